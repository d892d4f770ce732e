/*
 * Checks the language the app starts in, first with nothing stored and then with English stored.
 * Both tests share one session, opened once, so their order matters: the first needs storage still
 * untouched, and the second writes to it and reloads.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, storeAndReload, type AppSession } from '../browser';

let session: AppSession;

before(async () => {
  session = await openApp();
});

after(async () => {
  await session.close();
});

test('with nothing stored the app opens in Italian', async () => {
  const { page } = session;
  await page.getByTestId('header-menu').click();
  await page.getByText('Lingua: Italiano').waitFor();
  assert.equal(await page.getByText('Profilo', { exact: true }).count(), 1);
});

test('with English stored the app opens in English after a reload', async () => {
  const { page } = session;
  await storeAndReload(page, { language: 'en' });
  await page.getByTestId('header-menu').click();
  await page.getByText('Language: English').waitFor();
  assert.equal(await page.getByText('Profile', { exact: true }).count(), 1);
});
