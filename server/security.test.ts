// Attacks on the local cloud as a script would make them: bursts of parallel guesses,
// probing for accounts, floods of open requests, posts from other sites and forged log
// lines. (Oversized connection logs are tried with the other connection-log cases.)
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { fillCatalogue, FRUITS, KINDS } from '../bench/cloudServer';
import type { StartOptions } from './app';
import { clientKey } from './limits';
import { DEMO_ACCOUNT } from './seed';
import { startTestCloud, type TestCloud } from './testCloud';

const LOGIN = '/api/authentication/login';
const SIGNUP = '/api/authentication/signup';
const RECOVER = '/api/authentication/request_recover_password';
const ASSIST = '/api/assistance/request_assistance';

/**
 * One counter serves the whole run of the file, so two calls of address() give different addresses
 * and a test's per-address counts start from zero. The first call as address('target') gives
 * target1, followed by the process id, at kolvo.test.
 */
let serial = 0;
const address = (who = 'user') => `${who}${++serial}.${process.pid}@kolvo.test`;

/**
 * The cloud is closed in the finally block, so a failed expectation still frees its port and data.
 * The await in "return await" matters: returning the bare promise would run the close while the
 * test body was still sending requests.
 */
async function withCloud<T>(options: Partial<StartOptions>, run: (cloud: TestCloud) => Promise<T>): Promise<T> {
  const cloud = await startTestCloud(options);
  try {
    return await run(cloud);
  } finally {
    await cloud.close();
  }
}

/**
 * The default password is the same text the guessing tests use as their right guess, so the two
 * must change together. A refused sign-up throws here, which makes a test fail at its set-up and
 * not later on a missing token.
 */
async function signUp(cloud: TestCloud, email: string, password = 'the-right-one') {
  const { body } = await cloud.call<{ token: string }>('POST', SIGNUP, {
    name: 'Ada',
    surname: 'Neri',
    email,
    password,
    password_confirmation: password,
  });
  if (!body.result) throw new Error(`Sign-up refused: ${body.error_message}`);
  return body.payload!.token;
}

/**
 * The changes are spread last, so a test can replace one field, such as message_object in the log
 * test, and keep the rest of a form that is accepted.
 */
const assistance = (email: string, changes: Record<string, string> = {}) => ({
  name: 'Anna',
  surname: 'Bianchi',
  email,
  phone_number: '',
  machine_serial_number: '',
  message_object: 'Lid',
  message: 'It does not close.',
  ...changes,
});

/**
 * Counts replies by message and ignores their order, which suits bursts whose answers may come
 * back in any order. A reply without an error message counts as "accepted": [undefined, 'x', 'x']
 * gives { accepted: 1, x: 2 }.
 */
function tally(messages: (string | undefined)[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const message of messages) counts[message ?? 'accepted'] = (counts[message ?? 'accepted'] ?? 0) + 1;
  return counts;
}

