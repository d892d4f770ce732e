/*
 * Takes a signed-in user, with the app in English, through the life of a pairing: search, serial
 * code and name, the appliance's page, renaming, the paired list and removal. The search helper
 * has to run before the pairing helper, which starts from the search results and stops at the tap
 * on the button, leaving each test to check the outcome. One test follows the whole path to
 * removal, the other enters a wrong serial code and then corrects it.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import seed from '../../seed/appliances.json';
import { answerDialog, demoToken, dialogNamed, openApp, shown, storeAndReload, type AppSession } from '../browser';

let session: AppSession;

beforeEach(async () => {
  session = await openApp();
  await storeAndReload(session.page, { user_token: await demoToken(), language: 'en' });
});

afterEach(async () => {
  await session.close();
});

/**
 * The first appliance is the one looked for and tapped; the second only lends its serial code as a
 * wrong one.
 */
const [appliance, other] = seed.appliances;

/** The colour a text is drawn in, as the browser computes it. */
async function colourOf(page: Page, text: string): Promise<string> {
  // Computed colours come back in `rgb(...)` form whatever notation the style uses, so callers
  // compare with that form.
  return shown(page, text).evaluate((element) => getComputedStyle(element).color);
}

async function searchFromPairedList(page: Page) {
  await page.getByTestId('tabbar-devices').click();
  await shown(page, 'Paired devices').waitFor();
  await shown(page, 'SEARCH FOR NEW DEVICES').click();
  await shown(page, 'Search devices').waitFor();
}

/**
 * The serial code is separate from the appliance tapped, so a test can enter one that does not
 * belong to it.
 */
async function pairFoundAppliance(page: Page, serial: string, name: string) {
  await shown(page, appliance.name).click();
  await shown(page, 'PAIR DEVICE').waitFor();
  await page.getByLabel('Serial code').fill(serial);
  await page.getByLabel('Name').fill(name);
  await shown(page, 'PAIR DEVICE').click();
}

test('find the appliance, pair it, rename it, find it connected in the list, remove it', async () => {
  const { page } = session;
  await searchFromPairedList(page);
  await shown(page, appliance.name).waitFor();
  // Nameless and foreign advertisers are not listed.
  assert.equal(await page.getByText('FitBand 42').count(), 0);

  await pairFoundAppliance(page, appliance.serial, 'Kitchen');
  // The pairing ends with its notice over the appliance's page.
  const notice = dialogNamed(page, 'Congratulations');
  await notice.waitFor();
  assert.match(await notice.innerText(), /"Kitchen" is now paired with your account\./);
  await answerDialog(page, 'Congratulations', 'OK');
  // The appliance's page shows the name in capitals, while the rename form and the paired list
  // keep it as typed.
  await shown(page, 'KITCHEN').waitFor();
  await page.getByText(`: ${appliance.serial}`, { exact: false }).waitFor();
  await page.getByText(`: ${appliance.model}`, { exact: false }).waitFor();
  assert.equal(await page.getByTestId('header-bluetooth').getAttribute('aria-label'), 'Bluetooth connected');
  // The stack was replaced: the page has nothing to go back to.
  assert.equal(await page.getByTestId('header-back').count(), 0);

  await shown(page, 'RENAME').click();
  await shown(page, 'Setup').waitFor();
  // The form must open with the current name, not empty, before it is overwritten.
  assert.equal(await page.getByLabel('Name').inputValue(), 'Kitchen');
  await page.getByLabel('Name').fill('Blender di casa');
  await shown(page, 'SAVE').click();
  await shown(page, 'BLENDER DI CASA').waitFor();

  await page.getByTestId('header-menu').click();
  await shown(page, 'Devices').click();
  await shown(page, 'Paired devices').waitFor();
  // In the list, the connected state is checked through the colour of the appliance's name.
  assert.equal(await colourOf(page, 'Blender di casa'), 'rgb(198, 54, 65)');
  await shown(page, `${appliance.model} - ${appliance.serial}`).waitFor();

  await shown(page, 'Blender di casa').click();
  await shown(page, 'BLENDER DI CASA').waitFor({ timeout: 15000 });
  await page.getByTestId('device-remove').filter({ visible: true }).click();
  await page.getByRole('alertdialog', { name: 'Device deletion' }).waitFor();
  await shown(page, 'Confirm').click();
  await page.getByTestId('sync-button').waitFor();
  // Removing the appliance also ends its Bluetooth connection, besides taking it off the list.
  assert.equal(await page.getByTestId('header-bluetooth').getAttribute('aria-label'), 'Bluetooth disconnected');

  await page.getByTestId('tabbar-devices').click();
  await shown(page, 'Paired devices').waitFor();
  assert.equal(await shown(page, 'Blender di casa').count(), 0);
});

test('the serial code of another appliance is refused; the form keeps what was typed and pairs once it is mended', async () => {
  const { page } = session;
  await searchFromPairedList(page);
  // Taps the first appliance but types the second one's serial code.
  await pairFoundAppliance(page, other.serial, 'Kitchen');
  const dialog = page.getByRole('alertdialog', { name: 'Error' });
  await dialog.waitFor();
  assert.match(await dialog.innerText(), /Serial code not valid/);
  await shown(page, 'OK').click();
  await shown(page, 'PAIR DEVICE').waitFor();
  assert.equal(await page.getByLabel('Serial code').inputValue(), other.serial);
  assert.equal(await page.getByLabel('Name').inputValue(), 'Kitchen');

  // Only the serial code is typed again; the pairing below succeeds with the name kept from the
  // refused attempt, hence KITCHEN.
  await page.getByLabel('Serial code').fill(appliance.serial);
  await shown(page, 'PAIR DEVICE').click();
  await answerDialog(page, 'Congratulations', 'OK');
  await shown(page, 'KITCHEN').waitFor();
});
