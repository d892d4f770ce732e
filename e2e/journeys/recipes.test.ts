/*
 * Takes a signed-in user through the recipe book: searching, marking favourites, sharing, cloning,
 * creating, editing, adding a picture, publishing and deleting. The page is driven through its
 * controls, while `catalogue` asks the service directly with the same session's token, both to
 * pick recipes to work on and to check what was stored. Page and service settle at different
 * moments, so the tests wait for a visible sign on the page, or poll with `waitUntil`, before they
 * read a count or a value that does not wait by itself.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { afterEach, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { answerDialog, type AppSession, baseUrl, openSignedIn, shown } from '../browser';

let session: AppSession & { token: string };
let token: string;

beforeEach(async () => {
  session = await openSignedIn();
  ({ token } = session);
});

afterEach(async () => {
  await session.close();
});

/**
 * Resolved from this file's folder, so the working directory of the run does not matter.
 */
const PHOTO = path.resolve(__dirname, '../../server/seed/images/recipe-07.png');

/**
 * A null `user_uuid` marks a maker's recipe, one that the user can clone but not edit. Page rows
 * are looked up by `title_en`, and `default_image` is null for an own recipe until a picture is
 * stored.
 */
interface Listed {
  uuid: string;
  title: string;
  title_en: string;
  user_uuid: string | null;
  favorite: boolean;
  default_image: { large_url: string | null } | null;
}

async function catalogue(search = ''): Promise<Listed[]> {
  const query = new URLSearchParams({ search });
  const response = await fetch(`${baseUrl()}/api/juicer_recipes/all?${query}`, { headers: { Authorization: token } });
  const reply = (await response.json()) as { payload: { juicer_recipes: Listed[] } };
  return reply.payload.juicer_recipes;
}

/** A recipe of the demo user's own, made at the service. */
async function createAtService(title: string): Promise<Listed> {
  // Builds twenty fields, `step_1_speed` to `step_10_time`. Only the first step has values, speed
  // 5 for 20 seconds, and the other nine are sent empty. `flat` turns the ten groups of two pairs
  // into the twenty pairs that `fromEntries` takes.
  const steps = Object.fromEntries(
    Array.from({ length: 10 }, (_, k) => [
      [`step_${k + 1}_speed`, k === 0 ? '5' : ''],
      [`step_${k + 1}_time`, k === 0 ? '20' : ''],
    ]).flat(),
  );
  const response = await fetch(`${baseUrl()}/api/juicer_recipes/create`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify({ title, description: 'Frulla.', ingredients: 'Frutta', ...steps }),
  });
  const reply = (await response.json()) as { payload: { juicer_recipes: Listed[] } };
  // The answer is a list, so the new recipe is picked out by its title. The title has to be one
  // that no other recipe has, or `find` could return an older one.
  const created = reply.payload.juicer_recipes.find((recipe) => recipe.title === title);
  if (!created) throw new Error(`the service did not create "${title}"`);
  return created;
}

type Tab = 'recipes-index' | 'recipes-favorites';
// The tab not shown stays in the page, under the one shown.
const rows = (page: Page, tab: Tab = 'recipes-index') => page.getByTestId(tab).filter({ visible: true }).getByTestId('recipe-item');
/**
 * `hasText` matches any part of the text and ignores case, so a title contained in another would
 * match both rows and a click would fail as ambiguous.
 */
const row = (page: Page, title: string, tab?: Tab) => rows(page, tab).filter({ hasText: title });

/** Home, then the side menu's "Recipes": the catalogue tab once it has loaded. */
async function openRecipeBook(page: Page) {
  await page.getByTestId('header-menu').filter({ visible: true }).click();
  await shown(page, 'Recipes').click();
  await page.getByPlaceholder('Search recipes').waitFor();
  await rows(page).first().waitFor();
}

/** Narrows the catalogue to the recipes matching `text` and waits for `title` to be listed. */
async function searchFor(page: Page, text: string, title: string) {
  // Waits only for the wanted row. If it was listed before the search, the wait ends at once and
  // other rows may still be there.
  await page.getByPlaceholder('Search recipes').fill(text);
  await row(page, title).waitFor();
}

