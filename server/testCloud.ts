// A local cloud for tests: a fresh data folder, a free port, and in front of it a small
// proxy that records every request exactly as it arrived on the wire and, when told to,
// answers some of them the way a failing service would.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { type RunningCloud, type StartOptions, startServer } from './app';
import type { Db } from './db';
import { insertRecipe, type NewRecipe } from './recipes';
import { DEMO_ACCOUNT } from './seed';

export interface RecordedRequest {
  method: string;
  /** Path and query as sent. */
  url: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/**
 * How the proxy answers the requests a fault applies to, in place of the service:
 * - `status`: that HTTP status, with a refusal envelope carrying a message (`ms` late, when given);
 * - `reset`: the connection is dropped before any answer;
 * - `garble`: status 200 and a JSON body cut off in the middle;
 * - `bare-refusal`: status 200 and `{"result": false}`, with no message;
 * - `stall`: the service's own answer, `ms` late;
 * - `silent`: the connection stays open and no answer ever comes (the service never sees
 *   the request);
 * - `lost`: the request reaches the service, which does what it asks, but its answer is
 *   dropped: the connection stays open and no answer ever comes.
 */
export type CloudFault =
  | { kind: 'status'; status: number; ms?: number }
  | { kind: 'reset' }
  | { kind: 'garble' }
  | { kind: 'bare-refusal' }
  | { kind: 'stall'; ms: number }
  | { kind: 'silent' }
  | { kind: 'lost' };

interface FaultRule {
  fault: CloudFault;
  /** Which requests it applies to, by path and query; all when absent. */
  applies?: (url: string) => boolean;
}

export interface TestCloud {
  /** The recording proxy's base URL: point clients here. */
  url: string;
  /** The service itself, without recording. */
  direct: string;
  cloud: RunningCloud;
  dataDir: string;
  requests: RecordedRequest[];
  /** The last request recorded (the one just made). */
  last(): RecordedRequest;
  /**
   * Sends a JSON request straight to the service and answers status, parsed body and
   * headers. It asks for English refusals unless given another Accept-Language (null: none).
   */
  call<P = Record<string, unknown>>(
    method: string,
    endpoint: string,
    body?: unknown,
    token?: string,
    language?: string | null,
  ): Promise<{ status: number; body: ApiReply<P>; headers: Headers }>;
  /**
   * Makes the proxy answer the requests `applies` picks (every one without it) with
   * `fault`, until it is called with null. The requests are recorded all the same.
   */
  setFault(fault: CloudFault | null, applies?: (url: string) => boolean): void;
  /** A fresh session token of a seed account. */
  login(email?: string, password?: string): Promise<string>;
  /** Gives the account of `email` these recipes of its own (see `addRecipesOf`). */
  addRecipes(email: string, recipes: TestRecipe[]): void;
  /** Replaces the posts of one kind in one language (see `putPosts`); answers their ids. */
  putPosts(kind: PostKind, language: 'it' | 'en', posts: TestPost[]): number[];
  /** The assistance requests the service stored, oldest first, as their rows. */
  assistanceRequests(): Record<string, string>[];
  close(): Promise<void>;
}

export interface ApiReply<P = Record<string, unknown>> {
  result: boolean;
  error_message?: string;
  payload?: P;
}

function answerWithFault(fault: CloudFault, response: http.ServerResponse, forward: (to?: http.ServerResponse | null) => void): void {
  const json = (status: number, body: string) => {
    response.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
    response.end(body);
  };
  switch (fault.kind) {
    case 'status': {
      const answer = () => json(fault.status, JSON.stringify({ result: false, error_message: `Injected HTTP ${fault.status}` }));
      if (fault.ms === undefined) answer();
      else setTimeout(answer, fault.ms);
      return;
    }
    case 'reset':
      response.socket?.destroy();
      return;
    case 'garble':
      json(200, '{"result": true, "payload": {"juicer_rec');
      return;
    case 'bare-refusal':
      json(200, '{"result": false}');
      return;
    case 'stall':
      setTimeout(forward, fault.ms);
      return;
    case 'silent':
      return;
    case 'lost':
      forward(null);
      return;
  }
}

function startProxy(target: number, requests: RecordedRequest[], rule: () => FaultRule | null): Promise<http.Server> {
  const proxy = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const body = Buffer.concat(chunks);
      requests.push({ method: request.method ?? '', url: request.url ?? '', headers: request.headers, body });
      // `to` null: the service's answer is read and thrown away.
      const forward = (to: http.ServerResponse | null = response) => {
        const onward = http.request(
          { host: '127.0.0.1', port: target, method: request.method, path: request.url, headers: request.headers },
          (answer) => {
            if (!to) {
              answer.resume();
              return;
            }
            to.writeHead(answer.statusCode ?? 502, answer.headers);
            answer.pipe(to);
          },
        );
        onward.on('error', () => to?.destroy());
        onward.end(body);
      };
      const active = rule();
      if (active && (!active.applies || active.applies(request.url ?? ''))) answerWithFault(active.fault, response, forward);
      else forward();
    });
  });
  return new Promise((resolve) => proxy.listen(0, '127.0.0.1', () => resolve(proxy)));
}

