/*
 * Plays a signed-in user in a browser and compares three views of the same fact: what the page
 * shows, what the service lists and what the simulated appliance holds. Before a test starts, the
 * appliance is paired under the name Kitchen, so the tests begin on the home screen and go through
 * the recipe book to the positions tab, where a connection brings up the position cells. Faults
 * are switched on inside the page just before the step they disturb and lifted before the step
 * that must succeed. The recipe ids read back from the appliance decide whether a write took
 * place.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';

import glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import type { Page } from 'playwright-core';

import seed from '../../seed/appliances.json';
import { type AppSession, baseUrl, openSignedIn, pairAtService, shown } from '../browser';

// The demo user writes favourite recipes into the simulated appliance's positions from the
// positions tab of the recipe book, and the appliance's own state is read back.

let session: AppSession & { token: string };
let token: string;

/**
 * One id ties both sides together: it is the peripheralId given when pairing and the key by which
 * `appliancePositions` finds the entry in the simulator.
 */
const [appliance] = seed.appliances;

interface CatalogueRecipe {
  id: number;
  uuid: string;
  title_en: string;
  favorite: boolean;
}

// The reload follows the pairing so that the app starts again with the appliance already paired;
// the sync button tells that home is up before a test clicks.
beforeEach(async () => {
  session = await openSignedIn();
  ({ token } = session);
  await pairAtService(session.page, token, { serial: appliance.serial, name: 'Kitchen', peripheralId: appliance.id });
  await session.page.reload();
  await session.page.getByTestId('sync-button').waitFor();
});

afterEach(async () => {
  await session.close();
});

/**
 * Unwraps the `payload` of a reply. The type parameter is the caller's word for its shape, as
 * nothing checks it at run time.
 */
async function serviceGet<P>(path: string): Promise<P> {
  const response = await fetch(`${baseUrl()}${path}`, { headers: { Authorization: token } });
  return ((await response.json()) as { payload: P }).payload;
}

/**
 * The empty search leaves the list unfiltered. The result is a snapshot, so a test that changes a
 * favourite has to call again to see it.
 */
async function catalogue(): Promise<CatalogueRecipe[]> {
  return (await serviceGet<{ juicer_recipes: CatalogueRecipe[] }>('/api/juicer_recipes/all?search=')).juicer_recipes;
}

/** The recipe ids in the simulated appliance's positions A to F. */
function appliancePositions(page: Page): Promise<number[]> {
  // The callback runs in the page and cannot see this module, so the id goes in as an argument.
  // With no simulator or no such entry the result is an empty list, which fails a comparison
  // instead of throwing.
  return page.evaluate((id) => window.kolvoAppliance?.appliances().find((entry) => entry.id === id)?.positions ?? [], appliance.id);
}

function cell(page: Page, letter: string) {
  return page.getByTestId(`position-${letter}`).filter({ visible: true });
}

/** Opens the recipe book from home. */
async function openBook(page: Page) {
  await page.getByTestId('tabbar-recipes').click();
  await page.getByPlaceholder('Search recipes').filter({ visible: true }).waitFor();
}

/** Goes to the positions tab of the open book and connects the paired appliance there. */
async function connectOnPositionsTab(page: Page) {
  // The order matters: the paired devices are listed on the positions tab, and "Kitchen" is the
  // name given in `beforeEach`. Cells appear once the positions have been read, so waiting for A
  // covers both the connection and the reading.
  await shown(page, 'Positions').click();
  await shown(page, 'Paired devices').waitFor();
  await shown(page, 'Kitchen').click();
  await cell(page, 'A').waitFor({ timeout: 15000 });
}

/** Taps a position and picks a favourite recipe in the sheet. */
async function writeInto(page: Page, letter: string, recipe: CatalogueRecipe) {
  // Returns right after the tap on the recipe, without waiting for the write: the outcome differs
  // by test (saved, refused or link lost), so the caller waits for the one it expects.
  await cell(page, letter).click();
  await shown(page, 'Select the recipe to save').waitFor();
  await page.getByTestId('favorite-recipe').filter({ hasText: recipe.title_en }).click();
}

const headerBluetooth = (page: Page) => page.getByTestId('header-bluetooth').filter({ visible: true });

test('mark two favourites, connect on the positions tab and write one into position C', async () => {
  const { page } = session;
  const recipes = await catalogue();
  // Both must be unmarked, or the tap on the star would take the mark away. Recipe 3 is left out
  // because C holds it at the start, and writing it there would change nothing.
  const [one, two] = recipes.filter((recipe) => !recipe.favorite && recipe.id !== 3);

  await openBook(page);
  for (const recipe of [one, two]) {
    await page.getByTestId('recipe-item').filter({ hasText: recipe.title_en }).getByTestId('recipe-star').click();
  }
  const marked = async () => (await catalogue()).filter((recipe) => recipe.favorite && [one.id, two.id].includes(recipe.id));
  // The tap returns before the service has stored the mark, so the service is asked again every
  // 100 ms. After 50 waits, about five seconds plus the requests, the assertion ends the loop.
  for (let tries = 0; (await marked()).length < 2; tries += 1) {
    assert.ok(tries < 50, 'both favourites reach the service');
    await page.waitForTimeout(100);
  }

  await connectOnPositionsTab(page);
  assert.equal(await headerBluetooth(page).getAttribute('aria-label'), 'Bluetooth connected');
  const byId = (id: number) => recipes.find((recipe) => recipe.id === id)!;
  assert.match(await cell(page, 'C').innerText(), new RegExp(byId(3).title_en));

  // The sheet is opened and closed twice without a choice. Each close is awaited as hidden, so the
  // next tap on C does not meet a sheet still in the way.
  await cell(page, 'C').click();
  // The picker offers the favourites as the store now holds them, the two new ones among them.
  for (const recipe of [one, two]) await page.getByTestId('favorite-recipe').filter({ hasText: recipe.title_en }).waitFor();
  await page.getByTestId('picker-close').click();
  await shown(page, 'Select the recipe to save').waitFor({ state: 'hidden' });
  // Escape closes it too.
  await cell(page, 'C').click();
  // Escape must not be pressed before the sheet is up, or it would have nothing to close.
  await shown(page, 'Select the recipe to save').waitFor();
  await page.keyboard.press('Escape');
  await shown(page, 'Select the recipe to save').waitFor({ state: 'hidden' });

  await writeInto(page, 'C', two);
  await cell(page, 'C').filter({ hasText: two.title_en }).waitFor();
  await page.getByTestId('position-saved').filter({ hasText: 'Saved in position C' }).waitFor();
  await page.getByTestId('announcer').filter({ hasText: 'Saved in position C' }).waitFor();
  assert.equal((await appliancePositions(page))[2], two.id);
  // Comparing the whole list shows that the other five positions were left alone: 1 to 6 at the
  // start, with only index 2, position C, replaced.
  assert.deepEqual(await appliancePositions(page), [1, 2, two.id, 4, 5, 6]);
});