/** Waits for `condition`; on time-out the error tells what `state` shows then. */
async function waitUntil(condition: () => boolean | Promise<boolean>, timeout = 10000, state?: () => string | Promise<string>) {
  // The condition is tried before the clock is looked at, so one that already holds returns
  // without a pause. The limit is checked only between tries and does not interrupt a slow
  // condition.
  const end = Date.now() + timeout;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error(state ? `timed out: ${await state()}` : 'timed out');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

test('searching replaces the list with the matching recipes, and emptying the field brings all back', async () => {
  const { page } = session;
  await openRecipeBook(page);
  const [first] = await catalogue();
  const matching = await catalogue('fragol');
  // The first recipe must not match the search, because its disappearance is the sign that the
  // list was replaced.
  assert.ok(matching.length > 0 && !matching.some((recipe) => recipe.uuid === first.uuid));

  await page.getByPlaceholder('Search recipes').fill('fragol');
  // This has to come before the count, which does not wait and could otherwise still count the
  // full list.
  await row(page, first.title_en).waitFor({ state: 'detached' });
  assert.equal(await rows(page).count(), matching.length);
  await row(page, matching[0].title_en).waitFor();

  await page.getByPlaceholder('Search recipes').fill('');
  await row(page, first.title_en).waitFor();
});

test('a recipe marked with its star is found in the favourites tab', async () => {
  const { page } = session;
  // Starts from an unmarked recipe, so that the tap on the star marks it.
  const chosen = (await catalogue()).find((recipe) => !recipe.favorite && recipe.user_uuid === null)!;
  await openRecipeBook(page);
  await searchFor(page, chosen.title_en, chosen.title_en);

  await row(page, chosen.title_en).getByTestId('recipe-star').click();
  await shown(page, 'Favorites').click();
  await page.getByPlaceholder('Search for favorite recipes').waitFor();
  // The favourites tab is named because the catalogue's own row of this recipe is still in the
  // page and would prove nothing.
  await row(page, chosen.title_en, 'recipes-favorites').waitFor();
  assert.equal((await catalogue()).find((recipe) => recipe.uuid === chosen.uuid)?.favorite, true);
});

test("a maker's recipe opens in the detail, shares its address, and cloning it lands on the user's own copy", async () => {
  const { page } = session;
  const maker = (await catalogue()).find((recipe) => recipe.user_uuid === null)!;
  await openRecipeBook(page);
  await row(page, maker.title_en).click();
  await shown(page, 'Ingredients').waitFor();
  // The absence of Edit is read at once, so it counts only because the detail has already shown
  // its ingredients.
  assert.equal(await shown(page, 'Edit').count(), 0);

  // This browser has no share sheet: the recipe's address goes on the clipboard.
  await session.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl() });
  await shown(page, 'Share').click();
  // The clipboard is written some time after the tap, so it is read until it holds the address,
  // which is passed in because the callback runs in the page.
  await page.waitForFunction(
    (address) => navigator.clipboard.readText().then((text) => text === address),
    `${baseUrl()}/recipe/${maker.uuid}`,
  );

  const before = (await catalogue()).length;
  await shown(page, 'Clone').click();
  // The copy is the user's own: it offers edit and delete, and no share.
  await shown(page, 'Edit').waitFor();
  await shown(page, 'Delete').waitFor();
  assert.equal(await shown(page, 'Share').count(), 0);
  const after = await catalogue();
  assert.equal(after.length, before + 1);
  // Relies on the service listing the newest recipe last.
  await shown(page, after[after.length - 1].title_en).waitFor();

  // Going back leads from the copy to the maker's recipe, known by Share, which the copy does not
  // offer.
  await page.getByTestId('header-back').filter({ visible: true }).click();
  await shown(page, 'Share').waitFor();
});

