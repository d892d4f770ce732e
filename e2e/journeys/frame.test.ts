/*
 * Checks what surrounds the app's features: the first start, the side menu, the change of
 * language, the pictures and a dialog worked by keyboard. Each test begins on a new session,
 * signed out and in Italian; only the dialog test stores a token and English first, because it
 * needs the logout item. Most checks read the page, but some look at its network responses or at
 * localStorage.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';

import { baseUrl, demoToken, openApp, storeAndReload, type AppSession } from '../browser';

let session: AppSession;

beforeEach(async () => {
  session = await openApp();
});

afterEach(async () => {
  await session.close();
});

test('a first start reaches home signed out, with nothing to go back to', async () => {
  const { page } = session;
  await page.getByTestId('route-HomeView').waitFor();
  await page.getByTestId('header-menu').waitFor();
  assert.equal(await page.getByTestId('header-back').count(), 0);
  // Said in the app's language, which the page declares, with the screen's name as its title.
  assert.equal(await page.getByTestId('header-bluetooth').getAttribute('aria-label'), 'Bluetooth disconnesso');
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'it');
  assert.equal(await page.title(), 'Home - Kolvo Blender');
});

test('the menu shows seven items signed out; choosing English restarts the app in English', async () => {
  const { page } = session;
  await page.getByTestId('header-menu').click();
  await page.getByText('Lingua: Italiano').waitFor();
  // Home's tab bar, under the menu, names two of them too.
  const outsideTabBar = page.locator('xpath=//*[not(ancestor-or-self::*[starts-with(@data-testid, "tabbar-")])]');
  // The locator leaves out elements that are a tab or lie inside one, and `and` keeps those
  // matching both conditions. Without it, a name also used on a tab would match twice and the wait
  // would fail.
  for (const item of ['Home', 'Profilo', 'Dispositivi', 'Ricette', 'News', 'Tutorial', 'Faq']) {
    await page.getByText(item, { exact: true }).and(outsideTabBar).waitFor();
  }
  assert.equal(await page.getByText('Logout', { exact: true }).count(), 0);

  // The restart is a real page load, so the wait for it begins together with the tap; begun later,
  // it could miss the event.
  await Promise.all([page.waitForEvent('load'), page.getByTestId('language-en').click()]);
  await page.getByTestId('route-HomeView').waitFor();
  await page.getByTestId('header-menu').click();
  await page.getByText('Language: English').waitFor();
  await page.getByText('Profile', { exact: true }).waitFor();
});

test('home and the menu draw every picture from its SVG, and nothing the page asks for is missing', async () => {
  const { page } = session;
  const missing: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`);
  });
  // Loads the page again now that the listener is attached, since the responses to the first load
  // came before it.
  await page.reload();
  await page.getByTestId('header-menu').click();
  await page.getByTestId('language-en').waitFor();
  const pictures = page.locator('img[src^="/assets/src/app/"]');
  // A picture that failed also counts as complete, so this wait ends either way; the natural width
  // read next tells the two apart.
  await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
  const drawn = await pictures.evaluateAll((images) =>
    images.map((img) => ({ src: img.getAttribute('src') ?? '', drawn: (img as HTMLImageElement).naturalWidth > 0 })),
  );
  // Logo, backgrounds, tab bar, sync button, flags and the menu's icons.
  const distinct = new Set(drawn.map(({ src }) => src)).size;
  // Counts different sources, so a picture used twice counts once. The minimum keeps the next
  // check from passing on a nearly empty list.
  assert.ok(distinct >= 15, `only ${distinct} pictures`);
  // Keeps only the offending pictures, so a failure prints their sources.
  assert.deepEqual(
    drawn.filter(({ src, drawn }) => !src.endsWith('.svg') || !drawn),
    [],
  );

  // The page's own icon, so that the browser does not ask for a /favicon.ico.
  const href = await page.evaluate(() => document.querySelector('link[rel="icon"]')?.getAttribute('href'));
  assert.ok(href, 'the entry page links no icon');
  // This request is made by the test process, not the page, so the listener above does not see it
  // and its status is checked here.
  const icon = await fetch(new URL(href, baseUrl()));
  assert.equal(icon.status, 200);
  assert.equal(icon.headers.get('content-type'), 'image/svg+xml');
  assert.deepEqual(missing, []);
});

test('a dialog can be read and answered with the keyboard', async () => {
  const { page } = session;
  await storeAndReload(page, { user_token: await demoToken(), language: 'en' });
  await page.getByTestId('header-menu').click();
  await page.getByText('Logout', { exact: true }).click();

  const dialog = page.getByRole('alertdialog', { name: 'Wait' });
  await dialog.waitFor();
  assert.match(await dialog.innerText(), /Are you sure you want to log out\?/);
  // Escape must answer as a refusal: the dialog goes and Logout is still offered, so the user is
  // still signed in.
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  await page.getByText('Logout', { exact: true }).waitFor();

  await page.getByText('Logout', { exact: true }).click();
  await dialog.waitFor();
  // Focus starts on the first button (Cancel); Tab moves to Confirm.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await page.getByText('Create an account', { exact: true }).waitFor();
  // `getItem` gives null for a key that is absent: confirming removed the token itself, beyond
  // showing the signed-out screen.
  assert.equal(await page.evaluate(() => localStorage.getItem('kolvo.app:user_token')), null);
});