export async function startTestCloud(options: Partial<StartOptions> = {}): Promise<TestCloud> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kolvo-cloud-'));
  const cloud = await startServer({
    port: 0,
    host: '127.0.0.1',
    dataDir,
    webDir: path.join(dataDir, 'no-web-build'),
    ...options,
  });
  const requests: RecordedRequest[] = [];
  let faultRule: FaultRule | null = null;
  const proxy = await startProxy(cloud.port, requests, () => faultRule);
  const proxyPort = (proxy.address() as AddressInfo).port;

  const call = async <P>(method: string, endpoint: string, body?: unknown, token?: string, language: string | null = 'en') => {
    const headers: Record<string, string> = {};
    if (body !== undefined) headers['content-type'] = 'application/json';
    if (token) headers.authorization = token;
    if (language !== null) headers['accept-language'] = language;
    const response = await fetch(cloud.url + endpoint, {
      method,
      headers,
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as ApiReply<P>, headers: response.headers };
  };

  return {
    url: `http://127.0.0.1:${proxyPort}`,
    direct: cloud.url,
    cloud,
    dataDir,
    requests,
    last: () => {
      const request = requests[requests.length - 1];
      if (!request) throw new Error('No request was recorded');
      return request;
    },
    call,
    setFault(fault, applies) {
      faultRule = fault ? { fault, applies } : null;
    },
    addRecipes: (email, recipes) => addRecipesOf(cloud.db, email, recipes),
    putPosts: (kind, language, posts) => putPosts(cloud.db, kind, language, posts),
    assistanceRequests: () => cloud.db.prepare('SELECT * FROM assistance_requests ORDER BY id').all() as Record<string, string>[],
    async login(email = DEMO_ACCOUNT.email, password = DEMO_ACCOUNT.password) {
      const { body } = await call<{ token: string }>('POST', '/api/authentication/login', { email, password });
      if (!body.result || !body.payload) throw new Error(`Login of ${email} refused: ${body.error_message}`);
      return body.payload.token;
    },
    async close() {
      proxy.closeAllConnections();
      await new Promise((resolve) => proxy.close(resolve));
      await cloud.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The twenty step members of a recipe request: the given steps, then empty ones. */
export function stepFields(filled: [string | number, string | number][] = []): Record<string, string | number> {
  const fields: Record<string, string | number> = {};
  for (let k = 1; k <= 10; k++) {
    fields[`step_${k}_speed`] = filled[k - 1]?.[0] ?? '';
    fields[`step_${k}_time`] = filled[k - 1]?.[1] ?? '';
  }
  return fields;
}

/** A recipe a test gives an account: the owner's columns are filled in from the account. */
export type TestRecipe = Omit<NewRecipe, 'user_uuid' | 'author_id'>;

/**
 * Inserts `recipes` as the own recipes of the account of `email`, in one transaction (so
 * that thousands go in at once). Also for the benchmarks, which hold a cloud of their own.
 */
export function addRecipesOf(db: Db, email: string, recipes: TestRecipe[]): void {
  const owner = db.prepare('SELECT id, uuid FROM users WHERE email = ?').get(email) as { id: number; uuid: string } | undefined;
  if (!owner) throw new Error(`No account ${email}`);
  db.transaction(() => {
    for (const recipe of recipes) insertRecipe(db, { ...recipe, user_uuid: owner.uuid, author_id: owner.id });
  })();
}

export type PostKind = 'news' | 'tutorial' | 'faq';

export interface TestPost {
  title: string;
  /** Publication date and time as the service stores it; by default one day older per post. */
  published?: string;
  thumb?: string | null;
  large?: string | null;
  relay?: { key: string; value: unknown }[];
  description?: string | null;
}

/**
 * Replaces the appliance's posts of one kind in one language by `posts`, which the
 * service then serves in the order given; answers the posts' ids in that order.
 */
export function putPosts(db: Db, kind: PostKind, language: 'it' | 'en', posts: TestPost[]): number[] {
  const suffix = language === 'it' ? '' : `-${language}`;
  const old = db.prepare('SELECT post_id FROM post_categories WHERE permalink = ?').all(kind + suffix) as { post_id: number }[];
  for (const { post_id } of old) {
    db.prepare('DELETE FROM post_categories WHERE post_id = ?').run(post_id);
    db.prepare('DELETE FROM posts WHERE id = ?').run(post_id);
  }
  const insert = db.prepare(
    'INSERT INTO posts (language, title, published_at, main_thumb, main_large, relay, description) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const file = db.prepare('INSERT INTO post_categories (permalink, post_id) VALUES (?, ?)');
  return posts.map((post, n) => {
    const published = post.published ?? new Date(Date.UTC(2025, 5, 30) - n * 86_400_000).toISOString().slice(0, 19);
    const id = Number(
      insert.run(
        language,
        post.title,
        published,
        post.thumb ?? null,
        post.large ?? null,
        JSON.stringify(post.relay ?? []),
        post.description ?? null,
      ).lastInsertRowid,
    );
    file.run(kind + suffix, id);
    file.run(`app-juicer${suffix}`, id);
    return id;
  });
}