describe('parallel password guesses', () => {
  test('a burst of 200 sign-in guesses gets 5 evaluated, and the right one among the last gets no token', async () => {
    await withCloud({}, async (cloud) => {
      const email = address('target');
      await signUp(cloud, email);
      // The right password stands at index 190, long after the five guesses that may be evaluated.
      // The test relies on it not being among the first five the cloud counts.
      const guesses = Array.from({ length: 200 }, (_, i) => (i === 190 ? 'the-right-one' : `guess-${i}`));
      // The 200 calls start before one of them is awaited. A limiter that counted a failure after
      // checking the password would let many of them through, so this holds only if an attempt is
      // counted before its check.
      const replies = await Promise.all(guesses.map((password) => cloud.call<{ token?: string }>('POST', LOGIN, { email, password })));

      expect(replies.some((reply) => reply.body.payload?.token)).toBe(false);
      // The wait in the message is replaced by N, so that replies that straddle a minute do not
      // split into two counts. The whole tally is compared, and 5 + 195 accounts for the 200
      // guesses: a reply with another message would fail the test.
      expect(tally(replies.map((reply) => reply.body.error_message?.replace(/\d+ minutes?/, 'N minutes')))).toEqual({
        'The e-mail address or the password is not correct': 5,
        'Too many failed attempts: try again in N minutes': 195,
      });
      // The lock holds for the right password too, until the window has passed.
      expect((await cloud.call('POST', LOGIN, { email, password: 'the-right-one' })).body.result).toBe(false);
    });
  });

  test('a right password clears the count of failures before it', async () => {
    await withCloud({}, async (cloud) => {
      const email = address();
      await signUp(cloud, email);
      const attempt = (password: string) => cloud.call('POST', LOGIN, { email, password });
      // Four failures are one short of the limit of five. If the success after them did not clear
      // the count, the next four would make eight and the right password at the end of them would
      // be refused.
      for (let i = 0; i < 4; i++) await attempt('wrong');
      expect((await attempt('the-right-one')).body.result).toBe(true);
      // Four more failures after the success are still within the limit.
      for (let i = 0; i < 4; i++) await attempt('wrong');
      expect((await attempt('the-right-one')).body.result).toBe(true);
      // The success just before cleared the count again, so these six start from zero: five are
      // evaluated and the sixth already meets the lock, as does the right password after them.
      for (let i = 0; i < 6; i++) await attempt('wrong');
      expect((await attempt('the-right-one')).body.error_message).toMatch(/Too many failed attempts/);
    });
  });

  test('the lock lifts once the window has passed', async () => {
    // The window opens at the first failure; it is long enough for the guesses to land in it
    // on a busy machine, and the wait is counted from the last of them.
    await withCloud({ limits: { windowMs: 2500 } }, async (cloud) => {
      const email = address();
      await signUp(cloud, email);
      const attempt = (password: string) => cloud.call('POST', LOGIN, { email, password });
      // Five failures close the account and the sixth is there to be refused, so the lock is in
      // place before the wait begins.
      for (let i = 0; i < 6; i++) await attempt('wrong');
      expect((await attempt('the-right-one')).body.error_message).toMatch(/Too many failed attempts/);
      // The pause is 100 ms longer than the 2500 ms window. The window opened at the first
      // failure, so by the end of the pause it has passed even if the guesses themselves took a
      // while.
      await new Promise((resolve) => setTimeout(resolve, 2600));
      expect((await attempt('the-right-one')).body.result).toBe(true);
    });
  }, 20000);

  test('parallel current-password guesses on a password change get 5 evaluated', async () => {
    await withCloud({}, async (cloud) => {
      const token = await signUp(cloud, address());
      // Each attempt asks for the same new password with the same token, so a guess that got
      // through would show as a reply with result true.
      const change = (old: string) =>
        cloud.call(
          'POST',
          '/api/users/edit_password',
          { old_password: old, password: 'taken-over-1', password_confirmation: 'taken-over-1' },
          token,
        );
      const replies = await Promise.all(Array.from({ length: 30 }, (_, i) => change(i === 29 ? 'the-right-one' : `guess-${i}`)));
      // Five guesses reach the comparison with the current password. The other 25 are held to the
      // next check, that none succeeds, whatever message they carry; this includes the right
      // password, which is sent last.
      expect(replies.filter((reply) => reply.body.error_message === 'The current password is not correct')).toHaveLength(5);
      expect(replies.filter((reply) => reply.body.result)).toHaveLength(0);
    });
  });

  test('parallel posts of one deletion form are evaluated once: guessing with it deletes nothing', async () => {
    await withCloud({}, async (cloud) => {
      const email = address('keep');
      await signUp(cloud, email);
      // The form has to be fetched first: the post needs both the csrf value written in the page
      // and the cookie set with it. All 30 posts below reuse this one pair, which is what the test
      // is about.
      const form = await fetch(`${cloud.direct}/delete_app_account?email=${encodeURIComponent(email)}`);
      // The pattern expects the value attribute right after the name attribute. If the page's
      // markup changes that order, the match is null and the test stops here with a TypeError.
      const csrf = /name="csrf" value="([^"]+)"/.exec(await form.text())![1];
      // Set-Cookie carries attributes after the first semicolon, while a Cookie header takes just
      // the name=value pair, so the rest is cut off.
      const cookie = form.headers.get('set-cookie')!.split(';')[0];
      const post = (password: string) =>
        fetch(`${cloud.direct}/delete_app_account?lang=en`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded', cookie },
          body: new URLSearchParams({ email, password, csrf }).toString(),
        });
      const statuses = await Promise.all(
        Array.from({ length: 30 }, (_, i) => post(i === 29 ? 'the-right-one' : `guess-${i}`).then((r) => r.status)),
      );
      // The single 401 is the one guess that was checked and found wrong; the 29 answers of 403
      // are posts whose form had already been used. A second 401 would mean that one form buys
      // more than one guess.
      expect(tally(statuses.map(String))).toEqual({ '401': 1, '403': 29 });
      // Signing in proves that the account still exists, which the statuses alone do not show.
      expect((await cloud.call('POST', LOGIN, { email, password: 'the-right-one' })).body.result).toBe(true);
    });
  });
});

describe('no account enumeration', () => {
  let cloud: TestCloud;
  beforeAll(async () => {
    cloud = await startTestCloud();
  });
  afterAll(() => cloud.close());

  test('recovery answers a known and an unknown address alike', async () => {
    const known = await cloud.call('POST', RECOVER, { email: DEMO_ACCOUNT.email });
    const unknown = await cloud.call('POST', RECOVER, { email: 'nobody.here@kolvo.test' });
    // The status and the whole body are compared, so a difference in either would tell the two
    // addresses apart. The next line rules out that both were merely refused in the same way.
    expect(unknown).toEqual(known);
    expect(known.body.result).toBe(true);
  });

  test('a wrong password costs an unknown address about what it costs a known one', async () => {
    // This helper hides the file-level median, which takes a list of numbers; this one takes an
    // address and does the timing itself.
    const median = async (email: string) => {
      const times: number[] = [];
      // Four wrong guesses stay below the five that lock an address. A locked address is refused
      // without its password being evaluated, and such a quick reply would spoil the timing.
      for (let i = 0; i < 4; i++) {
        const start = performance.now();
        await cloud.call('POST', LOGIN, { email, password: `wrong-${i}` });
        times.push(performance.now() - start);
      }
      // Index 2 of four sorted times is the upper of the two middle ones, so one slow outlier does
      // not decide the result.
      return times.sort((a, b) => a - b)[2];
    };
    const email = address();
    await signUp(cloud, email);
    const known = await median(email);
    const unknown = await median(address('ghost'));
    // Without a hash for unknown addresses the gap was some 25 times.
    expect(unknown).toBeGreaterThan(known / 3);
  });
});

