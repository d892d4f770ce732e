// Catalogue benchmark: a local cloud (in its own process) holding the seed, 5,000 recipes
// published by the community and 5,000 recipes of one user, loaded as a browser asks for
// them (brotli or gzip) over loopback by 10 and then 50 connections at once. Prints, per
// case, replies per second, p50/p99 and the bytes of one reply on the wire, and the load
// just after a favourite mark. Then searches each sent once (so each reply is built),
// sign-up and recovery timed for known and unknown addresses, and a file's timings while
// 300 sign-ins arrive at once. Last, a cloud whose user owns 20,000 recipes: its catalogue
// under load and just after a mark, beside the goal.
// Run with `npm run bench:cloud`.
import { type ChildProcess, spawn } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import readline from 'node:readline';
import zlib from 'node:zlib';

import { DEMO_ACCOUNT, SECOND_ACCOUNT } from '../server/seed';
import { FRUITS, KINDS, PUBLISHED } from './cloudServer';

/**
 * Requests in each load line, shared by its connections: with the default 2,000 and 50
 * connections, each sends about 40.
 */
const REQUESTS = Number(process.env.BENCH_REQUESTS ?? 2000);
const CONNECTIONS = [10, 50];
const ALL = '/api/juicer_recipes/all';
/**
 * Each size gets a cloud of its own, started by `main`. The first goes through every case; the
 * second skips the user with few recipes, the searches, the sign-up and recovery timings and the
 * burst.
 */
const OWN_SIZES = [Number(process.env.BENCH_OWN ?? 5000), 20_000];
/** The load just after one favourite mark, at 20,000 own recipes (p50). */
const AFTER_MARK_GOAL_MS = 50;

/**
 * The body is kept as received, still compressed, and `wire` is its length; headers are not
 * counted. Without a content-encoding header `encoding` is undefined, which means plain.
 */
interface Reply {
  status: number;
  wire: number;
  body: Buffer;
  encoding: string | undefined;
}

function request(
  agent: http.Agent,
  base: string,
  method: string,
  urlPath: string,
  headers: Record<string, string>,
  body?: string,
): Promise<Reply> {
  // The promise settles once the whole body is in, so a caller's timing covers the transfer but no
  // decompression. Any status resolves, 4xx and 5xx included: a caller that needs a 200 must check
  // for it.
  return new Promise((resolve, reject) => {
    const call = http.request(base + urlPath, { agent, method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const wire = Buffer.concat(chunks);
        resolve({ status: response.statusCode ?? 0, wire: wire.length, body: wire, encoding: response.headers['content-encoding'] });
      });
    });
    call.on('error', reject);
    call.end(body);
  });
}

/**
 * Node's http client hands over the bytes as they were sent, so the encoding is undone here.
 * Callers do it after reading the clock, or not at all when they need only the size.
 */
function decoded(reply: Reply): string {
  if (reply.encoding === 'br') return zlib.brotliDecompressSync(reply.body).toString('utf8');
  if (reply.encoding === 'gzip') return zlib.gunzipSync(reply.body).toString('utf8');
  return reply.body.toString('utf8');
}

function percentile(sorted: number[], p: number): number {
  // Nearest rank, on a list already sorted ascending: 200 values at p 99 give ceil(198) - 1 = 197,
  // the 198th value, with no averaging between neighbours. An empty list gives undefined.
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** Sends `total` requests over `connections` kept-alive connections, each as soon as the last one came back. */
async function load(base: string, connections: number, total: number, next: (i: number) => string, headers: Record<string, string>) {
  // As many sockets as there are loops below, so no request queues inside the agent, where its
  // wait would be counted as the cloud's time.
  const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
  const times: number[] = [];
  let wire = 0;
  let sent = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: connections }, async () => {
      // The loops share `sent`. The test and the increment run with no await between them, so no
      // two loops take the same number and no more than `total` requests go out; a connection with
      // quick replies simply takes more of them.
      while (sent < total) {
        const i = sent++;
        const start = performance.now();
        const reply = await request(agent, base, 'GET', next(i), headers);
        // One reply other than 200 rejects the whole load, so errors that come back fast can't
        // pass for good timings.
        if (reply.status !== 200) throw new Error(`HTTP ${reply.status}`);
        times.push(performance.now() - start);
        wire += reply.wire;
      }
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  agent.destroy();
  times.sort((a, b) => a - b);
  return { rps: total / seconds, p50: percentile(times, 50), p99: percentile(times, 99), wirePerReply: wire / total };
}

async function startCloud(own: number): Promise<{ child: ChildProcess; url: string }> {
  // The child runs the TypeScript source through the tsx loader. Its stdout is piped because the
  // address arrives on it; its errors go straight to this terminal.
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'cloudServer.ts')], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, BENCH_OWN: String(own) },
  });
  const lines = readline.createInterface({ input: child.stdout! });
  // The cloud prints its line after filling the catalogue, so waiting for it also keeps the
  // filling out of the timings. An exit before that line rejects; a later one, such as the stop
  // `main` asks for, calls reject on a settled promise and changes nothing.
  const first = await new Promise<string>((resolve, reject) => {
    lines.once('line', resolve);
    child.once('exit', (code) => reject(new Error(`the bench cloud stopped (${code})`)));
  });
  return { child, url: (JSON.parse(first) as { url: string }).url };
}

