// The recipe book over a catalogue of 5,000 recipes in Chromium, against the local cloud
// serving the web build. Prints the time from the menu's "Recipes" to the first rows (and
// the part spent on the catalogue call), and how many rows the page draws at first and
// after a jump to the middle of the list. Run through `npm run bench:recipes`.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { demoToken, openApp, storeAndReload } from '../e2e/browser';
import { startServer } from '../server/app';
import { DEMO_ACCOUNT } from '../server/seed';
import { addRecipesOf } from '../server/testCloud';
import { largeCatalogue, largeCatalogueTitle } from '../src/app/test/largeCatalogue';

const CATALOGUE = 5000;
const WARM_UP = 1;
const RUNS = 5;
const ROWS = '[data-testid="recipes-index"] [data-testid="recipe-item"]';

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const drawnRows = (page: Page) => page.evaluate((selector) => document.querySelectorAll(selector).length, ROWS);
// Long enough for the list to finish filling its window around the visible rows.
const settledRows = async (page: Page) => {
  await page.waitForTimeout(500);
  return drawnRows(page);
};

interface Opening {
  firstRows: number;
  call: number;
  drawnAtFirst: number;
  drawnSettled: number;
  drawnInTheMiddle: number;
  drawnInTheMiddleSettled: number;
}

async function openBook(page: Page, total: number): Promise<Opening> {
  await page.reload();
  await page.getByTestId('header-menu').filter({ visible: true }).click();
  const item = page.getByText('Recipes', { exact: true }).filter({ visible: true });
  await item.waitFor();
  await page.evaluate(() => performance.clearResourceTimings());
  const started = await page.evaluate(() => performance.now());
  await item.click();
  const shown = (await (
    await page.waitForFunction((selector) => (document.querySelector(selector) ? performance.now() : 0), ROWS, { polling: 'raf' })
  ).jsonValue()) as number;
  const call = await page.evaluate(() => {
    const entry = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((resource) =>
      resource.name.includes('/api/juicer_recipes/all'),
    );
    return entry ? entry.responseEnd - entry.startTime : NaN;
  });
  const drawnAtFirst = await drawnRows(page);
  const drawnSettled = await settledRows(page);

  // A jump to the middle of the list, as a fast flick would take it there.
  const middle = largeCatalogueTitle(CATALOGUE / 2);
  await page.evaluate(
    ({ rowHeight, index }) => {
      const list = document.querySelector('[data-testid="recipes-index"] [data-testid="recipes-list"]');
      if (list) list.scrollTop = rowHeight * index;
    },
    { rowHeight: 84, index: total - CATALOGUE / 2 },
  );
  await page.getByText(middle, { exact: true }).waitFor();
  const drawnInTheMiddle = await drawnRows(page);
  const drawnInTheMiddleSettled = await settledRows(page);
  return { firstRows: shown - started, call, drawnAtFirst, drawnSettled, drawnInTheMiddle, drawnInTheMiddleSettled };
}

async function main(): Promise<void> {
  const port = Number(process.env.BENCH_PORT ?? 18102);
  const webDir = process.env.KOLVO_WEB_DIR;
  if (!webDir) throw new Error('KOLVO_WEB_DIR is not set: run through npm run bench:recipes');
  const dataDir = mkdtempSync(path.join(tmpdir(), 'kolvo-bench-recipes-'));
  const server = await startServer({ port, dataDir, webDir, log: false });
  process.env.E2E_BASE_URL = `http://localhost:${port}`;
  try {
    addRecipesOf(server.db, DEMO_ACCOUNT.email, largeCatalogue(CATALOGUE));
    const session = await openApp();
    try {
      await storeAndReload(session.page, { user_token: await demoToken(), language: 'en' });
      const total = (await (await fetch(`${server.url}/api/juicer_recipes/all`, { headers: { Authorization: await demoToken() } })).json()) as {
        payload: { juicer_recipes: unknown[] };
      };
      const count = total.payload.juicer_recipes.length;
      const openings: Opening[] = [];
      for (let run = 0; run < WARM_UP + RUNS; run += 1) {
        const opening = await openBook(session.page, count);
        if (run >= WARM_UP) openings.push(opening);
      }
      const last = openings[openings.length - 1];
      console.log('');
      console.log(`Chromium (phone-sized window): recipe book over ${count} recipes, median of ${RUNS} openings`);
      console.log(`  time to the first rows        ${median(openings.map((o) => o.firstRows)).toFixed(0)} ms`);
      console.log(`  of which the catalogue call   ${median(openings.map((o) => o.call)).toFixed(0)} ms`);
      console.log(`  rows drawn at first           ${last.drawnAtFirst}, once settled ${last.drawnSettled} (of ${count})`);
      console.log(`  after a jump to the middle    ${last.drawnInTheMiddle}, once settled ${last.drawnInTheMiddleSettled}`);
      console.log('');
    } finally {
      await session.close();
    }
  } finally {
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