test('a write the appliance refuses is told as refused, and position C keeps its recipe', async () => {
  const { page } = session;
  const recipes = await catalogue();
  const favorite = recipes.find((recipe) => recipe.favorite && recipe.id !== 3);
  assert.ok(favorite, 'the demo user has a favourite recipe');
  await openBook(page);
  await connectOnPositionsTab(page);

  // Set after connecting, so that the refusal meets the write and not the reading of the
  // positions.
  await page.evaluate(() => window.kolvoAppliance?.setFault('nack'));
  await writeInto(page, 'C', favorite);
  const dialog = page.getByRole('alertdialog', { name: 'Error' });
  await dialog.getByText('The recipe was not written: the device did not take it.', { exact: false }).waitFor();
  // A dialog with only OK answers Escape as OK.
  await page.keyboard.press('Escape');
  assert.deepEqual(await appliancePositions(page), [1, 2, 3, 4, 5, 6]);

  // The link is fine: the positions are still shown, C with its old recipe, and a write goes through.
  const title = recipes.find((recipe) => recipe.id === 3)!.title_en;
  await cell(page, 'C').filter({ hasText: title }).waitFor();
  // Nothing reconnects between the refusal and this second write, so its success shows that the
  // link outlived the refusal.
  await page.evaluate(() => window.kolvoAppliance?.setFault(null));
  await writeInto(page, 'C', favorite);
  await cell(page, 'C').filter({ hasText: favorite.title_en }).waitFor();
});

test('when the link drops during a write the header shows Bluetooth disabled, the loss is told and the appliance reconnects', async () => {
  const { page } = session;
  const favorite = (await catalogue()).find((recipe) => recipe.favorite);
  assert.ok(favorite, 'the demo user has a favourite recipe');
  await openBook(page);
  await connectOnPositionsTab(page);
  // The icon is a character of an icon font, so the header's text is compared with the code point
  // that the glyph map gives for the icon's name.
  assert.equal(await headerBluetooth(page).innerText(), String.fromCodePoint(glyphs['bluetooth-connected']));

  await page.evaluate(() => window.kolvoAppliance?.setFault('drop'));
  await writeInto(page, 'A', favorite);
  // The icon changes some time after the tap, so the page is polled. It looks through all headers
  // in the document, and the next check then reads the visible one.
  await page.waitForFunction(
    (glyph) => Array.from(document.querySelectorAll('[data-testid="header-bluetooth"]')).some((node) => node.textContent === glyph),
    String.fromCodePoint(glyphs['bluetooth-disabled']),
  );
  assert.equal(await headerBluetooth(page).getAttribute('aria-label'), 'Bluetooth disconnected');
  await page.getByRole('alertdialog', { name: 'Lost connection' }).waitFor();
  assert.deepEqual(await appliancePositions(page), [1, 2, 3, 4, 5, 6]);

  // Lifted before Reconnect is pressed, so that the new connection is not made under the same
  // fault.
  await page.evaluate(() => window.kolvoAppliance?.setFault(null));
  await shown(page, 'Reconnect').click();
  await cell(page, 'A').waitFor({ timeout: 15000 });
  assert.equal(await headerBluetooth(page).getAttribute('aria-label'), 'Bluetooth connected');
});

test('on a slow radio the appliance still connects, and positions that could not be read are read again on request', async () => {
  const { page } = session;
  await openBook(page);
  // Both settings have to be in place before the connection starts: it then takes 4000 ms, and the
  // positions cannot be read after it.
  await page.evaluate(() => {
    window.kolvoAppliance?.setRadio({ connectMs: 4000 });
    window.kolvoAppliance?.setFault('silent');
  });
  // `connectOnPositionsTab` does not serve here, as it ends by waiting for cell A, which must not
  // appear in this case.
  await shown(page, 'Positions').click();
  await shown(page, 'Kitchen').click();
  await shown(page, "The recipes in the device's positions could not be read.").waitFor({ timeout: 15000 });
  // `count` does not wait, so it means something only after the message above has shown that the
  // reading is over.
  assert.equal(await cell(page, 'A').count(), 0);

  await page.evaluate(() => window.kolvoAppliance?.setFault(null));
  await shown(page, 'READ AGAIN').click();
  await cell(page, 'A').waitFor({ timeout: 10000 });
  const recipes = await catalogue();
  assert.match(await cell(page, 'C').innerText(), new RegExp(recipes.find((recipe) => recipe.id === 3)!.title_en));
});