async function login(base: string, email: string, password: string): Promise<string> {
  const agent = new http.Agent();
  const reply = await request(
    agent,
    base,
    'POST',
    '/api/authentication/login',
    { 'content-type': 'application/json' },
    JSON.stringify({ email, password }),
  );
  return (JSON.parse(decoded(reply)) as { payload: { token: string } }).payload.token;
}

const row = (name: string, connections: number, r: { rps: number; p50: number; p99: number; wirePerReply: number }) =>
  `${name.padEnd(30)} ${String(connections).padStart(3)} conn  ${r.rps.toFixed(0).padStart(6)} replies/s   p50 ${r.p50
    .toFixed(1)
    .padStart(6)} ms   p99 ${r.p99.toFixed(1).padStart(6)} ms   ${Math.round(r.wirePerReply).toLocaleString('en')} B on the wire`;

/**
 * Sorts a copy, so the same list can go to `median` and `p99` in turn and keep its order. With an
 * even count the result is the lower middle value: of 40 timings, the 20th.
 */
const median = (values: number[]) =>
  percentile(
    [...values].sort((a, b) => a - b),
    50,
  );
const p99 = (values: number[]) =>
  percentile(
    [...values].sort((a, b) => a - b),
    99,
  );
const ms = (value: number) => `${value.toFixed(1)} ms`;

/** Searches of the owner of 5,000 recipes, each text sent once, one at a time. */
async function searchesOnce(base: string, token: string, browser: Record<string, string>): Promise<void> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  // Five texts per fruit, mixing languages and word order. For i = 0 they are "mela fragola",
  // "strawberry apple", "Frullato mela", "apple smoothie" and "fragola apple". The remainder wraps
  // the partner round: fruit 17 of 20 is paired with fruit 0.
  const twoWords = FRUITS.flatMap(([it, en], i) => {
    const [otherIt, otherEn] = FRUITS[(i + 3) % FRUITS.length];
    const [kindIt, kindEn] = KINDS[i % KINDS.length];
    return [`${it} ${otherIt}`, `${otherEn} ${en}`, `${kindIt} ${it}`, `${en} ${kindEn}`, `${otherIt} ${en}`];
  });
  const oneWord = FRUITS.flatMap(([it, en]) => [it, en]);
  for (const [name, texts] of [
    ['two words', twoWords],
    ['one word', oneWord],
  ] as const) {
    const times: number[] = [];
    let found = 0;
    for (const text of texts) {
      const start = performance.now();
      const reply = await request(agent, base, 'GET', `${ALL}?search=${encodeURIComponent(text)}`, {
        authorization: token,
        ...browser,
      });
      // Read before the reply is unpacked and parsed, which is this process's work and not the
      // cloud's.
      times.push(performance.now() - start);
      found += (JSON.parse(decoded(reply)) as { payload: { juicer_recipes: unknown[] } }).payload.juicer_recipes.length;
    }
    console.log(
      `Searches of ${name}, each sent once (${texts.length} texts, ${Math.round(found / texts.length)} recipes found on average): ` +
        `p50 ${ms(median(times))}, p99 ${ms(p99(times))}`,
    );
  }
  agent.destroy();
}

