import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import seed from '../../seed/appliances.json';
import { axeViolations, smallControls } from '../axe';
import { type AppSession, baseUrl, demoToken, openApp, pairAtService, storeAndReload, visibleTestId } from '../browser';

// A first-time user, signed in, with a paired appliance in range and no favourite recipe,
// goes from home to a recipe written into a position of the appliance, counting the taps;
// the appliance's own positions are read back. In both languages.

const [appliance] = seed.appliances;
const MAX_TAPS = 5;

interface CatalogueRecipe {
  id: number;
  uuid: string;
  title: string;
  title_en: string;
  favorite: boolean;
}

let session: AppSession | undefined;
let token = '';
/** The demo user's favourites before the journey, marked again after it for the journeys that follow. */
let favoritesBefore: string[] = [];

async function service<P>(path: string, body?: object): Promise<P> {
  const response = await fetch(`${baseUrl()}${path}`, {
    method: body ? 'POST' : 'GET',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: body ? JSON.stringify(body) : undefined,
  });
  const reply = (await response.json()) as { result: boolean; payload: P; error_message?: string };
  assert.ok(reply.result, `${path}: ${reply.error_message}`);
  return reply.payload;
}

const catalogue = async () => (await service<{ juicer_recipes: CatalogueRecipe[] }>('/api/juicer_recipes/all?search=')).juicer_recipes;

afterEach(async () => {
  await session?.close();
  session = undefined;
  for (const uuid of favoritesBefore) await service('/api/juicer_recipes/add_favorite', { juicer_recipe_uuid: uuid });
  favoritesBefore = [];
});

function appliancePositions(page: Page): Promise<number[]> {
  return page.evaluate((id) => window.kolvoAppliance?.appliances().find((entry) => entry.id === id)?.positions ?? [], appliance.id);
}

/** Nothing that axe-core counts as serious, and no control under 44 px, on the screen in front. */
async function assertUsable(page: Page, state: string) {
  // The sheet slides in: its controls are measured once it is still.
  await page.waitForTimeout(400);
  assert.deepEqual([...(await axeViolations(page)).map((finding) => finding.rule), ...(await smallControls(page))], [], state);
}

/** The titles of the positions shown whose text does not fit their box. */
function clippedTitles(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="position-"]'))
      .filter((cell) => (cell as HTMLElement).offsetParent !== null)
      .flatMap((cell) => Array.from(cell.querySelectorAll('div')).filter((node) => node.childElementCount === 0 && node.textContent))
      .filter((node) => node.scrollHeight > node.clientHeight + 1 || node.scrollWidth > node.clientWidth + 1)
      .map((node) => node.textContent ?? ''),
  );
}

for (const { language, saved, put } of [
  { language: 'it', saved: 'Salvata nella posizione C', put: 'INVIA AL FRULLATORE' },
  { language: 'en', saved: 'Saved in position C', put: 'SEND TO THE BLENDER' },
] as const) {
  test(`${language}: from home to a recipe written into position C in at most ${MAX_TAPS} taps, with no favourite and no appliance connected`, async () => {
    token = await demoToken();
    const recipes = await catalogue();
    favoritesBefore = recipes.filter((recipe) => recipe.favorite).map((recipe) => recipe.uuid);
    for (const uuid of favoritesBefore) await service('/api/juicer_recipes/remove_favorite', { juicer_recipe_uuid: uuid });
    assert.equal((await catalogue()).filter((recipe) => recipe.favorite).length, 0);

    session = await openApp();
    const { page } = session;
    await pairAtService(page, token, { serial: appliance.serial, name: 'Cucina', peripheralId: appliance.id });
    await storeAndReload(page, { user_token: token, language });
    await visibleTestId(page, 'sync-button').waitFor();

    // A recipe near the top of the book that is in none of the appliance's positions.
    const recipe = recipes.slice(0, 8).find((entry) => entry.id > 6);
    assert.ok(recipe, 'a recipe outside positions 1 to 6 near the top of the catalogue');
    const title = language === 'it' ? recipe.title : recipe.title_en || recipe.title;

    let taps = 0;
    const tap = async (target: ReturnType<Page['getByTestId']>) => {
      await target.click();
      taps += 1;
    };

    await tap(visibleTestId(page, 'tabbar-recipes'));
    const row = page.getByTestId('recipe-item').filter({ visible: true }).filter({ hasText: title }).first();
    await tap(row.getByText(title, { exact: true }));
    const action = visibleTestId(page, 'recipe-put');
    await action.waitFor();
    assert.equal(await action.innerText(), put);
    await tap(action);
    // The paired appliance is connected, then its positions are offered.
    const cell = visibleTestId(page, 'position-C');
    await cell.waitFor({ timeout: 15000 });
    await assertUsable(page, 'positions offered');
    // Each position's title is whole (the seed's longest ones sit in A to F).
    assert.deepEqual(await clippedTitles(page), []);
    await tap(cell);
    await visibleTestId(page, 'recipe-saved').filter({ hasText: saved }).waitFor({ timeout: 15000 });
    await assertUsable(page, 'recipe saved');

    assert.ok(taps <= MAX_TAPS, `${taps} taps`);
    assert.deepEqual(await appliancePositions(page), [1, 2, recipe.id, 4, 5, 6]);
  });
}
