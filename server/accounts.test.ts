/*
 * Calls the account endpoints of a test cloud and looks into its database where the answer alone
 * does not show the effect. The tests share one `cloud`, so accounts, sessions and a locked
 * address stay behind for those that follow; a test that needs its own session lifetime or log
 * starts another cloud and closes it in `finally`. Refusals arrive as HTTP 200 with `result:
 * false`, so the body is what tells success from failure.
 */
import { DEMO_ACCOUNT, SECOND_ACCOUNT } from './seed';
import { startTestCloud, type TestCloud } from './testCloud';

let cloud: TestCloud;

beforeAll(async () => {
  cloud = await startTestCloud();
});

afterAll(() => cloud.close());

const SIGNUP = '/api/authentication/signup';
/**
 * A complete, valid sign-up, with `changes` laid over it. The random address keeps repeated
 * sign-ups on the shared cloud from colliding. A field changed to undefined is left out once the
 * body is written as JSON, which is how a missing field is made.
 */
const form = (changes: Record<string, unknown> = {}) => ({
  name: 'Marta',
  surname: 'Rossi',
  email: `marta${Math.round(Math.random() * 1e9)}@kolvo.test`,
  password: 'long-enough-1',
  password_confirmation: 'long-enough-1',
  ...changes,
});

/**
 * The query has to name its result `n`, as in `COUNT(*) AS n`.
 */
const count = (sql: string, ...params: unknown[]) => (cloud.cloud.db.prepare(sql).get(...params) as { n: number }).n;

describe('tokens', () => {
  test.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-session'],
  ])('%s gets HTTP 200 with result false on every signed-in endpoint', async (_name, token) => {
    for (const [method, endpoint] of [
      ['GET', '/api/users/basic_info'],
      ['GET', '/api/juicer_recipes/all'],
      ['POST', '/api/juicer_recipes/add_favorite'],
      ['POST', '/api/devices/save_logs'],
      ['POST', '/api/authentication/logout'],
    ]) {
      const { status, body } = await cloud.call(method, endpoint, method === 'POST' ? {} : undefined, token);
      // The endpoint is part of the comparison so that a failure says which one of the loop it
      // was.
      expect([endpoint, status, body.result]).toEqual([endpoint, 200, false]);
      expect(body.error_message).toMatch(/sign in again/);
    }
  });

  test('an expired session is refused and forgotten', async () => {
    const shortLived = await startTestCloud({ sessionTtlMs: 200 });
    try {
      const token = await shortLived.login();
      expect((await shortLived.call('GET', '/api/users/basic_info', undefined, token)).body.result).toBe(true);
      // 300 ms outlast the 200 ms lifetime even when counted from the call above, so the outcome
      // does not depend on whether that call renewed the session.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect((await shortLived.call('GET', '/api/users/basic_info', undefined, token)).body.result).toBe(false);
      // The row itself has to be gone: a refusal alone would also be seen if expired sessions
      // piled up in the table.
      expect((shortLived.cloud.db.prepare('SELECT COUNT(*) AS n FROM sessions').get() as { n: number }).n).toBe(0);
    } finally {
      await shortLived.close();
    }
  });

  test('a session in use is renewed, not at every call: it outlives its lifetime as long as it is used', async () => {
    // Long enough for several calls 250 ms apart to fit into one lifetime, so that a renewal can
    // happen before the session runs out.
    const ttlMs = 1500;
    const renewing = await startTestCloud({ sessionTtlMs: ttlMs });
    try {
      const token = await renewing.login();
      const renewedAt = () => renewing.cloud.db.prepare('SELECT renewed_at FROM sessions').all();
      const opened = renewedAt();
      // Used again at once, it is not renewed: reads rarely write.
      expect((await renewing.call('GET', '/api/users/basic_info', undefined, token)).body.result).toBe(true);
      expect(renewedAt()).toEqual(opened);
      // Taken after the login, so the session is at least as old as the time measured from here.
      const started = Date.now();
      let pastLifetime = 0;
      // A call every 250 ms, for more than the lifetime.
      while (Date.now() - started < 1.6 * ttlMs) {
        await new Promise((resolve) => setTimeout(resolve, 250));
        const { body } = await renewing.call('GET', '/api/users/basic_info', undefined, token);
        expect(body.result).toBe(true);
        // Counts the calls that succeed once the original lifetime is over. The loop runs for 1.6
        // × 1500 = 2400 ms, so those at about 1750, 2000 and 2250 ms count.
        if (Date.now() - started > ttlMs) pastLifetime += 1;
      }
      // Without this the test could pass with no call made after the first 1500 ms, which would
      // prove no renewal.
      expect(pastLifetime).toBeGreaterThan(0);
    } finally {
      await renewing.close();
    }
  });

  test('logout ends only its own session; the token is stored hashed', async () => {
    // Two logins to one account give two independent sessions; ending the first must leave the
    // second working.
    const [first, second] = [await cloud.login(), await cloud.login()];
    const stored = cloud.cloud.db.prepare('SELECT token_hash FROM sessions').all() as { token_hash: string }[];
    // The token handed to the client must not be found in the table as it stands.
    expect(stored.some((row) => row.token_hash === first)).toBe(false);

    expect((await cloud.call('POST', '/api/authentication/logout', undefined, first)).body).toEqual({ result: true, payload: {} });
    expect((await cloud.call('GET', '/api/users/basic_info', undefined, first)).body.result).toBe(false);
    expect((await cloud.call('GET', '/api/users/basic_info', undefined, second)).body.result).toBe(true);
  });

  test('login ignores an "Authorization" header left over from an ended session', async () => {
    const old = await cloud.login();
    await cloud.call('POST', '/api/authentication/logout', undefined, old);
    // The ended token goes along with the login. If login checked it as the signed-in endpoints
    // do, a client still sending it would be refused the very call that gets it a new one.
    const { body } = await cloud.call(
      'POST',
      '/api/authentication/login',
      { email: DEMO_ACCOUNT.email, password: DEMO_ACCOUNT.password },
      old,
    );
    expect(body.result).toBe(true);
  });
});

