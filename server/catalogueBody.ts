// A catalogue reply kept in runs of recipes, so that a change rewrites and compresses only
// the run that holds it. The gzip form is one deflate stream made of the runs' own deflate
// streams, each ended byte-aligned and not final (as parallel gzip tools join theirs),
// then a final empty block and the CRC of the whole, combined from the runs' CRCs.
import crypto from 'node:crypto';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import type { Listed } from './recipes';
import type { Encoding, KeptJson } from './replies';

const deflateRaw = promisify(zlib.deflateRaw);
const brotliCompress = promisify(zlib.brotliCompress);

const PREFIX = Buffer.from('{"result":true,"payload":{"juicer_recipes":[');
const SUFFIX = Buffer.from(']}}');
const COMMA = Buffer.from(',');

/** Own recipes a run holds when it is made; one that grows to twice as many is split. */
export const RUN_ROWS = 256;

/** Kept replies, sent again and again, are compressed a little harder than those made on the fly. */
const BROTLI_QUALITY = 5;
const GZIP_LEVEL = 6;

// gzip's header (no name, no time, unknown system) and a final deflate block with no data.
const GZIP_HEADER = Buffer.from([0x1f, 0x8b, 8, 0, 0, 0, 0, 0, 0, 0xff]);
const LAST_BLOCK = Buffer.from([0x03, 0x00]);

// CRC-32 of two runs joined, from the CRC of each and the length of the second: the
// first's CRC is carried over len2 zero bytes by multiplying it by x^(8 len2) modulo the
// polynomial (as zlib's crc32_combine does).
const POLY = 0xedb88320;

function multiplyModP(a: number, b: number): number {
  let m = 0x80000000;
  let p = 0;
  for (;;) {
    if (a & m) {
      p ^= b;
      if ((a & (m - 1)) === 0) break;
    }
    m >>>= 1;
    b = b & 1 ? (b >>> 1) ^ POLY : b >>> 1;
  }
  return p >>> 0;
}

/** x^(2^n) modulo the polynomial, for n from 0 to 31. */
const X_TO_2N: number[] = (() => {
  const table = [0x40000000];
  for (let n = 1; n < 32; n++) table.push(multiplyModP(table[n - 1], table[n - 1]));
  return table;
})();

/** x^(8 bytes) modulo the polynomial. */
function xToBytes(bytes: number): number {
  let p = 0x80000000;
  for (let k = 3; bytes > 0; bytes = Math.floor(bytes / 2), k++) {
    if (bytes % 2) p = multiplyModP(X_TO_2N[k & 31], p);
  }
  return p;
}

export function crc32Combine(crc1: number, crc2: number, length2: number): number {
  return (multiplyModP(xToBytes(length2), crc1) ^ crc2) >>> 0;
}

/** A run of the reply's bytes with its hash and CRC, and its deflate form once asked for. */
class Segment {
  readonly digest: Buffer;
  readonly crc: number;
  private deflated: Promise<Buffer> | undefined;

  constructor(readonly bytes: Buffer) {
    this.digest = crypto.createHash('sha1').update(bytes).digest();
    this.crc = zlib.crc32(bytes);
  }

  /** Raw deflate ended by a sync flush: byte-aligned, not final, so that another may follow. */
  deflate(): Promise<Buffer> {
    if (!this.deflated) {
      this.deflated = deflateRaw(this.bytes, { level: GZIP_LEVEL, finishFlush: zlib.constants.Z_SYNC_FLUSH });
      this.deflated.catch(() => (this.deflated = undefined));
    }
    return this.deflated;
  }
}

const PREFIX_SEGMENT = new Segment(PREFIX);
const SUFFIX_SEGMENT = new Segment(SUFFIX);

/** Rows written one after another, comma-separated, led by a comma when rows come before. */
function joined(rows: Buffer[], lead: boolean): Buffer {
  const parts: Buffer[] = lead ? [COMMA] : [];
  rows.forEach((row, k) => {
    if (k > 0) parts.push(COMMA);
    parts.push(row);
  });
  return Buffer.concat(parts);
}

/** Own recipes in id order, as one segment of the reply. */
class Run {
  private made: { lead: boolean; segment: Segment } | undefined;

  constructor(
    readonly ids: number[],
    private rows: Buffer[],
  ) {}

  segment(lead: boolean): Segment {
    if (this.made?.lead !== lead) {
      const segment = new Segment(joined(this.rows, lead));
      // The rows become views into the segment's bytes, so each recipe is held once.
      let at = lead ? COMMA.length : 0;
      this.rows = this.rows.map((row) => {
        const view = segment.bytes.subarray(at, at + row.length);
        at += row.length + 1;
        return view;
      });
      this.made = { lead, segment };
    }
    return this.made.segment;
  }

  /** Puts the row of `id` at index `at`, replacing the row of the same id that stands there. */
  put(at: number, id: number, row: Buffer): void {
    if (this.ids[at] === id) this.rows[at] = row;
    else {
      this.ids.splice(at, 0, id);
      this.rows.splice(at, 0, row);
    }
    this.made = undefined;
  }

  remove(at: number): void {
    this.ids.splice(at, 1);
    this.rows.splice(at, 1);
    this.made = undefined;
  }

  /** The second half, taken off this run. */
  split(): Run {
    const half = Math.floor(this.ids.length / 2);
    this.made = undefined;
    return new Run(this.ids.splice(half), this.rows.splice(half));
  }
}

/** The first index in `ids` (ascending) not below `id`. */
function place(ids: number[], id: number): number {
  let [low, high] = [0, ids.length];
  while (low < high) {
    const middle = (low + high) >> 1;
    if (ids[middle] < id) low = middle + 1;
    else high = middle;
  }
  return low;
}