describe('throttling of open requests', () => {
  // The two limits differ so that a test can tell them apart: three uses exhaust an address while
  // the client still has some left.
  const limits = { requestsPerAddress: 3, perClient: 6 };
  const sends: [string, string, (email: string) => Record<string, string>][] = [
    ['recovery', RECOVER, (email) => ({ email })],
    ['assistance', ASSIST, (email) => assistance(email)],
    [
      'sign-up (an address already taken)',
      SIGNUP,
      (email) => ({ name: 'A', surname: 'B', email, password: 'long-enough-1', password_confirmation: 'long-enough-1' }),
    ],
  ];

  // The wait of 15 minutes comes from the cloud's default window, since the clouds compared with
  // this text set no windowMs of their own.
  const TOO_MANY = 'Too many requests: try again in 15 minutes';

  test.each(sends)('%s: limited per address and per client, with the refusal in the envelope', async (_name, endpoint, body) => {
    await withCloud({ limits }, async (cloud) => {
      const send = async (email: string) => {
        // A throttled request still answers with status 200; the refusal is told by the envelope's
        // error_message alone.
        const { status, body: reply } = await cloud.call('POST', endpoint, body(email));
        expect(status).toBe(200);
        return reply.error_message ?? 'accepted';
      };
      const email = address();
      const sameAddress = [await send(email), await send(email), await send(email), await send(email)];
      // Replies are compared with the throttling message and not with "accepted", because a second
      // sign-up with the same address may be refused for being taken. Such a refusal still uses up
      // the allowance.
      expect(sameAddress.map((message) => message === TOO_MANY)).toEqual([false, false, false, true]);
      // Other addresses from the same client: two more pass, then the client is refused.
      const otherAddresses = [await send(address()), await send(address()), await send(address())];
      // The refused fourth send above counts toward the client as well: 4 + 2 reaches the limit of
      // 6, and the third new address is turned away. Had the refusal been free, all three would
      // have passed.
      expect(otherAddresses.map((message) => message === TOO_MANY)).toEqual([false, false, true]);

      // This one goes through fetch, because the Retry-After header is needed besides the body.
      // The language is asked for, as the cloud answers in Italian by default.
      const refused = await fetch(cloud.direct + endpoint, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'accept-language': 'en' },
        body: JSON.stringify(body(address())),
      });
      expect(await refused.json()).toEqual({ result: false, error_message: TOO_MANY });
      // Retry-After is in seconds. Fifteen minutes are 900 of them, and the 100 below that leave
      // room for a slow run since the window opened.
      expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(800);
    });
  });

  test('assistance requests past the limit leave no row', async () => {
    await withCloud({ limits }, async (cloud) => {
      const email = address();
      for (let i = 0; i < 5; i++) await cloud.call('POST', ASSIST, assistance(email));
      // Of five sends three are within requestsPerAddress, so three rows are stored: the limit is
      // applied before the insert.
      expect(cloud.cloud.db.prepare('SELECT COUNT(*) AS n FROM assistance_requests').get()).toEqual({ n: 3 });
    });
  });

  test('sign-in failures are limited per client across addresses; right passwords never use the allowance up', async () => {
    await withCloud({ limits: { perClient: 6 } }, async (cloud) => {
      // Twenty right sign-ins are far more than the client limit of 6. If successes counted, this
      // loop would already fail at the seventh.
      for (let i = 0; i < 20; i++)
        expect((await cloud.call('POST', LOGIN, { email: DEMO_ACCOUNT.email, password: DEMO_ACCOUNT.password })).body.result).toBe(
          true,
        );
      const sprayed = [];
      // A new address per guess keeps the per-address count at one, so what stops the seventh
      // guess is the client's count of 6: index 5 is still evaluated and index 6 is refused.
      for (let i = 0; i < 7; i++)
        sprayed.push((await cloud.call('POST', LOGIN, { email: address('spray'), password: 'common-1' })).body.error_message);
      expect(sprayed[5]).toBe('The e-mail address or the password is not correct');
      expect(sprayed[6]).toMatch(/Too many failed attempts/);
    });
  });
});

