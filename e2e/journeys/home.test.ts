/*
 * Drives the home screen of a signed-in user: what the sync button does with no pairing, with the
 * paired appliance in range and with it out of range, how a new recipe is announced, and how a
 * recipe link opens. Each test gets a fresh session, whose token the helpers use to talk to the
 * service directly. Expected names and titles come from the seed or from the service's replies.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import seed from '../../seed/appliances.json';
import { type AppSession, baseUrl, openSignedIn, pairAtService, shown } from '../browser';

let session: AppSession & { token: string };
let token: string;

beforeEach(async () => {
  session = await openSignedIn();
  // Kept on its own because `catalogue` and `pairAndRestart` read it; it has to be renewed with
  // every session.
  ({ token } = session);
});

afterEach(async () => {
  await session.close();
});

/**
 * The first seeded appliance supplies the serial and the id that the pairing tests use.
 */
const [appliance] = seed.appliances;

/**
 * An empty search text asks for the list without narrowing it; the reply wraps the recipes in
 * `payload`.
 */
async function catalogue(): Promise<{ uuid: string; title: string; title_en: string }[]> {
  const response = await fetch(`${baseUrl()}/api/juicer_recipes/all?search=`, { headers: { Authorization: token } });
  const reply = (await response.json()) as { payload: { juicer_recipes: { uuid: string; title: string; title_en: string }[] } };
  return reply.payload.juicer_recipes;
}

async function pairAndRestart(page: Page, peripheralId: string) {
  await pairAtService(page, token, { serial: appliance.serial, name: 'Kitchen', peripheralId });
  // The pairing is made at the service, behind the running app's back, so the app is reloaded to
  // pick it up.
  await page.reload();
  await page.getByTestId('sync-button').waitFor();
}

test('the sync button without a paired appliance leads to the search', async () => {
  const { page } = session;
  await page.getByTestId('sync-button').click();
  await shown(page, 'Search devices').waitFor();
});

test('the sync button connects the paired appliance in range and opens its page', async () => {
  const { page } = session;
  await pairAndRestart(page, appliance.id);
  await page.getByTestId('sync-button').click();
  // The appliance was paired as "Kitchen"; its page shows the name in capitals, which tells this
  // page from a list entry.
  await shown(page, 'KITCHEN').waitFor({ timeout: 15000 });
  await page.getByText(`: ${appliance.serial}`, { exact: false }).filter({ visible: true }).waitFor();
  assert.equal(await page.getByTestId('header-bluetooth').filter({ visible: true }).getAttribute('aria-label'), 'Bluetooth connected');
});

test('the sync button with no paired appliance in range says so', async () => {
  const { page } = session;
  // The serial is the seeded one but the peripheral id is not, so a pairing exists while the radio
  // finds nothing that matches it.
  await pairAndRestart(page, 'AA:00:00:00:00:99');
  await page.getByTestId('sync-button').click();
  const dialog = page.getByRole('alertdialog', { name: 'Error' });
  await dialog.waitFor({ timeout: 10000 });
  assert.match(await dialog.innerText(), /Nessun dispositivo associato nelle vicinanze/);
  await shown(page, 'OK').click();
  await dialog.waitFor({ state: 'detached' });
});

test('the newest recipe is announced until it is opened from its card', async () => {
  const { page } = session;
  // The first entry of the service's latest recipes is taken as the newest, the one the card
  // should name.
  const [newest] = await (
    await fetch(`${baseUrl()}/api/juicer_recipes/lasts`, { headers: { Authorization: token } })
  )
    .json()
    .then((reply: { payload: { juicer_recipes: { title: string; title_en: string }[] } }) => reply.payload.juicer_recipes);
  await shown(page, 'A new recipe has been published!').waitFor();
  // The card names the recipe in the app's language, as its page does.
  await shown(page, newest.title_en || newest.title).waitFor();

  await shown(page, 'DISCOVER MORE').click();
  await shown(page, newest.title_en).waitFor();
  await page.getByTestId('header-back').filter({ visible: true }).click();
  await page.getByTestId('sync-button').waitFor();
  // The `sync-button` wait above makes sure home is back on screen, since `count()` looks once and
  // would also give 0 on another screen.
  assert.equal(await shown(page, 'A new recipe has been published!').count(), 0);

  // The reload shows that the opened recipe is remembered beyond the running page.
  await page.reload();
  await page.getByTestId('sync-button').waitFor();
  // Gives a wrongly returning card time to appear before it is counted.
  await page.waitForTimeout(500);
  assert.equal(await shown(page, 'A new recipe has been published!').count(), 0);
});

test('a link to a recipe opens its detail over home', async () => {
  const { page } = session;
  // Any catalogue entry would do; index 3 takes the fourth.
  const recipe = (await catalogue())[3];
  await page.goto(`${baseUrl()}/recipe/${recipe.uuid}`);
  await shown(page, recipe.title_en).waitFor();
  await page.getByTestId('header-back').filter({ visible: true }).click();
  await page.getByTestId('sync-button').waitFor();
});