const bytesOf = (row: Listed) => Buffer.from(row.json);

/**
 * The reply `{"result":true,"payload":{"juicer_recipes":[...]}}` of a catalogue without a
 * search: the head (the maker's and the published recipes) as one segment, then the user's
 * own recipes in runs, a segment each. Changed in place; each change makes a new revision, whose
 * ETag and compressed forms are made when first asked for.
 */
export class CatalogueBody implements KeptJson {
  private head: Segment;
  private headRows: number;
  private runs: Run[] = [];
  private revision = 0;
  private made: { revision: number; etag: string; segments: Segment[]; bytes: number } | undefined;
  private gzipped: { revision: number; data: Promise<Buffer> } | undefined;
  private brotli: { revision: number; data?: Buffer; pending?: Promise<Buffer> } | undefined;
  private askedBrotli = { revision: -1, times: 0 };

  constructor(head: Listed[], own: Listed[]) {
    this.head = new Segment(joined(head.map(bytesOf), false));
    this.headRows = head.length;
    for (let at = 0; at < own.length; at += RUN_ROWS) {
      const rows = own.slice(at, at + RUN_ROWS);
      this.runs.push(
        new Run(
          rows.map((row) => row.id),
          rows.map(bytesOf),
        ),
      );
    }
  }

  setHead(rows: Listed[]): void {
    this.head = new Segment(joined(rows.map(bytesOf), false));
    this.headRows = rows.length;
    this.revision++;
  }

  /** Puts one of the user's own recipes in its place by id, new or changed. */
  putOwn(row: Listed): void {
    this.revision++;
    const bytes = bytesOf(row);
    let index = this.runs.findLastIndex((run) => run.ids[0] <= row.id);
    if (index < 0) {
      if (this.runs.length === 0) {
        this.runs.push(new Run([row.id], [bytes]));
        return;
      }
      index = 0;
    }
    const run = this.runs[index];
    run.put(place(run.ids, row.id), row.id, bytes);
    if (run.ids.length >= 2 * RUN_ROWS) this.runs.splice(index + 1, 0, run.split());
  }

  /** Takes recipe `id` out of the user's own, when it is there. */
  removeOwn(id: number): void {
    const index = this.runs.findLastIndex((run) => run.ids[0] <= id);
    const run = this.runs[index];
    if (!run) return;
    const at = place(run.ids, id);
    if (run.ids[at] !== id) return;
    this.revision++;
    run.remove(at);
    if (run.ids.length === 0) this.runs.splice(index, 1);
  }

  private current() {
    if (this.made?.revision !== this.revision) {
      const runs = this.runs.map((run, k) => run.segment(k > 0 || this.headRows > 0));
      const segments = [PREFIX_SEGMENT, this.head, ...runs, SUFFIX_SEGMENT];
      const hash = crypto.createHash('sha1');
      for (const segment of segments) hash.update(segment.digest);
      const etag = `W/"${hash.digest('base64url').slice(0, 27)}"`;
      this.made = { revision: this.revision, etag, segments, bytes: segments.reduce((sum, segment) => sum + segment.bytes.length, 0) };
    }
    return this.made;
  }

  get etag(): string {
    return this.current().etag;
  }

  get bytes(): number {
    return this.current().bytes;
  }

  plain(): Buffer {
    return Buffer.concat(this.current().segments.map((segment) => segment.bytes));
  }

  /**
   * Brotli when it is ready, else gzip: a changed catalogue goes out at once in gzip, made
   * of the segments' kept deflate forms, and the brotli form of the whole is made once the
   * same revision is asked for again, for the sends after it. A client that takes brotli
   * alone waits for it.
   */
  compressed(encodings: Encoding[]): Promise<{ encoding: Encoding; data: Buffer }> {
    const { revision } = this.current();
    if (encodings[0] === 'br') {
      if (this.brotli?.revision === revision && this.brotli.data) return Promise.resolve({ encoding: 'br', data: this.brotli.data });
      if (this.askedBrotli.revision !== revision) this.askedBrotli = { revision, times: 0 };
      this.askedBrotli.times++;
      if (this.askedBrotli.times >= 2 || !encodings.includes('gzip')) {
        const pending = this.startBrotli();
        if (!encodings.includes('gzip')) return pending.then((data) => ({ encoding: 'br', data }));
      }
    }
    return this.gzip().then((data) => ({ encoding: 'gzip', data }));
  }

  private startBrotli(): Promise<Buffer> {
    const { revision } = this.current();
    if (this.brotli?.revision === revision && this.brotli.pending) return this.brotli.pending;
    const body = this.plain();
    const pending = brotliCompress(body, {
      params: { [zlib.constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length },
    });
    const entry: NonNullable<typeof this.brotli> = { revision, pending };
    this.brotli = entry;
    pending.then(
      (data) => (entry.data = data),
      () => {
        if (this.brotli === entry) this.brotli = undefined;
      },
    );
    return pending;
  }

  private gzip(): Promise<Buffer> {
    const { revision, segments, bytes } = this.current();
    if (this.gzipped?.revision !== revision) {
      const data = Promise.all(segments.map((segment) => segment.deflate())).then((parts) => {
        const crc = segments.reduce((sum, segment) => crc32Combine(sum, segment.crc, segment.bytes.length), 0);
        const trailer = Buffer.alloc(8);
        trailer.writeUInt32LE(crc, 0);
        trailer.writeUInt32LE(bytes % 2 ** 32, 4);
        return Buffer.concat([GZIP_HEADER, ...parts, LAST_BLOCK, trailer]);
      });
      const entry = { revision, data };
      this.gzipped = entry;
      data.catch(() => {
        if (this.gzipped === entry) this.gzipped = undefined;
      });
    }
    return this.gzipped.data;
  }
}