describe('sign-up', () => {
  test('creates the account with a hashed password and a nickname of its own', async () => {
    const data = form();
    const { body } = await cloud.call<{ token: string; user: { nickname: string; email: string; typology: string } }>(
      'POST',
      SIGNUP,
      data,
    );
    expect(body.result).toBe(true);
    expect(body.payload!.user).toMatchObject({
      email: data.email,
      typology: 'user',
      nickname: expect.stringMatching(/^marta_\d{4}$/),
    });
    // The answer does not show how the password is kept, so the row is read directly.
    const row = cloud.cloud.db.prepare('SELECT password_hash FROM users WHERE email = ?').get(data.email) as { password_hash: string };
    expect(row.password_hash).toMatch(/^scrypt\$/);
    expect(row.password_hash).not.toContain(data.password);
    // The token that sign-up returns opens a session at once, with no login in between.
    expect((await cloud.call('GET', '/api/users/basic_info', undefined, body.payload!.token)).body.result).toBe(true);
  });

  // Each case spoils one thing in a valid form, so the message can come from nothing else. The
  // short password is given twice, or the two would differ as well. The name of blanks shows that
  // blanks do not count as content, and the upper-case address that case does not make an address
  // new.
  test.each([
    ['a missing field', { surname: undefined }, /"surname" is missing/],
    ['a field of the wrong type', { name: 42 }, /"name" must be a text/],
    ['an empty field', { name: '   ' }, /"name" must not be empty/],
    ['a malformed e-mail address', { email: 'not-an-address' }, /e-mail address is not valid/],
    ['a short password', { password: 'short', password_confirmation: 'short' }, /at least 8 characters/],
    ['two different passwords', { password_confirmation: 'something-else' }, /do not match/],
    ['an address already registered', { email: DEMO_ACCOUNT.email.toUpperCase() }, /already exists/],
  ])('refuses %s without creating anything', async (_name, changes, message) => {
    // The shared cloud already holds accounts, so the count is compared with the one before the
    // call and not with a fixed number.
    const users = count('SELECT COUNT(*) AS n FROM users');
    const { status, body } = await cloud.call('POST', SIGNUP, form(changes));
    expect([status, body.result]).toEqual([200, false]);
    expect(body.error_message).toMatch(message);
    expect(count('SELECT COUNT(*) AS n FROM users')).toBe(users);
  });

  // The second body is valid JSON, but a list has no named fields to read, so it is refused too.
  test.each([
    ['not JSON', '{"name": '],
    ['a JSON array', '[1, 2]'],
  ])('a body that is %s is refused', async (_name, raw) => {
    const { status, body } = await cloud.call('POST', SIGNUP, raw);
    expect([status, body.result]).toEqual([200, false]);
    expect(body.error_message).toMatch(/JSON/);
  });
});

describe('login', () => {
  test('a wrong password is refused, and repeated failures lock the address for a while', async () => {
    // The lock outlasts this test on the shared cloud, so it is put on the second account; the
    // demo address is logged in again below.
    const address = SECOND_ACCOUNT.email;
    for (let i = 0; i < 5; i++) {
      const { body } = await cloud.call('POST', '/api/authentication/login', { email: address, password: 'wrong-password' });
      // All five failures get this same answer, which does not say which of the two was wrong; the
      // lock shows only from the sixth attempt.
      expect(body).toEqual({ result: false, error_message: 'The e-mail address or the password is not correct' });
    }
    // The password is the right one this time: while the lock holds, even that does not get in.
    const locked = await cloud.call('POST', '/api/authentication/login', { email: address, password: SECOND_ACCOUNT.password });
    expect(locked.body.error_message).toMatch(/Too many failed attempts/);
    // Other addresses are not affected.
    expect(
      (await cloud.call('POST', '/api/authentication/login', { email: DEMO_ACCOUNT.email, password: DEMO_ACCOUNT.password })).body
        .result,
    ).toBe(true);
  });
});

