/*
 * Walks the app through its screens in a browser, at 320x568 and at 1280x800, and asserts that the
 * list of layout problems is empty. Each test stores a token and a language, pairs an appliance
 * named Kitchen, reloads, and hands the page to the walk, which measures seven states through
 * layoutReport. Problems are collected rather than thrown, so one failure shows the findings of
 * the whole walk.
 */
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import seed from '../../seed/appliances.json';
import { type AppSession, demoToken, goHome, openApp, pairAtService, shown, storeAndReload, visibleTestId } from '../browser';
import { layoutReport } from '../layout';

// The screens a user goes through, in the smallest phone window and in a desktop one:
// nothing sticks out or lies over another control, and on the desktop the screens stand
// in a centred column no wider than a large phone.

const COLUMN = 600;

let session: AppSession | undefined;

// Runs after a failed test too; the session is still undefined if openApp itself rejected.
afterEach(async () => {
  await session?.close();
  session = undefined;
});

/** Walks the screens and gives, per screen, what is wrong with the layout in this window. */
async function walk(page: Page, width: number): Promise<string[]> {
  const problems: string[] = [];
  const check = async (state: string) => {
    // The report is a single snapshot, so a screen still sliding in could be measured partly
    // outside the window.
    await page.waitForTimeout(300);
    const report = await layoutReport(page);
    problems.push(...report.problems.map((problem) => `${state}: ${problem}`));
    if (width > COLUMN) {
      for (const main of report.mains) {
        // At 1280 px a region 600 px wide should start at (1280 - 600) / 2 = 340: a left edge of
        // 341 passes, 342 is reported. A region that is too wide gets only the width message.
        if (main.width > COLUMN) problems.push(`${state}: a main region ${main.width} px wide`);
        else if (Math.abs(main.left - (width - main.width) / 2) > 1)
          problems.push(`${state}: a main region off centre at ${main.left}`);
      }
      if (report.widest > COLUMN) problems.push(`${state}: a control ${report.widest} px wide`);
    }
  };

  await visibleTestId(page, 'sync-button').waitFor();
  await shown(page, 'DISCOVER MORE').waitFor();
  await check('home');
  await visibleTestId(page, 'header-menu').click();
  await visibleTestId(page, 'language-en').waitFor();
  await check('menu');
  await goHome(page);

  await visibleTestId(page, 'tabbar-recipes').click();
  await visibleTestId(page, 'recipe-item').first().waitFor();
  await check('recipes');
  await visibleTestId(page, 'recipe-item').first().getByRole('button').first().click();
  await visibleTestId(page, 'recipe-star').waitFor();
  await check('recipe detail');
  await goHome(page);

  await visibleTestId(page, 'header-menu').click();
  await shown(page, 'Recipes').click();
  await shown(page, 'CREATE RECIPE').click();
  // Adds a step first, so that the editor is measured with a step's controls in it.
  await visibleTestId(page, 'step-add').click();
  await check('recipe editor');
  await goHome(page);

  await visibleTestId(page, 'tabbar-recipes').click();
  await shown(page, 'Positions').click();
  // This text is the name the test pairs the appliance under; the two must change together.
  await shown(page, 'Kitchen').click();
  await visibleTestId(page, 'position-A').waitFor({ timeout: 15000 });
  await check('positions');
  await visibleTestId(page, 'position-A').click();
  await visibleTestId(page, 'picker-close').waitFor();
  await check('recipe picker');
  return problems;
}

for (const viewport of [
  { width: 320, height: 568 },
  { width: 1280, height: 800 },
]) {
  test(`in a ${viewport.width}x${viewport.height} window nothing overlaps${viewport.width > COLUMN ? ' and screens stand in a centred column' : ''}`, async () => {
    session = await openApp('/', viewport);
    const { page } = session;
    const token = await demoToken();
    await storeAndReload(page, { user_token: token, language: 'en' });
    const [appliance] = seed.appliances;
    await pairAtService(page, token, { serial: appliance.serial, name: 'Kitchen', peripheralId: appliance.id });
    // The pairing was made outside the screens, so the app is started again with it in place.
    await page.reload();
    assert.deepEqual(await walk(page, viewport.width), []);
  });
}