describe('headers, origins and body types', () => {
  let cloud: TestCloud;
  let webDir: string;
  // The same string is written into index.html and hashed by the test for the policy. The hash
  // covers the exact text between the script tags, so the two uses must stay identical to the
  // character.
  const inline = 'window.__boot = 1;';

  beforeAll(async () => {
    // The folder is made and filled before the cloud starts on it, and it is removed after the
    // cloud has closed.
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kolvo-web-'));
    fs.writeFileSync(
      path.join(webDir, 'index.html'),
      `<!doctype html><title>Kolvo</title><script>${inline}</script><script src="/app.js"></script>`,
    );
    fs.writeFileSync(path.join(webDir, 'app.js'), '1');
    cloud = await startTestCloud({ webDir, allowedOrigins: ['http://localhost:8081'] });
  });
  afterAll(async () => {
    await cloud.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  // The list mixes the web app, its script, pages of the cloud, an API path called without a token
  // and a path that does not exist, so that the headers are required on refusals and errors too.
  test.each([
    '/',
    '/recipe/0b0f0c3e-1111-4222-8333-444455556666',
    '/app.js',
    '/privacy',
    '/delete_app_account',
    '/api/users/basic_info',
    '/nothing',
  ])('%s forbids framing, sniffing, referrers and scripts from anywhere but its own origin', async (where) => {
    const response = await fetch(cloud.direct + where);
    const policy = response.headers.get('content-security-policy') ?? '';
    expect(policy).toMatch(/frame-ancestors 'none'/);
    // In a content security policy default-src governs scripts where script-src is absent, so
    // either directive may supply the list that is checked here.
    const scripts = /(?:script-src|default-src) ([^;]*)/.exec(policy)?.[1] ?? '';
    expect(scripts).not.toMatch(/unsafe-inline|unsafe-eval|\*/);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('x-frame-options')).toBe('DENY');
    expect(response.headers.get('referrer-policy')).toBe('no-referrer');
  });

  test("the web app's inline script is allowed by its hash, and nothing else inline", async () => {
    const hash = crypto.createHash('sha256').update(inline).digest('base64');
    const policy = (await fetch(`${cloud.direct}/`)).headers.get('content-security-policy')!;
    // The list is compared as a whole and in order, so one more source in script-src, or a second
    // hash, fails the test.
    expect(/script-src ([^;]*)/.exec(policy)![1].split(' ')).toEqual(["'self'", `'sha256-${hash}'`]);
  });

  const preflight = (where: string, origin: string) =>
    fetch(cloud.direct + where, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization, content-type' },
    });

  // The origins are given as functions because this table is built before beforeAll has run, when
  // there is no cloud to read an address from. The refused ones include near misses, such as the
  // right host with another port or scheme, which a comparison by prefix or by host name would let
  // in.
  test.each([
    ['its own origin', () => cloud.direct, true],
    ['an origin of the setting', () => 'http://localhost:8081', true],
    ['another site', () => 'https://evil.example', false],
    ['another port of this host', () => cloud.direct.replace(/:\d+$/, ':1'), false],
    ['its own host and port under https', () => cloud.direct.replace(/^http:/, 'https:'), false],
    ['a name that starts with its own origin', () => `${cloud.direct}.evil.example`, false],
    ['a name that starts with an origin of the setting', () => 'http://localhost:8081.evil.example', false],
    ['a page of no origin (a sandboxed frame)', () => 'null', false],
  ])('the API answers a preflight from %s: %s', async (_name, origin, allowed) => {
    const response = await preflight('/api/authentication/signup', origin());
    // A refused origin must get no Allow-Origin header at all, which headers.get reports as null.
    // The sandboxed frame sends the word "null" as its origin, and that text must not be echoed
    // back.
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed ? origin() : null);
    if (allowed) expect(response.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
  });

  // The origin sent here is one the setting allows for the API, so the missing header shows that
  // the permission stops at the API paths.
  test('pages give no origin permission', async () => {
    const page = await fetch(`${cloud.direct}/delete_app_account`, { headers: { origin: 'http://localhost:8081' } });
    expect(page.headers.get('access-control-allow-origin')).toBeNull();
  });

  // These are the three content types a browser lets a page post to another site without a
  // preflight. The origin rules above cannot hold such a post back, so the body type has to.
  const forms: [string, string, string][] = [
    [
      'an HTML form',
      'application/x-www-form-urlencoded',
      'name=A&surname=B&email=form%40kolvo.test&password=long-enough-1&password_confirmation=long-enough-1',
    ],
    ['plain text', 'text/plain', JSON.stringify({ email: 'form@kolvo.test' })],
    [
      'a multipart form',
      'multipart/form-data; boundary=x',
      '--x\r\nContent-Disposition: form-data; name="email"\r\n\r\nform@kolvo.test\r\n--x--\r\n',
    ],
  ];
  test.each(forms)(
    'a body sent as %s is refused by the JSON API and changes nothing, with its length or in chunks',
    async (_name, type, body) => {
      // The last entry is the sign-up path with a doubled slash at its start, which must meet the
      // same check as the plain spelling.
      for (const endpoint of [SIGNUP, RECOVER, ASSIST, `/${SIGNUP}`]) {
        // A chunked body announces no length, so a check that looked for a body by its
        // Content-Length alone would miss the second framing.
        const framings: Record<string, string>[] = [
          { 'content-length': String(Buffer.byteLength(body)) },
          { 'transfer-encoding': 'chunked' },
        ];
        for (const framing of framings) {
          const reply = await raw(cloud.direct, 'POST', endpoint, { 'content-type': type, 'accept-language': 'en', ...framing }, body);
          // The endpoint and the framing are part of the compared arrays so that a failure names
          // the combination it happened in.
          expect([endpoint, framing, reply.status, JSON.parse(reply.text)]).toEqual([
            endpoint,
            framing,
            200,
            { result: false, error_message: 'The request must be sent as JSON' },
          ]);
        }
      }
      expect(cloud.cloud.db.prepare("SELECT COUNT(*) AS n FROM users WHERE email = 'form@kolvo.test'").get()).toEqual({ n: 0 });
    },
  );
});