/** Sign-up and recovery for an address with an account and one without, in turn. */
async function sameWork(base: string): Promise<void> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  const json = { 'content-type': 'application/json' };
  // Counts on across both cases, so a recovery for an unknown address never reuses one that a
  // sign-up has already sent.
  let serial = 0;
  const fresh = () => `bench${++serial}.${process.pid}@kolvo.test`;
  const cases: [string, number, (known: boolean) => string, string][] = [
    [
      'sign-up',
      40,
      (known) =>
        JSON.stringify({
          name: 'A',
          surname: 'B',
          email: known ? DEMO_ACCOUNT.email : fresh(),
          password: 'long-enough-1',
          password_confirmation: 'long-enough-1',
        }),
      '/api/authentication/signup',
    ],
    [
      'recovery',
      400,
      (known) => JSON.stringify({ email: known ? DEMO_ACCOUNT.email : fresh() }),
      '/api/authentication/request_recover_password',
    ],
  ];
  for (const [name, rounds, body, endpoint] of cases) {
    const times = { known: [] as number[], unknown: [] as number[] };
    for (let i = 0; i < rounds; i++) {
      // Each round sends both kinds and the order flips from round to round, so that a slow drift,
      // or the cost of going first, falls on both alike.
      for (const known of i % 2 === 0 ? [true, false] : [false, true]) {
        const start = performance.now();
        await request(agent, base, 'POST', endpoint, json, body(known));
        times[known ? 'known' : 'unknown'].push(performance.now() - start);
      }
    }
    const [known, unknown] = [median(times.known), median(times.unknown)];
    // The percentage compares the known address with the unknown one: 110 ms against 100 ms prints
    // 10%, and a faster known address gives a negative figure.
    console.log(
      `${name}, median of ${rounds}: known address ${ms(known)}, unknown ${ms(unknown)} (${((known / unknown - 1) * 100).toFixed(0)}%)`,
    );
  }
  agent.destroy();
}

/** A file's timings, one request after another, alone and while 300 sign-ins arrive at once. */
async function signInBurst(base: string): Promise<void> {
  const file = '/images/seed/recipe-01.png';
  const timeFile = async (count: number) => {
    const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
    const times: number[] = [];
    for (let i = 0; i < count; i++) {
      const start = performance.now();
      const reply = await request(agent, base, 'GET', file, {});
      if (reply.status !== 200) throw new Error(`HTTP ${reply.status}`);
      times.push(performance.now() - start);
    }
    agent.destroy();
    return times;
  };
  const alone = await timeFile(200);
  // A socket for each sign-in, so that none waits in the client for a free connection and all 300
  // press on the cloud together.
  const burstAgent = new http.Agent({ maxSockets: 300 });
  const json = { 'content-type': 'application/json' };
  const started = performance.now();
  // Not awaited here, so that the sign-ins are under way while the file is timed below. `at`
  // counts from the common start, which makes its largest value the length of the whole burst.
  const burst = Promise.all(
    Array.from({ length: 300 }, (_, i) =>
      request(
        burstAgent,
        base,
        'POST',
        '/api/authentication/login',
        json,
        JSON.stringify({ email: `burst${i}@kolvo.test`, password: 'a-guess-1' }),
      ).then((reply) => ({ reply, at: performance.now() - started })),
    ),
  );
  const during = await timeFile(200);
  const answers = await burst;
  burstAgent.destroy();
  // A sign-in that was turned away is known by the word "busy" in its body; the remaining answers
  // are counted as hashed.
  const busy = answers.filter(({ reply }) => decoded(reply).includes('busy')).length;
  const last = Math.max(...answers.map(({ at }) => at));
  console.log(
    `A file, one request after another: alone p50 ${ms(median(alone))}, p99 ${ms(p99(alone))}; while 300 sign-ins arrive at once ` +
      `p50 ${ms(median(during))}, p99 ${ms(p99(during))} (${300 - busy} hashed, ${busy} told to try again, the last answered after ${ms(last)})`,
  );
}

