/*
 * Checks over HTTP the pages and static files a running test cloud serves: the privacy page, the
 * account deletion page, the web build and the reply to an unknown endpoint. A stub web build in a
 * temporary folder and one cloud are shared by the whole file. The deletion group signs up an
 * account of its own and depends on its order: the tests that must delete nothing come first, and
 * the last one deletes the account for good.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { SECOND_ACCOUNT } from './seed';
import { startTestCloud, stepFields, type TestCloud } from './testCloud';

let cloud: TestCloud;
let webDir: string;

beforeAll(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kolvo-web-'));
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Kolvo web app</title>');
  fs.mkdirSync(path.join(webDir, '_expo'));
  fs.writeFileSync(path.join(webDir, '_expo', 'app.js'), 'console.log("app")');
  // The stub build is complete before the cloud starts, so it does not matter when the server
  // first looks at the folder.
  cloud = await startTestCloud({ webDir });
});

afterAll(async () => {
  await cloud.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

describe('privacy page', () => {
  test.each([
    ['it', 'Informativa sulla privacy'],
    ['en', 'Privacy policy'],
  ])('in %s', async (lang, title) => {
    const response = await fetch(`${cloud.direct}/privacy?lang=${lang}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await response.text()).toContain(`<html lang="${lang}">`);
  });
});

describe('account deletion page', () => {
  const page = '/delete_app_account';
  const email = 'erase.me@kolvo.test';
  const password = 'erase-me-please';

  beforeAll(async () => {
    await cloud.call('POST', '/api/authentication/signup', {
      name: 'Erase',
      surname: 'Me',
      email,
      password,
      password_confirmation: password,
    });
  });

  /** Opens the page as a browser does and answers its form token and cookie. */
  async function openForm(address = email) {
    const response = await fetch(`${cloud.direct}${page}?email=${encodeURIComponent(address)}`);
    const html = await response.text();
    // A page without the token field makes the match null, so the test stops here with a
    // TypeError.
    const csrf = /name="csrf" value="([^"]+)"/.exec(html)![1];
    // Only the name=value pair goes back to the server; attributes after the first semicolon are
    // for the browser.
    const cookie = response.headers.get('set-cookie')!.split(';')[0];
    return { response, html, csrf, cookie };
  }

  function submit(fields: Record<string, string>, headers: Record<string, string>) {
    // Redirects are not followed, so the status a test sees is that of the post itself.
    return fetch(`${cloud.direct}${page}?lang=en`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
      body: new URLSearchParams(fields).toString(),
      redirect: 'manual',
    });
  }

  // A login with the original password: true shows that the account is there and its password
  // unchanged.
  const exists = async () => (await cloud.call('POST', '/api/authentication/login', { email, password })).body.result;

  test('opening the link shows a form with the address and deletes nothing', async () => {
    const { response, html } = await openForm();
    expect(response.status).toBe(200);
    expect(html).toContain(`value="${email}"`);
    expect(html).toMatch(/type="password"/);
    // DENY stops other sites from showing the form inside a frame, where a visitor could be led to
    // click it unknowingly.
    expect(response.headers.get('x-frame-options')).toBe('DENY');
    expect(await exists()).toBe(true);
  });

  test('the address in the link is shown as text, never as markup', async () => {
    // The leading quote and bracket would close the value attribute and its tag if the address
    // were written unescaped.
    const { html } = await openForm('"><script>alert(1)</script>');
    expect(html).not.toContain('<script>');
    expect(html).toContain('&#34;&#62;&#60;script&#62;');
  });

  type Fields = Record<string, string>;
  type Attempt = (form: { csrf: string; cookie: string }) => [Fields, Fields];
  // Each row spoils one thing in an otherwise valid post, so a refusal can be traced to it.
  const attempts: [string, Attempt][] = [
    ['without the form token', (f) => [{ email, password }, { cookie: f.cookie }]],
    ['without the cookie', (f) => [{ email, password, csrf: f.csrf }, {}]],
    [
      'from another site',
      (f) => [
        { email, password, csrf: f.csrf },
        { cookie: f.cookie, origin: 'https://evil.example' },
      ],
    ],
    ['with a wrong password', (f) => [{ email, password: 'not-it', csrf: f.csrf }, { cookie: f.cookie }]],
  ];
  test.each(attempts)('a post %s deletes nothing', async (_name, build) => {
    const [fields, headers] = build(await openForm());
    const response = await submit(fields, headers);
    // Any 4xx or 5xx status will do; the login after it is the proof that nothing was deleted.
    expect(response.status).toBeGreaterThanOrEqual(400);
    expect(await exists()).toBe(true);
  });

  test('the right password on the page deletes the account and what it owned', async () => {
    // This session is opened before the deletion so that the test can show the token stops working
    // afterwards.
    const token = await cloud.login(email, password);
    const own = await cloud.call<{ juicer_recipes: { uuid: string }[] }>(
      'POST',
      '/api/juicer_recipes/create',
      { title: 'Mia', description: '', ingredients: '', ...stepFields() },
      token,
    );
    expect(own.body.result).toBe(true);

    const form = await openForm();
    const response = await submit({ email, password, csrf: form.csrf }, { cookie: form.cookie, origin: cloud.direct });
    expect(response.status).toBe(200);
    expect(await response.text()).toContain('The account has been deleted');
    expect(await exists()).toBe(false);
    expect((await cloud.call('GET', '/api/users/basic_info', undefined, token)).body.result).toBe(false);
    // The database is asked directly, because the API shows a caller only the recipes that caller
    // may see.
    const left = cloud.cloud.db.prepare("SELECT COUNT(*) AS n FROM recipes WHERE title = 'Mia'").get();
    expect(left).toEqual({ n: 0 });
    // The other accounts are still there.
    await expect(cloud.login(SECOND_ACCOUNT.email, SECOND_ACCOUNT.password)).resolves.toEqual(expect.any(String));
  });
});

describe('the web app and the API surface', () => {
  // The second path matches no file of the stub build, yet must answer with index.html so that the
  // app can route it.
  test.each(['/', '/recipe/0b0f0c3e-1111-4222-8333-444455556666'])('%s serves the web app', async (where) => {
    const response = await fetch(cloud.direct + where);
    expect(response.status).toBe(200);
    expect(await response.text()).toContain('<title>Kolvo web app</title>');
  });

  test('files of the build are served; a missing build is said on "/"', async () => {
    expect(await (await fetch(`${cloud.direct}/_expo/app.js`)).text()).toBe('console.log("app")');
    // A second cloud without a web folder; the finally block closes it even when the expectation
    // fails.
    const bare = await startTestCloud();
    try {
      const response = await fetch(`${bare.direct}/`);
      expect(await response.text()).toMatch(/web build of the app is missing/);
    } finally {
      await bare.close();
    }
  });

  test('an unknown endpoint answers 404 with the envelope', async () => {
    const { status, body } = await cloud.call('POST', '/api/juicer_recipes/nothing', {});
    expect([status, body]).toEqual([404, { result: false, error_message: 'Unknown endpoint' }]);
  });
});