describe('log lines', () => {
  test('a newline in a subject cannot plant a line, and addresses are masked', async () => {
    const lines: string[] = [];
    await withCloud({ log: (line) => lines.push(line) }, async (cloud) => {
      // The text holds a newline and U+2028, a line separator that some viewers also break at.
      // What follows the newline looks like a request line of the cloud's own log.
      const forged = 'Lid\nPOST /api/authentication/login 200 1.0 ms\u2028more';
      expect((await cloud.call('POST', ASSIST, assistance('anna.bianchi@kolvo.test', { message_object: forged }))).body.result).toBe(
        true,
      );
      await cloud.call('POST', RECOVER, { email: DEMO_ACCOUNT.email });
      await cloud.call('POST', LOGIN, { email: 'x@kolvo.test', password: 'p' });

      const all = lines.join('\n');
      expect(lines.every((line) => !/[\n\r\u2028\u2029]/.test(line))).toBe(true);
      // One request line is expected because one real sign-in is sent above. A second would be the
      // planted one.
      expect(lines.filter((line) => line.startsWith('POST /api/authentication/login'))).toHaveLength(1);
      // The doubled backslash in this source stands for a backslash and the letter n in the log:
      // the newline is written out as two visible characters.
      expect(all).toContain('Assistance request from a***@kolvo.test: "Lid\\nPOST');
      expect(all).toContain(`Password reset requested for ${DEMO_ACCOUNT.email[0]}***@kolvo.test`);
      expect(all).not.toMatch(/anna\.bianchi@|x@kolvo/);
      expect(all).not.toContain(DEMO_ACCOUNT.email);
    });
  });
});

/** A request sent exactly as given: the path is not normalised as fetch() would. */
function raw(
  base: string,
  method: string,
  target: string,
  headers: Record<string, string> = {},
  body?: string,
): Promise<{ status: number; headers: http.IncomingHttpHeaders; text: string }> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    // Node adds a Host header of its own unless setHost is false. It is turned off when the caller
    // gives a host, so that the name under test is the one sent.
    const request = http.request(
      { host: hostname, port, method, path: target, headers, setHost: !('host' in headers) },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        // The chunks are joined before they are decoded, so a character of several bytes split
        // between two chunks is read correctly.
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, headers: response.headers, text: Buffer.concat(chunks).toString('utf8') }),
        );
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

describe('the path the router sees, the host and the origin', () => {
  let cloud: TestCloud;
  beforeAll(async () => {
    cloud = await startTestCloud({ hosts: ['kolvo.lan'] });
  });
  afterAll(() => cloud.close());

  const form = 'name=A&surname=B&email=spelled%40kolvo.test&password=long-enough-1&password_confirmation=long-enough-1';
  // These spellings lead to /api/authentication/signup once decoded and resolved: %61 is "a", %73
  // is "s" and %2e is a dot. In the fifth, the two encoded dots climb out of /images. A check on
  // the raw text that looks for /api/ at the start would miss several of them.
  test.each([
    '/%61pi/authentication/signup',
    '/api/%61uthentication/%73ignup',
    '/x/../api/authentication/signup',
    '/%2e%2e/api/./authentication/signup',
    '/images/%2E%2E/api/authentication/signup',
    '//api///authentication//signup',
  ])('a form posted to %s is judged as the API path it routes to and refused', async (target) => {
    const reply = await raw(
      cloud.direct,
      'POST',
      target,
      { 'content-type': 'application/x-www-form-urlencoded', 'accept-language': 'en' },
      form,
    );
    expect([reply.status, JSON.parse(reply.text)]).toEqual([
      200,
      { result: false, error_message: 'The request must be sent as JSON' },
    ]);
    expect(cloud.cloud.db.prepare("SELECT COUNT(*) AS n FROM users WHERE email = 'spelled@kolvo.test'").get()).toEqual({ n: 0 });
  });

  // The counterpart of the refusals above: /x/.. cancels out and %61pi reads as api, so a proper
  // JSON body gets the recovery endpoint's normal reply.
  test('a JSON request under such a spelling reaches the endpoint it names', async () => {
    const reply = await raw(
      cloud.direct,
      'POST',
      '/x/../%61pi/authentication/request_recover_password',
      { 'content-type': 'application/json' },
      JSON.stringify({ email: 'a@kolvo.test' }),
    );
    expect(JSON.parse(reply.text)).toEqual({ result: true, payload: {} });
  });

  test.each([
    ['a bad percent-encoding', 'GET', '/privacy%zz', 400, ''],
    ['an encoded slash', 'GET', '/images/seed/..%2f..%2fkolvo.sqlite', 400, ''],
    ['a backslash', 'GET', '/images\\seed', 400, ''],
    ['a file climbing out of its folder', 'GET', '/images/seed/%2e%2e/%2e%2e/%2e%2e/package.json', 404, ''],
    ['no such page', 'GET', '/nothing', 404, ''],
    ['a method no page takes', 'POST', '/privacy', 404, ''],
    ['a body of a kind the page does not take', 'POST', '/delete_app_account', 415, '{}'],
  ])('outside the API %s is answered with its status in plain text', async (_name, method, target, status, body) => {
    // An empty body in the table means that neither a body nor a content type is sent.
    const reply = await raw(cloud.direct, method, target, body ? { 'content-type': 'text/plain' } : {}, body || undefined);
    expect(reply.status).toBe(status);
    expect(reply.headers['content-type']).toMatch(/^text\/plain/);
    expect(reply.headers['x-frame-options']).toBe('DENY');
  });

  test.each([
    ['the name it listens on, through a forwarded port', '127.0.0.1:1', true],
    ['a name of the setting', 'kolvo.lan:8080', true],
    ['another name that resolves here', 'rebound.example:8080', false],
    ['a look-alike', '127.0.0.1.example', false],
    ['no name at all', '', false],
  ])('a request naming %s is served: %s', async (_name, host, served) => {
    const page = await raw(cloud.direct, 'GET', '/privacy', { host });
    // A page tells of an unknown host by status 421, while the API tells of it in its envelope,
    // which is why the API half below reads result and not the status.
    expect(page.status).toBe(served ? 200 : 421);
    const api = await raw(
      cloud.direct,
      'POST',
      RECOVER,
      { host, 'content-type': 'application/json' },
      JSON.stringify({ email: 'a@kolvo.test' }),
    );
    expect(JSON.parse(api.text).result).toBe(served);
  });

  test("the cloud's origin is the setting, not what the Host header says", async () => {
    // The name rebound.example is among the allowed hosts on purpose, so its request gets past the
    // host check and it is the comparison of origins that refuses it.
    const named = await startTestCloud({ origin: 'http://kolvo.lan:9000', hosts: ['rebound.example'] });
    try {
      const preflight = (origin: string, host?: string) =>
        raw(named.direct, 'OPTIONS', SIGNUP, { origin, 'access-control-request-method': 'POST', ...(host ? { host } : {}) }).then(
          (reply) => reply.headers['access-control-allow-origin'] ?? null,
        );
      expect(await preflight('http://kolvo.lan:9000')).toBe('http://kolvo.lan:9000');
      // With an origin set, the address the cloud really listens on no longer counts as its own
      // origin.
      expect(await preflight(named.direct)).toBeNull();
      // A page under another name that resolves here names that name both as its origin and as the host.
      expect(await preflight('http://rebound.example:9000', 'rebound.example:9000')).toBeNull();
    } finally {
      await named.close();
    }
  });
});

