/*
 * Works the app with keys and quick taps and checks where the focus lands, what is announced and
 * which calls reach the service. Focus moves some time after a key press, so the tests poll the
 * page's active element through `focusComesTo` instead of reading it once. `countCalls` watches
 * requests from the moment it is called, which lets the last test prove that nothing was sent.
 * Each test opens its own session, signed in or not, and leaves it in `session` for the clean-up.
 */
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { outline } from '../axe';
import { type AppSession, baseUrl, dialogNamed, openApp, openSignedIn, shown, storeAndReload, visibleTestId } from '../browser';

// The keyboard's ways through the app, as the web has them: Enter sends a form, Space
// toggles a check box and selects a tab, the arrow keys move along a tab list, Escape
// closes the side menu, the focus goes to a new screen's heading and back to the control
// that left a screen; and dialogs that hold the screen against quick taps.

let session: AppSession | undefined;

afterEach(async () => {
  await session?.close();
  // Cleared so that a following test that fails before it opens a session does not have this one
  // closed a second time.
  session = undefined;
});

/**
 * The attributes are kept as the strings the page holds, so a level is compared with '1', not 1;
 * null means the attribute is absent.
 */
interface Focused {
  role: string | null;
  level: string | null;
  name: string;
  testId: string | null;
}

/** What has the keyboard's focus: its role, heading level, name (label or text) and test id. */
function focused(page: Page): Promise<Focused> {
  // The callback runs inside the page, so only plain data can come back, not the element itself.
  return page.evaluate(() => {
    const element = document.activeElement;
    return {
      role: element?.getAttribute('role') ?? null,
      level: element?.getAttribute('aria-level') ?? null,
      name: (element?.getAttribute('aria-label') || element?.textContent || '').trim(),
      testId: element?.getAttribute('data-testid') ?? null,
    };
  });
}

/** Waits until the focus is on an element that passes `check`; fails with what has it. */
async function focusComesTo(page: Page, what: string, check: (element: Focused) => boolean): Promise<void> {
  // Five seconds in all, looked at every 50 ms. The check comes before the deadline test, so a
  // focus that arrives with the last reading still passes.
  const deadline = Date.now() + 5000;
  let last = await focused(page);
  while (!check(last)) {
    // Reports the last element seen, which usually shows at once where the focus went instead.
    if (Date.now() > deadline) assert.fail(`focus is not on ${what}: it is on ${JSON.stringify(last)}`);
    await page.waitForTimeout(50);
    last = await focused(page);
  }
}

/**
 * The name has to match exactly and the level has to be 1, so a lower heading with the same words
 * does not pass.
 */
const onHeading = (page: Page, name: string) =>
  focusComesTo(
    page,
    `the heading "${name}"`,
    (element) => element.role === 'heading' && element.level === '1' && element.name === name,
  );

/** The service calls the page made to a path, counted from now on. */
function countCalls(page: Page, path: string): () => number {
  let calls = 0;
  page.on('request', (request) => {
    // Compares the path alone, so a query string makes no difference. Requests are counted when
    // they are sent, whatever the answer, so a refused one counts too.
    if (new URL(request.url()).pathname === path) calls += 1;
  });
  // A function rather than a number, as the count goes on growing after this returns.
  return () => calls;
}

test('signing in by keyboard: the heading first, Enter sends, refused fields are tied to their messages and said', async () => {
  session = await openApp();
  const { page } = session;
  // The labels and messages looked for below are the English ones.
  await storeAndReload(page, { language: 'en' });
  await visibleTestId(page, 'header-menu').click();
  await shown(page, 'Profile').click();
  await onHeading(page, 'Login');
  assert.deepEqual((await outline(page)).topHeadings, ['Login']);
  assert.equal(await page.title(), 'Login - Kolvo Blender');

  const email = page.getByLabel('Email', { exact: true }).filter({ visible: true });
  await email.focus();
  // Sent with both fields empty, so both messages are due at once.
  await page.keyboard.press('Enter');
  await shown(page, 'E-mail address required').waitFor();
  for (const [label, message] of [
    ['Email', 'E-mail address required'],
    ['Password', 'Password required'],
  ]) {
    const field = page.getByLabel(label, { exact: true }).filter({ visible: true });
    assert.equal(await field.getAttribute('aria-invalid'), 'true');
    // The attribute is used as one single id. If it is missing, the empty string finds no element
    // and the comparison fails.
    const describedBy = (await field.getAttribute('aria-describedby')) ?? '';
    assert.equal(await page.evaluate((id) => document.getElementById(id)?.textContent, describedBy), message);
  }
  await page.getByTestId('announcer').filter({ hasText: 'E-mail address required. Password required' }).waitFor();
  // The field still has the focus, to be mended from there.
  await focusComesTo(page, 'the e-mail field', (element) => element.name === 'Email');

  await page.keyboard.type('demo@kolvo.test');
  await page.keyboard.press('Tab');
  await focusComesTo(page, 'the password field', (element) => element.name === 'Password');
  // The environment can supply another password for the demo user; an empty variable counts as
  // unset.
  await page.keyboard.type(process.env.KOLVO_DEMO_PASSWORD || 'kolvo-demo-2026');
  await page.keyboard.press('Enter');
  // Signing in goes through the service, hence the longer wait before the heading is checked.
  await visibleTestId(page, 'sync-button').waitFor({ timeout: 10000 });
  await onHeading(page, 'Home');
});

