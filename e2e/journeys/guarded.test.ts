/*
 * Checks in a real browser that the app's pages keep to their content security policy and that a
 * page of another origin can neither frame the app nor sign up through it. One small HTTP server,
 * started once for the whole run, plays the other site: it answers with whatever `elsewherePage`
 * holds, so a test sets that string first and goes to `elsewhereUrl` after. The app session is
 * opened anew for each test.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, afterEach, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { baseUrl, demoToken, openApp, storeAndReload, type AppSession } from '../browser';

let session: AppSession;
/** A page of another origin, as a site that wants to use the app's service would serve it. */
let elsewhere: http.Server;
let elsewhereUrl: string;
/**
 * Read when a request arrives, not when the server starts, so a test can put its own page here
 * just before it navigates.
 */
let elsewherePage = '';

before(async () => {
  elsewhere = http.createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end(elsewherePage);
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; the
  // address is read after this wait for that reason.
  await new Promise<void>((resolve) => elsewhere.listen(0, 'localhost', resolve));
  elsewhereUrl = `http://localhost:${(elsewhere.address() as AddressInfo).port}/`;
});

after(() => new Promise<void>((resolve) => elsewhere.close(() => resolve())));

beforeEach(async () => {
  session = await openApp();
});

afterEach(async () => {
  await session.close();
});

/** Records every content-security-policy violation of the page and of its frames. */
function watchViolations(page: Page): string[] {
  // The caller gets this same array and it goes on filling, so it is compared at the end of a
  // test, not copied at the start.
  const violations: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  return violations;
}

test('the signed-in app, an article and the account pages run under their policies without a violation', async () => {
  const { page } = session;
  // Listening starts before the reload, as console messages logged earlier are not replayed.
  const violations = watchViolations(page);
  await storeAndReload(page, { user_token: await demoToken() });
  await page.getByTestId('route-HomeView').waitFor();
  await page.getByTestId('tabbar-recipes').click();
  await page.getByTestId('header-menu').filter({ visible: true }).click();
  await page.getByText('News', { exact: true }).click();
  await page.getByText('Arriva Kolvo Blender Pro', { exact: true }).click();
  const article = page.frameLocator('[data-testid="article-page"]');
  await article.locator('.title-bar').waitFor();
  // `naturalWidth` is 0 for a picture that failed to load, for instance one the policy refused.
  const pictures = await article
    .locator('img')
    .evaluateAll((images) => images.map((img) => (img as HTMLImageElement).naturalWidth > 0));
  assert.ok(pictures.every(Boolean), 'every picture of the article loads');

  for (const where of ['/privacy?lang=en', '/delete_app_account?lang=en&email=demo%40kolvo.test']) {
    await page.goto(baseUrl() + where);
    // The page's own style sheet applies: the title has its colour.
    assert.equal(await page.locator('h1').evaluate((h1) => getComputedStyle(h1).color), 'rgb(198, 54, 65)');
  }
  assert.deepEqual(violations, []);
});

test('a page of another origin cannot frame the app', async () => {
  const { page } = session;
  elsewherePage = `<!doctype html><iframe id="app" src="${baseUrl()}/" width="390" height="800"></iframe>`;
  await page.goto(elsewhereUrl);
  const frame = page.frameLocator('#app');
  // Nothing can be waited for when the expected result is an absence, and `count()` does not wait,
  // so the frame gets a fixed time to load.
  await page.waitForTimeout(1500);
  assert.equal(await frame.getByTestId('route-HomeView').count(), 0);
  const framed = page.frames().find((f) => f !== page.mainFrame());
  assert.ok(framed && !framed.url().startsWith(baseUrl()), `the frame shows no page of the app (${framed?.url()})`);
});

test('a page of another origin cannot sign up, neither by a script nor by a plain form', async () => {
  const { page } = session;
  const service = baseUrl();
  // A text/plain form sends `name=value`. The input's name ends in `"x":"` and its value is `"}`,
  // so the body closes as `"x":"="}` and is well-formed JSON: only its content type tells it from
  // a real request.
  elsewherePage = `<!doctype html>
<form id="form" method="post" action="${service}/api/authentication/signup" enctype="text/plain">
<input name='{"name":"A","surname":"B","email":"form.victim@kolvo.test","password":"long-enough-1","password_confirmation":"long-enough-1","x":"' value='"}'>
</form>`;
  await page.goto(elsewhereUrl);
  const byScript = await page.evaluate(async (url) => {
    try {
      const response = await fetch(`${url}/api/authentication/signup`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          name: 'A',
          surname: 'B',
          email: 'script.victim@kolvo.test',
          password: 'long-enough-1',
          password_confirmation: 'long-enough-1',
        }),
      });
      // Any status counts as an answer, even a refusal by the service; only a rejected `fetch`
      // gives 'blocked'.
      return `answered ${response.status}`;
    } catch {
      return 'blocked';
    }
  }, service);
  assert.equal(byScript, 'blocked');

  // The wait is set up together with the submit, so the navigation cannot finish unnoticed.
  await Promise.all([page.waitForURL(`${service}/**`), page.locator('#form').evaluate((form) => (form as HTMLFormElement).submit())]);
  assert.match(await page.locator('body').innerText(), /La richiesta deve essere inviata in formato JSON/);

  // These logins go out from Node, where no browser origin rule applies, with the password used
  // above, so a false result means that the account was not created.
  for (const email of ['script.victim@kolvo.test', 'form.victim@kolvo.test']) {
    const answer = await fetch(`${service}/api/authentication/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password: 'long-enough-1' }),
    });
    assert.equal(((await answer.json()) as { result: boolean }).result, false, `${email} has no account`);
  }
});