/**
 * Sorts a copy, so the caller's list keeps its order. For an even count it takes the upper middle
 * value: of 60 times, the one at index 30.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Times `send` for a known and an unknown address in turn, so that both meet the same load. */
async function medianTimes(rounds: number, send: (known: boolean, i: number) => Promise<unknown>) {
  const times = { known: [] as number[], unknown: [] as number[] };
  for (let i = 0; i < rounds; i++) {
    // Even rounds time the known address first and odd rounds the unknown one, so that neither
    // gains from regularly running second.
    for (const known of i % 2 === 0 ? [true, false] : [false, true]) {
      const start = performance.now();
      await send(known, i);
      times[known ? 'known' : 'unknown'].push(performance.now() - start);
    }
  }
  return { known: median(times.known), unknown: median(times.unknown) };
}

describe('the same work for every address', () => {
  // The limits are lifted far above the 120 requests of the larger test. Throttled replies would
  // skip the work whose time is compared.
  const open = { limits: { requestsPerAddress: 1000, perClient: 1000 } };

  test('sign-up takes as long for an address that has an account as for a new one', async () => {
    await withCloud(open, async (cloud) => {
      const taken = address('taken');
      await signUp(cloud, taken);
      const form = (email: string) => ({
        name: 'A',
        surname: 'B',
        email,
        password: 'long-enough-1',
        password_confirmation: 'long-enough-1',
      });
      const { known, unknown } = await medianTimes(25, (isKnown) =>
        cloud.call('POST', SIGNUP, form(isKnown ? taken : address('new'))),
      );
      // Without a hash for a known address it answered some 30 times faster.
      expect(known / unknown).toBeGreaterThan(0.8);
      // The bounds mirror each other, since 1 / 0.8 is 1.25: neither kind of address may be
      // noticeably faster.
      expect(known / unknown).toBeLessThan(1.25);
    });
  });

  test('recovery takes as long and writes as much for a known address as for an unknown one', async () => {
    await withCloud(open, async (cloud) => {
      const rows = () => (cloud.cloud.db.prepare('SELECT COUNT(*) AS n FROM password_resets').get() as { n: number }).n;
      const { known, unknown } = await medianTimes(60, (isKnown) =>
        cloud.call('POST', RECOVER, { email: isKnown ? DEMO_ACCOUNT.email : address('ghost') }),
      );
      // Sixty rounds with two sends make 120 rows, so a request for an address without an account
      // writes a row as well.
      expect(rows()).toBe(120);
      // Sub-millisecond replies: a tenth of a millisecond of noise is allowed besides the 20%.
      expect(Math.abs(known - unknown)).toBeLessThan(0.2 * Math.min(known, unknown) + 0.1);
    });
  });
});