test('Escape closes the side menu and the focus comes back to the menu button; the home bar moves on the arrows', async () => {
  session = await openApp();
  const { page } = session;
  await storeAndReload(page, { language: 'it' });
  await visibleTestId(page, 'header-menu').focus();
  await page.keyboard.press('Enter');
  await visibleTestId(page, 'language-it').waitFor();
  await onHeading(page, 'Menu');
  await page.keyboard.press('Escape');
  await visibleTestId(page, 'sync-button').waitFor();
  // The menu was opened from this button with Enter, so it is where the focus has to return.
  await focusComesTo(page, 'the menu button', (element) => element.testId === 'header-menu');

  const bar = page.getByRole('toolbar').filter({ visible: true });
  await bar.getByTestId('tabbar-recipes').focus();
  await page.keyboard.press('ArrowRight');
  await focusComesTo(page, 'the devices item', (element) => element.testId === 'tabbar-devices');
  // The first arrow went from recipes to devices; the second wraps round to recipes instead of
  // stopping.
  await page.keyboard.press('ArrowRight');
  await focusComesTo(page, 'the recipes item, round the end', (element) => element.testId === 'tabbar-recipes');
});

test("the book's tabs, a star and a recipe by keyboard: arrows and Space, the recipe's title as heading, focus back after Back", async () => {
  // Held in a constant of its own as well, because `session` may be undefined by its type, while
  // the clean-up needs it set there.
  const signedIn = await openSignedIn();
  session = signedIn;
  const { page } = signedIn;
  await visibleTestId(page, 'tabbar-recipes').click();
  // A locator is looked up anew at each use, so `firstRow` stays valid after the tabs are switched
  // and the list is drawn again.
  const firstRow = page.getByTestId('recipes-index').filter({ visible: true }).getByTestId('recipe-item').first();
  await firstRow.waitFor();

  const tab = (name: string) => page.getByRole('tab', { name, exact: true }).filter({ visible: true });
  // Only the selected tab is in the Tab order; the others have -1 and are reached with the arrows.
  assert.deepEqual(await Promise.all(['Recipes', 'Favorites', 'Positions'].map((name) => tab(name).getAttribute('tabindex'))), [
    '0',
    '-1',
    '-1',
  ]);
  await tab('Recipes').focus();
  await page.keyboard.press('ArrowRight');
  await focusComesTo(page, 'the Favorites tab', (element) => element.role === 'tab' && element.name.includes('Favorites'));
  // The arrow has moved only the focus so far; Space is what selects the tab and shows its list.
  await page.keyboard.press(' ');
  await page.getByTestId('recipes-favorites').filter({ visible: true }).waitFor();
  assert.equal(await tab('Favorites').getAttribute('aria-selected'), 'true');
  // End jumps to the last tab, so the next ArrowRight has to wrap to the first.
  await page.keyboard.press('End');
  await focusComesTo(page, 'the Positions tab', (element) => element.role === 'tab' && element.name.includes('Positions'));
  await page.keyboard.press('ArrowRight');
  await focusComesTo(page, 'the Recipes tab, round the end', (element) => element.role === 'tab' && element.name.includes('Recipes'));
  await page.keyboard.press('Enter');
  await firstRow.waitFor();

  // Space on a star marks its recipe, and again unmarks it.
  const star = firstRow.getByRole('checkbox');
  // The row's text may run over several lines; the first is the title.
  const title = (await firstRow.getByRole('button').first().innerText()).split('\n')[0].trim();
  assert.equal(await star.getAttribute('aria-label'), `Add ${title} to favorites`);
  const before = await star.getAttribute('aria-checked');
  // The test works from either starting state: from 'true' it expects 'false', from anything else
  // 'true'.
  const after = before === 'true' ? 'false' : 'true';
  await star.focus();
  await page.keyboard.press(' ');
  // Polled in the page, since the star may change only some time after the key press.
  await page.waitForFunction(
    ([name, value]) => document.querySelector(`[role="checkbox"][aria-label="${name}"]`)?.getAttribute('aria-checked') === value,
    [`Add ${title} to favorites`, after],
    { timeout: 10000 },
  );
  // The second press puts the star back as it was found, so the demo user's favourites are
  // unchanged afterwards.
  await page.keyboard.press(' ');
  await page.waitForFunction(
    ([name, value]) => document.querySelector(`[role="checkbox"][aria-label="${name}"]`)?.getAttribute('aria-checked') === value,
    [`Add ${title} to favorites`, before ?? 'false'],
    { timeout: 10000 },
  );

  // The recipe opens on its title, the one top heading, which the tab's title repeats.
  await firstRow.getByRole('button').first().focus();
  await page.keyboard.press('Enter');
  await onHeading(page, title);
  assert.deepEqual((await outline(page)).topHeadings, [title]);
  assert.equal(await page.title(), `${title} - Kolvo Blender`);
  await visibleTestId(page, 'header-back').click();
  // The row's name can hold more than the title, so only its beginning is compared.
  await focusComesTo(page, 'the row of the recipe', (element) => element.role === 'button' && element.name.startsWith(title));
});

