import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { DEFAULT_HASHING, hashing, type HashingSettings, prepareStandInHash, Sessions } from './auth';
import type { Cloud } from './context';
import { type Db, openDatabase, wipeDataDir } from './db';
import { Refusal, refused, Throttled } from './envelope';
import { FormTokens } from './formTokens';
import { chooseLanguage, refusalFor, refusalIn } from './language';
import { createGuards, type LimitSettings } from './limits';
import { escapeControls } from './logLine';
import { MAX_PICTURE_BYTES, SEED_PICTURES, UPLOADED_PICTURES, uploadsDir } from './pictures';
import { registerAccountRoutes } from './routes/accounts';
import { registerBlogRoutes } from './routes/blog';
import { registerDeviceRoutes } from './routes/devices';
import { registerPageRoutes } from './routes/pages';
import { registerReplies } from './replies';
import { registerRecipeRoutes } from './routes/recipes';
import { DEFAULT_ALLOWED_ORIGINS, inApi, registerSecurity, rewriteUrl, Site } from './security';
import { SEED_IMAGES_DIR, seedDatabase } from './seed';

export interface StartOptions {
  /** 0 picks a free port. */
  port: number;
  /** Address to listen on; "localhost" by default. */
  host?: string;
  /** Folder of the SQLite file and the uploaded pictures; created when missing. */
  dataDir: string;
  /** Folder of the built web app (index.html and its files); "/" says when it is missing. */
  webDir: string;
  /**
   * Where one line per request and the service's notices go: a function, true for the
   * console, false or absent for nowhere.
   */
  log?: boolean | ((line: string) => void);
  /** Start over from the seed: the database and the uploads of `dataDir` are removed first. */
  reset?: boolean;
  /** How long a session lasts after its last use; 30 days by default. */
  sessionTtlMs?: number;
  /** Origins besides the cloud's own whose pages may call the API; Expo's dev server by default. */
  allowedOrigins?: readonly string[];
  /** Throttling of password checks and open requests; sensible defaults when absent. */
  limits?: Partial<LimitSettings>;
  /**
   * The cloud's own origin, the one its pages are served under and the only one besides
   * `allowedOrigins` whose pages may call the API; the address it listens on by default.
   */
  origin?: string;
  /** Host names that requests may name besides the origin's (other names of this machine). */
  hosts?: readonly string[];
  /**
   * Addresses (or ranges, "10.0.0.0/8") of proxies in front of the cloud, whose
   * X-Forwarded-For, -Host and -Proto headers are believed; none by default.
   */
  trustedProxies?: readonly string[];
  /** How long a request's body may take to arrive whole after its headers; 30 s by default. */
  requestTimeoutMs?: number;
  /** Password hashes at once and waiting, for the whole process; 2 and 16 by default. */
  hashing?: Partial<HashingSettings>;
}

export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

export interface RunningCloud {
  /** Base URL of the service, as "http://host:port". */
  url: string;
  /** The cloud's own origin: the setting, else `url`. */
  origin: string;
  port: number;
  db: Db;
  close(): Promise<void>;
}

/** Fastify's own client errors (bad JSON, wrong media type, oversize) in the app's words. */
function clientErrorMessage(error: FastifyError): string {
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'The request must be sent as JSON';
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return 'The request is too large';
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return 'The request body is not valid JSON';
    default:
      return error.message;
  }
}

/**
 * Refuses a request whose body has not arrived whole `timeoutMs` after its headers: the
 * answer goes on the socket itself (the body's reader may hold the request) and the
 * connection closes, so a client that sends a byte now and then holds nothing for long.
 */
function boundBodyTime(app: FastifyInstance, timeoutMs: number): void {
  app.addHook('onRequest', async (request, reply) => {
    const length = request.headers['content-length'];
    if (request.headers['transfer-encoding'] === undefined && (length === undefined || length === '0')) return;
    const timer = setTimeout(() => {
      const socket = request.raw.socket;
      if (request.raw.complete || socket.destroyed) return;
      if (!reply.raw.headersSent && socket.writable) {
        const language = chooseLanguage(request.headers['accept-language']);
        const body = JSON.stringify(refused(refusalIn(language, 'The request did not arrive in time')));
        socket.write(
          `HTTP/1.1 408 Request Timeout\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\nContent-Language: ${language}\r\nVary: Accept-Language\r\nConnection: close\r\n\r\n${body}`,
        );
      }
      socket.destroy();
    }, timeoutMs);
    const stop = () => clearTimeout(timer);
    request.raw.once('end', stop);
    reply.raw.once('close', stop);
  });
}

interface AppOptions {
  webDir: string;
  logRequests: boolean;
  allowedOrigins: readonly string[];
  trustedProxies: readonly string[];
  requestTimeoutMs: number;
}