/** The owner's catalogue loaded just after each of 100 favourite marks, one at a time. */
async function afterMarks(url: string, owner: string, own: number, browser: Record<string, string>): Promise<void> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  const times: number[] = [];
  const wire: number[] = [];
  const encodings = new Set<string>();
  const listed = (
    JSON.parse(decoded(await request(agent, url, 'GET', ALL, { authorization: owner }))) as {
      payload: { juicer_recipes: { uuid: string; user_uuid: string | null }[] };
    }
  ).payload.juicer_recipes;
  // One of the owner's own recipes, in the middle of them.
  const mine = listed.filter((recipe) => recipe.user_uuid !== null && recipe.user_uuid !== 'public');
  const uuid = mine[Math.floor(mine.length / 2)].uuid;
  for (let i = 0; i < 100; i++) {
    const body = JSON.stringify({ juicer_recipe_uuid: uuid });
    // Even turns add the mark and odd ones remove it, so from the second turn on each request
    // undoes the one before and the catalogue keeps changing between loads.
    const action = i % 2 === 0 ? 'add_favorite' : 'remove_favorite';
    await request(
      agent,
      url,
      'POST',
      `/api/juicer_recipes/${action}`,
      { authorization: owner, 'content-type': 'application/json' },
      body,
    );
    // The mark has been answered before the clock starts: what is timed is the load that follows
    // it, not the marking.
    const start = performance.now();
    const reply = await request(agent, url, 'GET', ALL, { authorization: owner, ...browser });
    times.push(performance.now() - start);
    wire.push(reply.wire);
    encodings.add(reply.encoding ?? 'plain');
  }
  agent.destroy();
  const goal = own >= 20_000 ? ` (goal at 20,000: within ${AFTER_MARK_GOAL_MS} ms at the p50)` : '';
  console.log(
    `\nCatalogue of the owner of ${own.toLocaleString('en')} recipes just after a favourite mark, one at a time: ` +
      `p50 ${ms(median(times))}, p99 ${ms(p99(times))}, ${Math.round(median(wire)).toLocaleString('en')} B as ${[...encodings].join('/')}${goal}`,
  );
}

async function main(): Promise<void> {
  for (const own of OWN_SIZES) {
    const { child, url } = await startCloud(own);
    try {
      const owner = await login(url, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
      const other = await login(url, SECOND_ACCOUNT.email, SECOND_ACCOUNT.password);
      const browser = { 'accept-encoding': 'gzip, deflate, br' };
      const searches = [
        ...FRUITS.flatMap(([it, en]) => [it, en]),
        ...KINDS.flatMap(([it, en]) => [it, en]),
        'pesto',
        'xyz',
        '12',
        'e',
      ];
      const first = own === OWN_SIZES[0];
      const ownerName = `the owner of ${own.toLocaleString('en')} recipes`;

      // One reply of each kind in full, to say what is measured.
      const agent = new http.Agent();
      for (const [who, token] of first
        ? [
            [ownerName, owner],
            ['a user with few recipes', other],
          ]
        : [[ownerName, owner]]) {
        const plain = await request(agent, url, 'GET', ALL, { authorization: token });
        const packed = await request(agent, url, 'GET', ALL, { authorization: token, ...browser });
        const count = (JSON.parse(decoded(packed)) as { payload: { juicer_recipes: unknown[] } }).payload.juicer_recipes.length;
        console.log(
          `Catalogue of ${who}: ${count} recipes, ${plain.wire.toLocaleString('en')} B, ` +
            `${packed.wire.toLocaleString('en')} B as ${packed.encoding ?? 'plain'}`,
        );
      }
      agent.destroy();
      console.log(`${PUBLISHED} published recipes, ${own} of one user; ${REQUESTS} requests per line, over loopback\n`);

      for (const connections of CONNECTIONS) {
        const auth = (token: string) => ({ authorization: token, ...browser });
        console.log(
          row(
            `catalogue, ${own.toLocaleString('en')} own`,
            connections,
            await load(url, connections, REQUESTS, () => ALL, auth(owner)),
          ),
        );
        if (!first) continue;
        console.log(row('catalogue, few own', connections, await load(url, connections, REQUESTS, () => ALL, auth(other))));
        // The index wraps round the list: 2,000 requests over its 54 entries send each about 37
        // times.
        const search = (i: number) => `${ALL}?search=${encodeURIComponent(searches[i % searches.length])}`;
        console.log(
          row(`search, ${own.toLocaleString('en')} own`, connections, await load(url, connections, REQUESTS, search, auth(owner))),
        );
      }

      await afterMarks(url, owner, own, browser);
      // A `continue` inside the try still runs the finally below, so this size's cloud is stopped
      // too.
      if (!first) continue;
      await searchesOnce(url, owner, browser);
      await sameWork(url);
      await signInBurst(url);
    } finally {
      // SIGTERM lets the child close its server and delete its temporary data folder, which
      // SIGKILL would leave behind. The exit is not waited for: the next cloud has its own folder
      // and a port picked by the system, so the two may overlap.
      child.kill('SIGTERM');
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