test('three quick taps on Publish ask once and publish nothing; taps beside the question reach nothing beneath', async () => {
  const signedIn = await openSignedIn();
  session = signedIn;
  const { page, token } = signedIn;
  const title = 'Frullato dei tre tocchi';
  // Builds twenty fields, a speed and a time for each of ten steps. For k = 0 they are
  // `step_1_speed` '5' and `step_1_time` '20'; the rest, up to `step_10_time`, are empty. `flat()`
  // turns the ten pairs of entries into one list for `fromEntries`.
  const steps = Object.fromEntries(
    Array.from({ length: 10 }, (_, k) => [
      [`step_${k + 1}_speed`, k === 0 ? '5' : ''],
      [`step_${k + 1}_time`, k === 0 ? '20' : ''],
    ]).flat(),
  );
  // Created straight at the service, as the test is about publishing and not about the editor; the
  // recipe is then found by searching for a word of its title.
  const created = await fetch(`${baseUrl()}/api/juicer_recipes/create`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify({ title, description: 'Frulla.', ingredients: 'Frutta', ...steps }),
  });
  assert.equal(created.status, 200);

  await visibleTestId(page, 'tabbar-recipes').click();
  await page.getByPlaceholder('Search recipes').filter({ visible: true }).fill('tocchi');
  await page.getByTestId('recipe-item').filter({ visible: true }).filter({ hasText: title }).click();
  const publish = shown(page, 'Publish');
  await publish.waitFor();
  // Counting begins before the first tap, so a call caused by any of the three is seen.
  const publishes = countCalls(page, '/api/juicer_recipes/public');
  const clones = countCalls(page, '/api/juicer_recipes/clone');

  // Measured once, before the dialog exists: the later taps have to hit the same point, whatever
  // lies there by then.
  const box = await publish.boundingBox();
  assert.ok(box);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Taps by coordinates land on the topmost element, as a finger would; 120 ms apart, the second
  // and third may meet the dialog while it appears.
  for (let tap = 0; tap < 3; tap += 1) {
    await page.touchscreen.tap(x, y);
    await page.waitForTimeout(120);
  }
  // Leaves time for a late request to be counted before zero is asserted.
  await page.waitForTimeout(300);
  assert.equal(publishes(), 0, 'a quick tap went through to Confirm');
  const question = dialogNamed(page, 'Recipe publication');
  await question.waitFor({ timeout: 5000 });
  // The question stands clear of where the taps landed.
  const asked = await question.boundingBox();
  assert.ok(asked);
  // The dialog has to lie more than 40 pixels below or above the tap. With y = 600 its top must be
  // past 640 or its bottom before 560.
  assert.ok(asked.y > y + 40 || asked.y + asked.height < y - 40, `the question (${JSON.stringify(asked)}) covers the tap at ${y}`);

  // A tap on Clone, under the backdrop beside the question, reaches nothing.
  const clone = await shown(page, 'Clone').boundingBox();
  assert.ok(clone);
  // A tap at the coordinates, because a locator's own `click()` would wait for the covered button
  // to become reachable.
  await page.touchscreen.tap(clone.x + clone.width / 2, clone.y + clone.height / 2);
  await page.waitForTimeout(300);
  assert.equal(await page.getByRole('alertdialog').count(), 1);
  assert.equal(publishes(), 0);
  assert.equal(clones(), 0);

  // Looked up within the question, so a Cancel elsewhere on the screen cannot be hit.
  await question.getByText('Cancel', { exact: true }).click();
  await question.waitFor({ state: 'detached' });
  await page.waitForTimeout(300);
  // Nothing else was queued behind it, and nothing was sent.
  assert.equal(await page.getByRole('alertdialog').count(), 0);
  assert.equal(publishes(), 0);
  assert.equal(clones(), 0);
});
