// The app in front of a failing service: the browser's network answers some of the app's
// requests the way a broken service would (an error status, a reset connection, a cut-off
// body, a slow answer, no answer at all, a session it no longer knows).
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import seed from '../../seed/appliances.json';
import { answerDialog, type AppSession, baseUrl, demoToken, dialogNamed, openApp, storeAndReload, visibleTestId } from '../browser';

type Fault = '500' | '401' | 'reset' | 'garbled' | 'silent' | { stallMs: number };

let session: AppSession | undefined;

afterEach(async () => {
  await session?.close();
  session = undefined;
});

function inject(route: Route, fault: Fault): Promise<void> | void {
  if (fault === 'reset') return route.abort('connectionreset');
  if (fault === 'silent') return undefined;
  if (fault === 'garbled') return route.fulfill({ status: 200, contentType: 'application/json', body: '{"result": true, "payl' });
  if (typeof fault === 'object') return new Promise((resolve) => setTimeout(() => resolve(route.continue()), fault.stallMs));
  return route.fulfill({
    status: Number(fault),
    contentType: 'application/json',
    body: JSON.stringify({ result: false, error_message: `Injected ${fault}` }),
  });
}

/** Answers the requests to `endpoint` (and whose query `matches`, if given) with `fault`. */
function breakEndpoint(page: Page, endpoint: string, fault: Fault, matches: (query: URLSearchParams) => boolean = () => true) {
  return page.route(
    (url) => url.pathname === endpoint && matches(url.searchParams),
    (route) => inject(route, fault),
  );
}

const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, typeof text === 'string' ? { exact: true } : undefined).filter({ visible: true });
const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(`kolvo.app:${name}`), key);

test('a sign-in check that fails at start keeps the session and the language and lets the user go on', async () => {
  session = await openApp();
  const { page } = session;
  const token = await demoToken();
  const faults: Fault[] = ['500', 'reset', 'garbled', 'silent'];
  for (const fault of faults) {
    await breakEndpoint(page, '/api/users/basic_info', fault);
    await storeAndReload(page, { user_token: token, language: 'en' });
    // With no answer at all, the dialog waits for the client's time-out (15 s by default).
    const dialog = dialogNamed(page, 'Connection error');
    await dialog.waitFor({ timeout: fault === 'silent' ? 25000 : 10000 });
    await dialog.getByText(/could not check your sign-in/).waitFor();
    await answerDialog(page, 'Connection error', 'OK');
    assert.equal(await stored(page, 'user_token'), token, `after ${String(fault)}`);
    assert.equal(await stored(page, 'language'), 'en', `after ${String(fault)}`);
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  }
  // Still signed in: the side menu offers the logout.
  await page.getByTestId('header-menu').filter({ visible: true }).click();
  await shown(page, 'Logout').waitFor();
});

/** A fresh account of its own (its copies and marks stay out of the other journeys' way), signed in, in English. */
async function openSignedInAsNewUser(): Promise<AppSession> {
  const opened = await openApp();
  const password = 'faults-secret-1';
  const response = await fetch(`${baseUrl()}/api/authentication/signup`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      name: 'Eva',
      surname: 'Guasti',
      email: `faults-${Date.now()}@kolvo.test`,
      password,
      password_confirmation: password,
    }),
  });
  const reply = (await response.json()) as { result: boolean; payload?: { token: string } };
  if (!reply.result || !reply.payload) throw new Error('the new account was refused');
  await storeAndReload(opened.page, { user_token: reply.payload.token, language: 'en' });
  return opened;
}