describe('the e-mail change', () => {
  test('is throttled per account and per client; an unchanged address costs no use', async () => {
    await withCloud({ limits: { requestsPerAddress: 3, perClient: 5 } }, async (cloud) => {
      const own = address();
      const token = await signUp(cloud, own);
      const change = async (email: string, as = token) => (await cloud.call('POST', '/api/users/edit_email', { email }, as)).body;
      // Ten changes to the account's present address would exceed both limits, 3 and 5, if they
      // were counted.
      for (let i = 0; i < 10; i++) expect((await change(own)).result).toBe(true);

      // The first probe is refused because the address is taken, yet it costs a use. With the two
      // that succeed it makes three, and the fourth meets the account's limit.
      const probes = [await change(DEMO_ACCOUNT.email), await change(address()), await change(address()), await change(address())];
      expect(probes.map((reply) => reply.error_message ?? 'changed')).toEqual([
        'An account with this e-mail address already exists',
        'changed',
        'changed',
        'Too many requests: try again in 15 minutes',
      ]);
      // Another account from the same client has one of the client's five uses left.
      const other = await signUp(cloud, address());
      const fromOther = [await change(address(), other), await change(address(), other)];
      // The four probes above, the refused one included, used four of the client's five, so one
      // change passes and the next does not. The two sign-ups are not part of this count, or
      // nothing would be left.
      expect(fromOther.map((reply) => reply.result)).toEqual([true, false]);
    });
  });
});

describe('clients', () => {
  test.each([
    ['an IPv4 address', '203.0.113.7', '203.0.113.7'],
    ['an IPv4 address mapped into IPv6', '::ffff:203.0.113.7', '203.0.113.7'],
    ['an IPv6 address, by its /64', '2001:db8:1:2:aaaa:bbbb:cccc:dddd', '2001:0db8:0001:0002::/64'],
    ['another address of that /64, shortened', '2001:db8:1:2::1', '2001:0db8:0001:0002::/64'],
    ['the next /64', '2001:db8:1:3::1', '2001:0db8:0001:0003::/64'],
    ['loopback', '::1', '0000:0000:0000:0000::/64'],
    ['an address with a zone', 'fe80::1%eth0', 'fe80:0000:0000:0000::/64'],
  ])('%s (%s) is counted as %s', (_name, ip, key) => {
    // An IPv6 address is filled out and cut to its first four groups: 2001:db8:1:2::1 becomes
    // 2001:0db8:0001:0002::/64. A machine can commonly choose freely among the addresses of its
    // /64, so counting them singly would give it a new allowance with each.
    expect(clientKey(ip)).toBe(key);
  });

  // The sends go one after another, so the order of the results is certain, and a new e-mail
  // address per send keeps the per-address limit out of the count.
  const spray = async (cloud: TestCloud, forwarded: (i: number) => string) => {
    const replies = [];
    for (let i = 0; i < 4; i++) {
      const reply = await raw(
        cloud.direct,
        'POST',
        RECOVER,
        { 'content-type': 'application/json', 'x-forwarded-for': forwarded(i) },
        JSON.stringify({ email: address() }),
      );
      replies.push(JSON.parse(reply.text).result as boolean);
    }
    return replies;
  };

  test('a named proxy is believed: the clients it reports are counted by their /64', async () => {
    await withCloud({ limits: { perClient: 2 }, trustedProxies: ['127.0.0.1'] }, async (cloud) => {
      expect(await spray(cloud, (i) => `2001:db8:7:7::${i + 1}`)).toEqual([true, true, false, false]);
      // Here the fourth group runs from 100 to 103, so the four clients lie in four different /64
      // networks and none reaches the limit of 2.
      expect(await spray(cloud, (i) => `2001:db8:7:${100 + i}::1`)).toEqual([true, true, true, true]);
    });
  });

  test('without a named proxy the header is ignored: the connection is the client', async () => {
    await withCloud({ limits: { perClient: 2 } }, async (cloud) => {
      expect(await spray(cloud, (i) => `198.51.100.${i + 1}`)).toEqual([true, true, false, false]);
    });
  });
});

describe('password hashing under a burst', () => {
  test('300 parallel sign-ins leave files fast; those past the line are told to try again', async () => {
    // Both limits are raised above 300 so that refusals come from the hashing queue and not from
    // the counting of failures.
    await withCloud({ limits: { failedPasswords: 1000, perClient: 1000 } }, async (cloud) => {
      const file = `${cloud.direct}/images/seed/recipe-01.png`;
      await (await fetch(file)).arrayBuffer();
      let answered = 0;
      let lastAnswer = 0;
      // The burst is started without being awaited, so the file requests below run beside it. Its
      // replies are collected further down.
      const signIns = Promise.all(
        Array.from({ length: 300 }, async () => {
          const response = await fetch(cloud.direct + LOGIN, {
            method: 'POST',
            headers: { 'content-type': 'application/json', 'accept-language': 'en' },
            body: JSON.stringify({ email: address('burst'), password: 'a-guess-1' }),
          });
          const reply = {
            retryAfter: response.headers.get('retry-after'),
            body: (await response.json()) as { result: boolean; error_message: string },
          };
          answered += 1;
          lastAnswer = performance.now();
          return reply;
        }),
      );
      // Once the burst has arrived (its first answers are back), files are timed while the
      // hashes of the ones in line still run.
      while (answered < 100) await new Promise((resolve) => setTimeout(resolve, 5));
      const firstFile = performance.now();
      const times: number[] = [];
      for (let i = 0; i < 60; i++) {
        const start = performance.now();
        const response = await fetch(file);
        await response.arrayBuffer();
        expect(response.status).toBe(200);
        times.push(performance.now() - start);
      }
      const replies = await signIns;
      // Checks that the measurement overlapped the burst: if the last sign-in had been answered
      // before the first file was asked for, the file times would prove nothing.
      expect(firstFile).toBeLessThan(lastAnswer);
      // For 60 times the index is ceil(59.4) - 1 = 59, the last one, so in effect the slowest file
      // must stay under 100 ms.
      expect([...times].sort((a, b) => a - b)[Math.ceil(times.length * 0.99) - 1]).toBeLessThan(100);

      const busy = replies.filter((reply) => reply.body.error_message === 'The service is busy: try again in a moment');
      expect(busy.length).toBeGreaterThan(200);
      expect(busy.every((reply) => reply.retryAfter === '1')).toBe(true);
      const evaluated = replies.filter((reply) => reply.body.error_message === 'The e-mail address or the password is not correct');
      // The two kinds of answer add up to 300, so no sign-in was lost or ended in another error.
      expect(evaluated.length + busy.length).toBe(300);
    });
  }, 30000);
});