describe('profile', () => {
  // Signs up a fresh account, so that changes of nickname, address or password do not touch the
  // seeded ones. The result holds the form's fields, the password among them, with the session's
  // token and the nickname the service chose.
  async function newUser() {
    const data = form();
    const { body } = await cloud.call<{ token: string; user: { nickname: string } }>('POST', SIGNUP, data);
    return { ...data, token: body.payload!.token, nickname: body.payload!.user.nickname };
  }

  test('registry and e-mail changes refuse what belongs to another account', async () => {
    const user = await newUser();
    // The nickname is sent in upper case: one that differs from a taken one only by case is taken
    // as well.
    const taken = await cloud.call(
      'POST',
      '/api/users/edit_registry',
      { name: 'M', surname: 'R', nickname: DEMO_ACCOUNT.nickname.toUpperCase() },
      user.token,
    );
    expect(taken.body).toEqual({ result: false, error_message: 'This nickname is already taken' });
    const sameAddress = await cloud.call('POST', '/api/users/edit_email', { email: DEMO_ACCOUNT.email }, user.token);
    expect(sameAddress.body.error_message).toMatch(/already exists/);
    // Keeping one's own nickname and address is fine.
    const kept = await cloud.call(
      'POST',
      '/api/users/edit_registry',
      { name: 'Marta', surname: 'Rossi', nickname: user.nickname },
      user.token,
    );
    expect(kept.body.result).toBe(true);
    expect((await cloud.call('POST', '/api/users/edit_email', { email: user.email }, user.token)).body.result).toBe(true);
  });

  test('a password change checks the current password and ends the other sessions', async () => {
    const user = await newUser();
    // A second session beside the one sign-up opened; the password change below is made with
    // `user.token`, so this is the one that must end.
    const elsewhere = await cloud.login(user.email, user.password);
    // The confirmation repeats the new password unless a third argument makes them differ.
    const change = (old: string, next: string, confirmation = next) =>
      cloud.call(
        'POST',
        '/api/users/edit_password',
        { old_password: old, password: next, password_confirmation: confirmation },
        user.token,
      );

    expect((await change('wrong-current', 'new-password-1')).body.error_message).toBe('The current password is not correct');
    expect((await change(user.password, 'new-password-1', 'other-password')).body.error_message).toMatch(/do not match/);
    // This also shows that the two refused attempts changed nothing, since the original password
    // is still accepted as the current one.
    expect((await change(user.password, 'new-password-1')).body.result).toBe(true);

    expect((await cloud.call('GET', '/api/users/basic_info', undefined, user.token)).body.result).toBe(true);
    expect((await cloud.call('GET', '/api/users/basic_info', undefined, elsewhere)).body.result).toBe(false);
    // `login` rejects when the service refuses, so the old password has stopped working and the
    // new one has taken its place.
    await expect(cloud.login(user.email, user.password)).rejects.toThrow(/refused/);
    await expect(cloud.login(user.email, 'new-password-1')).resolves.toEqual(expect.any(String));
  });
});

describe('password recovery', () => {
  test('records a request for a known and an unknown address alike and logs no secret', async () => {
    const lines: string[] = [];
    // A cloud of its own lets the test collect the log lines and count on finding only its own two
    // requests in `password_resets`.
    const logged = await startTestCloud({ log: (line) => lines.push(line) });
    try {
      const { body } = await logged.call('POST', '/api/authentication/request_recover_password', { email: DEMO_ACCOUNT.email });
      expect(body.result).toBe(true);
      expect(lines.some((line) => line.includes('would be sent'))).toBe(true);

      // An unknown address gets the same answer and the same write, a row of no account.
      const unknown = await logged.call('POST', '/api/authentication/request_recover_password', { email: 'nobody@kolvo.test' });
      expect(unknown.body).toEqual(body);
      const resets = logged.cloud.db.prepare('SELECT user_id, token_hash FROM password_resets ORDER BY id').all() as {
        user_id: number | null;
        token_hash: string;
      }[];
      // Ordered by id, the known address comes first with its account's number, then the unknown
      // one with null.
      expect(resets.map((row) => row.user_id)).toEqual([expect.any(Number), null]);
      for (const row of resets) expect(lines.join('\n')).not.toContain(row.token_hash);
    } finally {
      await logged.close();
    }
  });
});

describe('assistance', () => {
  test('stores a complete request and refuses one without a message', async () => {
    // The phone and serial numbers are empty on purpose: the request is accepted without them,
    // while an empty `message` is refused below.
    const request = {
      name: 'Anna',
      surname: 'Bianchi',
      email: 'anna@kolvo.test',
      phone_number: '',
      machine_serial_number: '',
      message_object: 'Lid',
      message: 'It does not close.',
    };
    expect((await cloud.call('POST', '/api/assistance/request_assistance', request)).body.result).toBe(true);
    const refused = await cloud.call('POST', '/api/assistance/request_assistance', { ...request, message: '' });
    expect(refused.body.error_message).toMatch(/"message" must not be empty/);
    // One row for two calls: the refused request left nothing behind. The exact number holds as
    // long as no other test here stores a request on the shared cloud.
    expect(count('SELECT COUNT(*) AS n FROM assistance_requests')).toBe(1);
  });
});
