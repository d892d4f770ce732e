import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import seed from '../../seed/appliances.json';
import { axeViolations } from '../axe';
import { answerDialog, baseUrl, dialogNamed, openSignedIn, pairAtService, shown, visibleTestId, type AppSession } from '../browser';

let session: AppSession | undefined;

afterEach(async () => {
  await session?.close();
  session = undefined;
});

const [appliance] = seed.appliances;

/** The copy of the service's data the app keeps in the page's storage, once it holds `text`. */
async function keptCopyHolding(page: Page, text: string): Promise<void> {
  await page.waitForFunction((wanted) => (localStorage.getItem('kolvo.app:service_data') ?? '').includes(wanted), text);
}

/** From now on every call to the service fails as with no network; the page itself still loads. */
function cutTheService(page: Page) {
  return page.route(
    (url) => url.pathname.startsWith('/api/'),
    (route) => route.abort('internetdisconnected'),
  );
}

test('a start without the service shows the kept user and pairings, with a note of when they were last updated', async () => {
  const signedIn = await openSignedIn();
  session = signedIn;
  const { page, token } = signedIn;
  await pairAtService(page, token, { serial: appliance.serial, name: 'Kitchen', peripheralId: appliance.id });
  await page.reload();
  await visibleTestId(page, 'sync-button').waitFor();
  await keptCopyHolding(page, 'Kitchen');
  // With the service there, nothing is said.
  assert.equal(await page.getByTestId('offline-note').count(), 0);

  await cutTheService(page);
  await page.reload();
  const note = visibleTestId(page, 'offline-note');
  await note.waitFor();
  assert.match(
    (await note.textContent()) ?? '',
    /^No connection to the service\. Showing your data as of \d\d\/\d\d\/\d{4} at \d\d:\d\d\.$/,
  );
  // The session is kept, as the start's check said nothing about it.
  const notChecked = dialogNamed(page, 'Connection error');
  await notChecked.waitFor();
  await notChecked.getByText('OK', { exact: true }).click();
  // The note reads well beside the rest of the page.
  assert.deepEqual(await axeViolations(page), []);

  await page.getByTestId('tabbar-devices').click();
  await shown(page, 'Paired devices').waitFor();
  await shown(page, 'Kitchen').waitFor();
  assert.equal(await shown(page, 'You have no paired devices yet. Search for your blender nearby to pair it.').count(), 0);
  // The note stays in view on every screen while the service is away.
  await note.waitFor();
});

test('without the service a favourite is written into a position of the paired appliance, and the app is online again once the service is back', async () => {
  const signedIn = await openSignedIn();
  session = signedIn;
  const { page, token } = signedIn;
  await pairAtService(page, token, { serial: appliance.serial, name: 'Kitchen', peripheralId: appliance.id });
  const response = await fetch(`${baseUrl()}/api/juicer_recipes/all?search=`, { headers: { Authorization: token } });
  const { juicer_recipes: recipes } = (
    (await response.json()) as { payload: { juicer_recipes: { id: number; title_en: string; favorite: boolean }[] } }
  ).payload;
  const favorite = recipes.find((recipe) => recipe.favorite && recipe.id !== 3);
  assert.ok(favorite, 'the demo user has a favourite recipe');

  // Online once: the catalogue and the favourites reach the kept copy.
  await page.reload();
  await visibleTestId(page, 'sync-button').waitFor();
  await page.getByTestId('tabbar-recipes').click();
  await page.getByTestId('recipe-item').filter({ hasText: favorite.title_en }).first().waitFor();
  await keptCopyHolding(page, 'Kitchen');
  await keptCopyHolding(page, favorite.title_en);

  await cutTheService(page);
  await page.reload();
  const note = visibleTestId(page, 'offline-note');
  await note.waitFor();
  await answerDialog(page, 'Connection error', 'OK');

  await page.getByTestId('tabbar-recipes').click();
  await page.getByPlaceholder('Search recipes').filter({ visible: true }).waitFor();
  await shown(page, 'Positions').click();
  await shown(page, 'Paired devices').waitFor();
  await shown(page, 'Kitchen').click();
  const cell = (letter: string) => page.getByTestId(`position-${letter}`).filter({ visible: true });
  await cell('A').waitFor({ timeout: 15000 });
  await note.waitFor();

  await cell('C').click();
  await shown(page, 'Select the recipe to save').waitFor();
  await page.getByTestId('favorite-recipe').filter({ hasText: favorite.title_en }).click();
  await cell('C').filter({ hasText: favorite.title_en }).waitFor();
  await page.getByTestId('position-saved').filter({ hasText: 'Saved in position C' }).waitFor();
  const positions = await page.evaluate(
    (id) => window.kolvoAppliance?.appliances().find((entry) => entry.id === id)?.positions ?? [],
    appliance.id,
  );
  assert.deepEqual(positions, [1, 2, favorite.id, 4, 5, 6]);
  await note.waitFor();

  // The service is back: the next load goes through and the note goes.
  await page.unrouteAll();
  // Without a reload: a search on the book's recipes tab is a load the kept copy cannot answer.
  await shown(page, 'Recipes').click();
  await page.getByPlaceholder('Search recipes').filter({ visible: true }).fill(favorite.title_en);
  await visibleTestId(page, 'recipe-item').filter({ hasText: favorite.title_en }).first().waitFor();
  await page.getByTestId('offline-note').waitFor({ state: 'detached' });
  assert.equal(await dialogNamed(page, 'Connection error').count(), 0);
});