describe('slow requests', () => {
  test('a body that does not arrive in time is refused and the connection closed; a whole one is served', async () => {
    await withCloud({ requestTimeoutMs: 500 }, async (cloud) => {
      const { hostname, port } = new URL(cloud.direct);
      // A plain socket is used because the test has to hold back part of a body it has announced.
      const socket = net.connect(Number(port), hostname);
      let answer = '';
      socket.on('data', (chunk: Buffer) => (answer += chunk.toString('utf8')));
      // The listener is attached before the request is written, so the close cannot be missed.
      const closed = new Promise<number>((resolve) => socket.on('close', () => resolve(performance.now())));
      const start = performance.now();
      // Headers and a first piece of the body, then a byte a while, never the whole.
      socket.write(
        `POST ${RECOVER} HTTP/1.1\r\nHost: ${hostname}:${port}\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"email":`,
      );
      // (No Accept-Language: the refusal comes in Italian, the default.)
      const drip = setInterval(() => socket.writable && socket.write(' '), 100);
      const end = await closed;
      clearInterval(drip);
      // The body is announced as 100 bytes and 9 are sent at once. At a byte per 100 ms the rest
      // would take about 9 seconds, so an end within 3 shows that the cloud stopped waiting, and
      // that the trickle did not keep renewing the 500 ms.
      expect(end - start).toBeLessThan(3000);
      expect(answer).toMatch(/^HTTP\/1\.1 408 /);
      expect(answer).toContain('"error_message":"La richiesta non è arrivata in tempo"');
      expect(answer).toMatch(/\r\nContent-Language: it\r\n/);

      expect((await cloud.call('POST', RECOVER, { email: 'whole@kolvo.test' })).body.result).toBe(true);
    });
  });
});

describe('search over a large catalogue', () => {
  test('two-word searches of the owner of 5,000 recipes are answered within 20 ms at the 99th percentile', async () => {
    // The cloud's own time for each reply, from its request line: what this process spends
    // as the client is not the cloud's.
    const lines: string[] = [];
    await withCloud({ log: (line) => lines.push(line) }, async (cloud) => {
      fillCatalogue(cloud.cloud.db);
      const token = await cloud.login();
      // Texts of two words, each a fruit and another fruit or a kind of drink, in either
      // language, each sent once so that every reply is built anew.
      const pairs = FRUITS.flatMap(([it, en], i) =>
        [...FRUITS.filter((_, j) => j !== i).slice(0, 10), ...KINDS].flatMap(([otherIt, otherEn]) => [
          `${it} ${otherIt}`,
          `${otherEn} ${en}`,
        ]),
      );
      // Two fruits can be paired from either side and give the same text, so duplicates are
      // dropped first; a repeated search might be answered from a kept reply. The 300 texts fill
      // the three rounds of 100.
      const texts = [...new Set(pairs)].slice(0, 300);
      // Three rounds of 100 texts: the machine is shared with other work, and the best
      // round says what the cloud can do.
      const rounds: number[] = [];
      let found = 0;
      for (let round = 0; round < 3; round++) {
        // Empties the very array the log callback pushes to, so the lines of the sign-in and of
        // earlier rounds do not mix with this round's.
        lines.length = 0;
        for (const text of texts.slice(round * 100, round * 100 + 100)) {
          // Asked uncompressed: the time is the search's, not that of compressing its reply
          // (which bench:cloud measures as a browser asks).
          const response = await fetch(`${cloud.direct}/api/juicer_recipes/all?search=${encodeURIComponent(text)}`, {
            headers: { authorization: token, 'accept-encoding': 'identity' },
          });
          found += ((await response.json()) as { payload: { juicer_recipes: unknown[] } }).payload.juicer_recipes.length;
        }
        const times = lines
          .filter((line) => line.startsWith('GET /api/juicer_recipes/all 200'))
          .map((line) => Number(/ ([\d.]+) ms$/.exec(line)![1]));
        expect(times).toHaveLength(100);
        // Index 98 of the 100 sorted times is the 99th percentile, so one slower reply per round
        // is let pass.
        rounds.push(times.sort((a, b) => a - b)[98]);
      }
      // An average of more than 20 recipes per search guards against a quick result that comes
      // from finding nothing.
      expect(found / texts.length).toBeGreaterThan(20);
      expect(Math.min(...rounds)).toBeLessThan(20);
    });
  }, 30000);
});
