// How replies travel: compressed when the client takes it, files cached as long as their
// names allow, and everything else revalidated by its ETag instead of sent again.
import compress from '@fastify/compress';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import crypto from 'node:crypto';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/**
 * A file name that carries a hash of its content ("index-<hash>.js", "logo.<hash>@2x.png"):
 * a new content comes under a new name, so the old one can be kept for good.
 */
const HASHED_NAME = /[.-][0-9a-f]{20,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

/**
 * Replies made on the fly are compressed quickly; kept replies, compressed once and sent
 * many times, a little harder (a quarter smaller for a catalogue of thousands of recipes);
 * built files as hard as it goes, once, at build time.
 */
const BROTLI_QUALITY_ON_THE_FLY = 4;
const BROTLI_QUALITY_KEPT = 5;

export function isHashedName(urlPath: string): boolean {
  return HASHED_NAME.test(urlPath);
}

/** Files of the kinds that shrink when compressed: the build keeps their brotli and gzip forms. */
const COMPRESSIBLE = /\.(js|css|html|json|svg|ttf|otf|txt)$/i;

export function isCompressibleName(urlPath: string): boolean {
  return COMPRESSIBLE.test(urlPath);
}

/** Adds `field` to the reply's Vary header, once. */
export function varyOn(reply: FastifyReply, field: string): void {
  const current = reply.getHeader('vary');
  const fields =
    typeof current === 'string'
      ? current
          .split(',')
          .map((name) => name.trim())
          .filter(Boolean)
      : [];
  if (fields.some((name) => name === '*' || name.toLowerCase() === field.toLowerCase())) return;
  reply.header('vary', [...fields, field].join(', '));
}

/**
 * The validator of a reply body. Weak, because the same body goes out brotli, gzip or plain
 * under it, and a strong one would have to differ between those.
 */
function etagOf(body: string | Buffer): string {
  return `W/"${crypto.createHash('sha1').update(body).digest('base64url').slice(0, 27)}"`;
}

/** True when the request's If-None-Match names `etag` (or "*"); weak and strong forms both match. */
function matchesEtag(request: FastifyRequest, etag: string): boolean {
  const header = request.headers['if-none-match'];
  if (typeof header !== 'string') return false;
  const bare = (tag: string) => tag.trim().replace(/^W\//, '');
  return header.split(',').some((tag) => tag.trim() === '*' || bare(tag) === bare(etag));
}

/** The encodings the request's Accept-Encoding takes, best first: brotli over gzip at equal weight. */
function acceptedEncodings(request: FastifyRequest): Encoding[] {
  const header = request.headers['accept-encoding'];
  if (typeof header !== 'string') return [];
  const accepted = new Map<string, number>();
  for (const part of header.toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    accepted.set(name.trim(), q ? Number(q[1]) : 1);
  }
  const weight = (name: Encoding) => accepted.get(name) ?? accepted.get('*') ?? 0;
  const order: Encoding[] = weight('br') >= weight('gzip') ? ['br', 'gzip'] : ['gzip', 'br'];
  return order.filter((name) => weight(name) > 0);
}

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Compresses off the event loop (zlib's thread pool), so other requests go on meanwhile. */
function compressKept(body: string, encoding: Encoding, quality: number): Promise<Buffer> {
  if (encoding === 'br') {
    return brotli(body, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: quality,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: Buffer.byteLength(body),
      },
    });
  }
  return gzip(body, { level: 6 });
}

/** A JSON reply body kept between calls, with its ETag and its compressed forms. */
export interface KeptJson {
  readonly etag: string;
  /** Bytes of the body as sent uncompressed. */
  readonly bytes: number;
  plain(): string | Buffer;
  /** The body compressed for a client that takes `encodings` (best first, at least one). */
  compressed(encodings: Encoding[]): Promise<{ encoding: Encoding; data: Buffer }>;
}

/**
 * A reply body kept between calls, with its ETag and its compressed forms made once each.
 * `sentOnce` marks a body that is likely asked for once (a search): it is compressed as
 * quickly as a reply made on the fly, since no later send pays the harder work back.
 */
export class KeptBody implements KeptJson {
  readonly etag: string;
  private readonly encoded = new Map<Encoding, Promise<Buffer>>();

  constructor(
    readonly body: string,
    private readonly sentOnce = false,
  ) {
    this.etag = etagOf(body);
  }

  get bytes(): number {
    return this.body.length;
  }

  plain(): string {
    return this.body;
  }

  async compressed(encodings: Encoding[]): Promise<{ encoding: Encoding; data: Buffer }> {
    return { encoding: encodings[0], data: await this.encodedAs(encodings[0]) };
  }

  encodedAs(encoding: Encoding): Promise<Buffer> {
    let kept = this.encoded.get(encoding);
    if (!kept) {
      kept = compressKept(this.body, encoding, this.sentOnce ? BROTLI_QUALITY_ON_THE_FLY : BROTLI_QUALITY_KEPT);
      this.encoded.set(encoding, kept);
      // A failed compression is not kept: the next call tries again.
      kept.catch(() => this.encoded.delete(encoding));
    }
    return kept;
  }
}

/**
 * Sends a kept JSON body: "304 Not Modified" when the client holds it already, otherwise
 * in the encoding it takes. The body differs from user to user, so no shared cache keeps it.
 */
export async function sendKeptJson(request: FastifyRequest, reply: FastifyReply, kept: KeptJson): Promise<FastifyReply> {
  reply
    .header('cache-control', 'private, no-cache')
    .header('etag', kept.etag)
    .header('vary', 'Authorization, Accept-Encoding')
    .type('application/json; charset=utf-8');
  const reading = request.method === 'GET' || request.method === 'HEAD';
  if (reading && matchesEtag(request, kept.etag)) return reply.status(304).send();
  const encodings = acceptedEncodings(request);
  if (encodings.length === 0 || kept.bytes < 1024) return reply.send(kept.plain());
  const { encoding, data } = await kept.compressed(encodings);
  return reply.header('content-encoding', encoding).send(data);
}

/**
 * Registers compression for every reply (brotli or gzip, as the client asks) and the
 * cache rules of the files: hashed names kept for a year, every other file revalidated by
 * its ETag. Await it before any route is declared: the compression attaches to each route
 * as it is declared.
 */
export async function registerReplies(app: FastifyInstance): Promise<void> {
  await app.register(compress, {
    global: true,
    encodings: ['br', 'gzip'],
    threshold: 1024,
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY_ON_THE_FLY } },
    zlibOptions: { level: 6 },
    // The app never sends compressed bodies; inflating them would only let a small
    // request grow past the body limits.
    globalDecompression: false,
  });

  app.addHook('onSend', async (request, reply, payload) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return payload;
    // Files of the static folders come with Last-Modified (and their own ETag).
    if (reply.getHeader('last-modified') !== undefined) {
      const file = request.url.split('?')[0];
      reply.header('cache-control', isHashedName(file) ? IMMUTABLE : REVALIDATE);
      // The built file may go out brotli, gzip or plain, as the request asks: a cache
      // between must keep them apart (the compression hook says so only for what it
      // compresses itself).
      if (isCompressibleName(file)) varyOn(reply, 'Accept-Encoding');
      return payload;
    }
    // Other replies that ask to be revalidated get an ETag of their body.
    const revalidated = reply.getHeader('cache-control') === REVALIDATE;
    if (!revalidated || reply.statusCode !== 200 || reply.getHeader('etag') !== undefined) return payload;
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    const etag = etagOf(payload);
    reply.header('etag', etag);
    if (!matchesEtag(request, etag)) return payload;
    reply.status(304);
    return '';
  });
}