test('a recipe of three steps is created, found, edited, given a picture and published', async () => {
  const { page } = session;
  await openRecipeBook(page);
  await shown(page, 'CREATE RECIPE').click();
  await shown(page, 'Create a recipe').waitFor();
  await page.getByPlaceholder('Title').fill('Frullato del viaggio');
  await page.getByPlaceholder('Ingredients').fill('1 mela\n1 pera');
  await page.getByPlaceholder('Preparation').fill('Frulla tutto.');
  // Each entry is a step number with its speed and its seconds.
  for (const [step, [speed, seconds]] of [
    [1, [3, 10]],
    [2, [6, 20]],
    [3, [9, 30]],
  ] as const) {
    // The editor opens with one step already there, so a row is added only for steps 2 and 3.
    if (step > 1) await page.getByTestId('step-add').click();
    await page.getByTestId(`step-${step}-speed`).fill(String(speed));
    await page.getByTestId(`step-${step}-time`).fill(String(seconds));
  }
  await shown(page, 'SAVE').click();

  // Back on the catalogue, which lists the new recipe with the service's working time.
  await page.getByPlaceholder('Search recipes').waitFor();
  await searchFor(page, 'viaggio', 'Frullato del viaggio');
  // The service's total is the sum of the three steps: 10 + 20 + 30 = 60 seconds.
  await row(page, 'Frullato del viaggio').getByText('Working time: 60 seconds').waitFor();

  await row(page, 'Frullato del viaggio').click();
  await shown(page, 'Edit').click();
  await shown(page, 'Edit recipe').waitFor();
  assert.equal(await page.getByTestId('step-3-time').inputValue(), '30');
  // Only the three filled steps come back to the editor, without an empty fourth row.
  assert.equal(await page.getByTestId('step-4-speed').count(), 0);
  await page.getByLabel('Title').filter({ visible: true }).fill('Frullato del ritorno');
  await shown(page, 'UPDATE').click();
  await shown(page, 'Frullato del ritorno').waitFor();

  const picture = page.getByTestId('recipe-picture').filter({ visible: true }).locator('img');
  // Kept so that the later check can tell the uploaded picture from the one shown before.
  const defaultPicture = await picture.getAttribute('src');
  // A file that is no picture is turned down before anything is sent.
  const pickerErrors: string[] = [];
  // Listening starts before a file is chosen, so the error cannot slip by unheard.
  page.on('console', (message) => {
    if (message.text().startsWith('ImagePicker Error: ')) pickerErrors.push(message.text());
  });
  // The wait for the file chooser starts together with the tap; started after it, it could miss
  // the event.
  const [notAPicture] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('recipe-camera').click()]);
  // Name and type both claim a JPEG and only the bytes do not, so the refusal has to come from the
  // content.
  await notAPicture.setFiles({ name: 'frullato.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture') });
  await waitUntil(() => pickerErrors.length === 1);
  assert.equal((await catalogue('ritorno'))[0].default_image, null);

  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('recipe-camera').click()]);
  await chooser.setFiles(PHOTO);
  // The upload is stored at the service, then the visible picture is the stored one.
  let stored = (await catalogue('ritorno'))[0];
  // `stored` is set anew on each try, so after the wait it holds the reply that had the picture.
  // Index 0 relies on the search for "ritorno" finding this recipe first.
  await waitUntil(async () => {
    stored = (await catalogue('ritorno'))[0];
    return !!stored.default_image?.large_url;
  });
  const storedUrl = stored.default_image?.large_url ?? '';
  await waitUntil(
    async () => {
      const src = await picture.getAttribute('src');
      // Two conditions together: the picture has changed, and it is the stored one. `endsWith`
      // lets the page put a host in front of the service's path.
      return src !== defaultPicture && !!src?.endsWith(storedUrl);
    },
    10000,
    async () => `the picture shows ${await picture.getAttribute('src')}, the service stores ${storedUrl}`,
  );

  await shown(page, 'Publish').click();
  await answerDialog(page, 'Recipe publication', 'Confirm');
  // Back on the catalogue, which now holds the answer's whole list.
  await page.getByPlaceholder('Search recipes').waitFor();
  await searchFor(page, 'ritorno', 'Frullato del ritorno');
  await row(page, 'Frullato del ritorno').click();
  await shown(page, 'Share').waitFor();
  // Once published, even the user's own recipe can no longer be changed from the detail. Share is
  // awaited first because these counts do not wait.
  for (const gone of ['Publish', 'Edit', 'Delete']) assert.equal(await shown(page, gone).count(), 0);
  assert.equal(await page.getByTestId('recipe-camera').filter({ visible: true }).count(), 0);
});

test('a deleted own recipe leaves the list', async () => {
  const { page } = session;
  // Made before the book is opened, so that the catalogue already has it when it loads.
  const doomed = await createAtService('Frullato da buttare');
  await openRecipeBook(page);
  await searchFor(page, 'buttare', doomed.title_en);
  await row(page, doomed.title_en).click();
  await shown(page, 'Delete').click();
  await answerDialog(page, 'Recipe deletion', 'Confirm');

  // A row also counts as detached while no list is shown, so the return to the catalogue is
  // awaited first.
  await page.getByPlaceholder('Search recipes').waitFor();
  await row(page, doomed.title_en).waitFor({ state: 'detached' });
  assert.equal(
    (await catalogue()).some((recipe) => recipe.uuid === doomed.uuid),
    false,
  );
});
