import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, type AppSession } from '../browser';

let session: AppSession;

before(async () => {
  session = await openApp();
});

after(async () => {
  await session.close();
});

test('with nothing stored the app opens in Italian', async () => {
  const { page } = session;
  await page.getByText('Lingua: Italiano').waitFor({ timeout: 20_000 });
  assert.equal(await page.getByText('Language: English').count(), 0);
});

test('with English stored the app opens in English after a reload', async () => {
  const { page } = session;
  await page.evaluate(() => localStorage.setItem('kolvo.app:language', 'en'));
  await page.reload();
  await page.getByText('Language: English').waitFor({ timeout: 20_000 });
  assert.equal(await page.getByText('Lingua: Italiano').count(), 0);
});