test('in the recipe book a failed search says so in place, clone sends once, and a 401 offers the sign-in', async () => {
  session = await openSignedInAsNewUser();
  const { page } = session;
  await page.getByTestId('header-menu').filter({ visible: true }).click();
  await shown(page, 'Recipes').click();
  const field = page.getByPlaceholder('Search recipes');
  await field.waitFor();
  const rows = page.getByTestId('recipes-index').filter({ visible: true }).getByTestId('recipe-item');
  await rows.first().waitFor();
  const firstListed = await rows.first().innerText();

  // The search for "melone" fails: the list says so in place, with TRY AGAIN and no
  // dialog, and the field keeps the text typed; emptying it shows the catalogue again.
  await breakEndpoint(page, '/api/juicer_recipes/all', '500', (query) => query.get('search') === 'melone');
  await field.fill('melone');
  await page.getByTestId('recipes-load-failed').filter({ visible: true }).waitFor();
  await shown(page, 'TRY AGAIN').waitFor();
  assert.equal(await dialogNamed(page, 'Connection error').count(), 0);
  assert.equal(await field.inputValue(), 'melone');
  await field.fill('');
  await rows.first().waitFor();
  assert.equal(await rows.first().innerText(), firstListed);

  // Three taps on clone of a maker's recipe during a slow answer: one request, one copy
  // (the user's own, which offers "Edit").
  await rows
    .filter({ has: page.getByTestId('recipe-badge-maker') })
    .first()
    .click();
  await shown(page, 'Ingredients').waitFor();
  assert.equal(await shown(page, 'Edit').count(), 0);
  const clones: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/juicer_recipes/clone') clones.push(request.url());
  });
  await breakEndpoint(page, '/api/juicer_recipes/clone', { stallMs: 1500 });
  for (let tap = 0; tap < 3; tap++) await shown(page, 'Clone').last().click();
  await shown(page, 'Edit').waitFor();
  assert.equal(clones.length, 1);

  // The service no longer knows the session: the star says so and leads to the sign-in.
  await breakEndpoint(page, '/api/juicer_recipes/add_favorite', '401');
  await shown(page, 'Favorites').last().click();
  await dialogNamed(page, 'Session expired').waitFor();
  assert.equal(await shown(page, 'Connection error').count(), 0);
  await answerDialog(page, 'Session expired', 'Sign in');
  await page.getByLabel('Email').filter({ visible: true }).waitFor();
  assert.equal(await stored(page, 'user_token'), null);
  assert.equal(await stored(page, 'language'), 'en');
});

test('a screen whose code cannot be fetched says so and leaves the user where they were; the next visit fetches it', async () => {
  session = await openApp();
  const { page } = session;
  await storeAndReload(page, { language: 'en' });
  await visibleTestId(page, 'tabbar-recipes').waitFor();
  // The side menu's code is not part of the first page: cut the connection for it once.
  let cut = 0;
  await page.route(/\/_expo\/static\/js\/web\/DrawerScreen-[0-9a-f]+\.js$/, (route) => {
    cut += 1;
    return route.abort('connectionreset');
  });
  await visibleTestId(page, 'header-menu').click();
  await answerDialog(page, 'Connection error', 'OK');
  assert.equal(cut, 1);
  await visibleTestId(page, 'tabbar-recipes').waitFor();
  assert.equal(await shown(page, 'Faq').count(), 0);

  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await visibleTestId(page, 'header-menu').click();
  await shown(page, 'Faq').waitFor();
});

test('when the appliance page cannot be fetched after pairing, the user is told and lands on home', async () => {
  session = await openSignedInAsNewUser();
  const { page } = session;
  const [appliance] = seed.appliances;
  await visibleTestId(page, 'tabbar-devices').click();
  await shown(page, 'SEARCH FOR NEW DEVICES').click();
  await shown(page, appliance.name).click();
  await page.getByLabel('Serial code').fill(appliance.serial);
  await page.getByLabel('Name').fill('Kitchen');
  // A pairing ends on the appliance page, which replaces the whole stack: there is no
  // screen to go back to.
  await page.route(/\/_expo\/static\/js\/web\/SingleDeviceScreen-[0-9a-f]+\.js$/, (route) => route.abort('connectionreset'));
  await shown(page, 'PAIR DEVICE').click();
  // Paired all the same: that is told first.
  await answerDialog(page, 'Congratulations', 'OK');
  await answerDialog(page, 'Connection error', 'OK');
  await visibleTestId(page, 'sync-button').waitFor();
  assert.equal(await page.getByTestId('header-back').filter({ visible: true }).count(), 0);
});
