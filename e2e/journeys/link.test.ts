import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import seed from '../../seed/appliances.json';
import { type AppSession, dialogNamed, openSignedIn, pairAtService, shown, visibleTestId } from '../browser';

// The device link as a new user meets it on a radio that is slow or fails: every attempt
// ends, says what is true, and works again once the fault is gone.

let session: AppSession & { token: string };

const [appliance] = seed.appliances;

beforeEach(async () => {
  session = await openSignedIn();
});

afterEach(async () => {
  await session.close();
});

/** Pairs the first appliance at the service under "Kitchen" and restarts the app, which then knows it. */
async function pairedKitchen(page: Page) {
  await pairAtService(page, session.token, { serial: appliance.serial, name: 'Kitchen', peripheralId: appliance.id });
  await page.reload();
  await page.getByTestId('sync-button').waitFor();
}

async function openPairedList(page: Page) {
  await page.getByTestId('tabbar-devices').click();
  await shown(page, 'Paired devices').waitFor();
}

const bluetoothLabel = (page: Page) => visibleTestId(page, 'header-bluetooth').getAttribute('aria-label');

test('on answers of 1.5 s the Bluetooth state takes its time, and is never told as off', async () => {
  const { page } = session;
  await pairedKitchen(page);
  await page.evaluate(() => window.kolvoAppliance?.setRadio({ latencyMs: 1500 }));
  await openPairedList(page);
  await shown(page, 'Kitchen').click();
  await shown(page, 'KITCHEN').waitFor({ timeout: 30000 });
  assert.equal(await dialogNamed(page, 'Bluetooth not active').count(), 0);
  assert.equal(await bluetoothLabel(page), 'Bluetooth connected');
});

test('a connection that comes up after its bound is told, let go, and never shown as connected', async () => {
  const { page } = session;
  await pairedKitchen(page);
  await page.evaluate(() => window.kolvoAppliance?.setRadio({ connectMs: 12000 }));
  await page.getByTestId('tabbar-recipes').click();
  await shown(page, 'Positions').click();
  await shown(page, 'Kitchen').click();
  await dialogNamed(page, 'Connection not available').waitFor({ timeout: 20000 });
  await shown(page, 'OK').click();
  // Past the moment the radio would have connected: still off the link, the paired list shown.
  await page.waitForTimeout(3000);
  assert.equal(await bluetoothLabel(page), 'Bluetooth disconnected');
  await shown(page, 'Kitchen').waitFor();
  assert.equal(await visibleTestId(page, 'position-A').count(), 0);

  // Once the radio is itself again the same tap connects, and the positions are those read.
  await page.evaluate(() => window.kolvoAppliance?.setRadio({}));
  await shown(page, 'Kitchen').click();
  await visibleTestId(page, 'position-A').waitFor({ timeout: 15000 });
  assert.equal(await bluetoothLabel(page), 'Bluetooth connected');
});

test('leaving the paired list while a connection is under way: the app stays where the user went', async () => {
  const { page } = session;
  await pairedKitchen(page);
  await page.evaluate(() => window.kolvoAppliance?.setRadio({ connectMs: 2000 }));
  await openPairedList(page);
  await shown(page, 'Kitchen').click();
  await shown(page, "I'm connecting to the device ...").waitFor();
  await visibleTestId(page, 'header-back').click();
  await page.getByTestId('tabbar-recipes').click();
  await page.getByPlaceholder('Search recipes').filter({ visible: true }).waitFor();
  await page.waitForTimeout(4000);
  await page.getByPlaceholder('Search recipes').filter({ visible: true }).waitFor();
  assert.equal(await shown(page, 'KITCHEN').count(), 0);
  assert.equal(await page.getByRole('alertdialog').count(), 0);
  assert.equal(await bluetoothLabel(page), 'Bluetooth disconnected');
});

test('a link lost during pairing is told with whether the pairing was registered; a registered one connects from the list', async () => {
  const { page } = session;
  const pairFound = async () => {
    await openPairedList(page);
    await shown(page, 'SEARCH FOR NEW DEVICES').click();
    await shown(page, appliance.name).click();
    await shown(page, 'PAIR DEVICE').waitFor();
    await page.getByLabel('Serial code').fill(appliance.serial);
    await page.getByLabel('Name').fill('Kitchen');
  };

  // Lost before the service checked the code: nothing registered, back to the search.
  await pairFound();
  await page.evaluate(() => window.kolvoAppliance?.setFault('drop'));
  await shown(page, 'PAIR DEVICE').click();
  const notPaired = dialogNamed(page, 'Lost connection');
  await notPaired.getByText('the device has not been paired', { exact: false }).waitFor();
  await shown(page, 'OK').click();
  await shown(page, 'Search devices').waitFor();
  await page.evaluate(() => window.kolvoAppliance?.setFault(null));
  await visibleTestId(page, 'header-logo').click();

  // Lost just after the registration: paired, and the paired list connects it.
  await pairFound();
  await page.route('**/api/devices/register_device', async (route) => {
    const response = await route.fetch();
    await page.evaluate(() => window.kolvoAppliance?.setPowered(false));
    await route.fulfill({ response });
  });
  await shown(page, 'PAIR DEVICE').click();
  const paired = dialogNamed(page, 'Lost connection');
  await paired.getByText('The device was paired', { exact: false }).waitFor();
  await shown(page, 'OK').click();
  await shown(page, 'Paired devices').waitFor();
  await page.evaluate(() => window.kolvoAppliance?.setPowered(true));
  await shown(page, 'Kitchen').click();
  await shown(page, 'KITCHEN').waitFor({ timeout: 15000 });
});