async function buildApp(cloud: Cloud, options: AppOptions): Promise<FastifyInstance> {
  const { webDir, logRequests, allowedOrigins } = options;
  const app = Fastify({
    logger: false,
    routerOptions: { ignoreDuplicateSlashes: true },
    rewriteUrl,
    trustProxy: options.trustedProxies.length > 0 ? [...options.trustedProxies] : false,
  });
  boundBodyTime(app, options.requestTimeoutMs);

  // JSON bodies through Fastify's own (prototype-safe) parser; an empty body is no body.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  // Nothing here reads plain-text bodies, nor any kind but JSON (and the pages' forms and
  // the picture upload, declared where they are read). A request that names a kind and
  // sends no body (as some clients do for a post without one) is a request without a body.
  app.removeContentTypeParser('text/plain');
  app.addContentTypeParser('*', (request, _payload, done) => {
    if (request.headers['transfer-encoding'] === undefined && request.headers['content-length'] === '0') done(null, undefined);
    else
      done(Object.assign(new Error('Unsupported Media Type'), { statusCode: 415, code: 'FST_ERR_CTP_INVALID_MEDIA_TYPE' }), undefined);
  });
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const textBody = typeof body === 'string' ? body : body.toString('utf8');
    if (textBody.trim() === '') done(null, undefined);
    else parseJson(request, textBody, done);
  });
  await registerReplies(app);
  app.register(multipart, { throwFileSizeLimit: false, limits: { fileSize: MAX_PICTURE_BYTES } });
  registerSecurity(app, { webDir, allowedOrigins, site: cloud.site });

  if (logRequests) {
    app.addHook('onResponse', async (request, reply) => {
      const where = request.url.split('?')[0];
      cloud.log(`${request.method} ${where} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)} ms`);
    });
  }

  // The API answers a refusal with HTTP 200 and the envelope, so that the app shows its
  // message, in the language the request asks for; everything else (pages, files) with the
  // status that says what happened.
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof Throttled) reply.header('retry-after', String(error.retryAfterSeconds));
    const status = error instanceof Refusal ? error.status : (error.statusCode ?? 500);
    if (status >= 500) cloud.log(`${request.method} ${request.url.split('?')[0]} failed: ${error.message}`);
    if (inApi(request)) {
      const say = (english: string) => refused(refusalFor(request, reply, english));
      if (error instanceof Refusal) return reply.status(200).send(say(error.message));
      if (status < 500) return reply.status(200).send(say(clientErrorMessage(error)));
      return reply.status(500).send(say('The service met an internal error'));
    }
    const message = error instanceof Refusal && status < 500 ? error.message : (http.STATUS_CODES[status] ?? 'Error');
    return reply.status(status).type('text/plain; charset=utf-8').send(message);
  });
  app.setNotFoundHandler((request, reply) => {
    if (inApi(request)) return reply.status(404).send(refused(refusalFor(request, reply, 'Unknown endpoint')));
    return reply.status(404).type('text/plain; charset=utf-8').send('Not found');
  });

  registerAccountRoutes(app, cloud);
  registerDeviceRoutes(app, cloud);
  registerRecipeRoutes(app, cloud);
  registerBlogRoutes(app, cloud);
  // Form bodies are parsed only where a form posts: the pages (the account deletion).
  app.register(async (pages) => {
    pages.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: 16 * 1024 },
      (_request, body, done) => {
        done(null, Object.fromEntries(new URLSearchParams(typeof body === 'string' ? body : body.toString('utf8'))));
      },
    );
    registerPageRoutes(pages, cloud, webDir);
  });

  fs.mkdirSync(uploadsDir(cloud.dataDir), { recursive: true });
  app.register(fastifyStatic, { root: SEED_IMAGES_DIR, prefix: SEED_PICTURES, decorateReply: false, index: false });
  app.register(fastifyStatic, { root: uploadsDir(cloud.dataDir), prefix: UPLOADED_PICTURES, decorateReply: false, index: false });
  if (fs.existsSync(webDir)) {
    app.register(fastifyStatic, { root: path.resolve(webDir), prefix: '/', decorateReply: false, index: false, preCompressed: true });
  }
  return app;
}

/** Opens (and on first start seeds) the data folder and serves the local cloud. */
export async function startServer(options: StartOptions): Promise<RunningCloud> {
  const write = typeof options.log === 'function' ? options.log : options.log ? (line: string) => console.log(line) : () => undefined;
  const log = (line: string) => write(escapeControls(line));
  if (options.reset) wipeDataDir(options.dataDir);
  hashing.settings = { ...DEFAULT_HASHING, ...options.hashing };
  const { db, created } = openDatabase(options.dataDir);
  try {
    if (created) await seedDatabase(db);
    await prepareStandInHash();
    const site = new Site({ origin: options.origin, hosts: options.hosts });
    const cloud: Cloud = {
      db,
      dataDir: options.dataDir,
      sessions: new Sessions(db, options.sessionTtlMs ?? 30 * 24 * 60 * 60 * 1000),
      guards: createGuards(options.limits),
      formTokens: new FormTokens(),
      site,
      log,
    };
    const app = await buildApp(cloud, {
      webDir: options.webDir,
      logRequests: Boolean(options.log),
      allowedOrigins: options.allowedOrigins ?? DEFAULT_ALLOWED_ORIGINS,
      trustedProxies: options.trustedProxies ?? [],
      requestTimeoutMs: options.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS,
    });
    const host = options.host ?? 'localhost';
    await app.listen({ port: options.port, host });
    const { port } = app.server.address() as AddressInfo;
    const shownHost = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
    const url = `http://${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${port}`;
    site.settle(url, host);
    return {
      url,
      origin: site.origin,
      port,
      db,
      async close() {
        await app.close();
        db.close();
      },
    };
  } catch (error) {
    db.close();
    throw error;
  }
}
