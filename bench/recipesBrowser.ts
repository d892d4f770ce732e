// The recipe book over catalogues of 5,000 and 20,000 recipes in Chromium, against the
// local cloud serving the web build. Prints the time from the menu's "Recipes" to the first
// rows (and the part spent on the catalogue call) beside its goal, and how many rows the
// page draws at first and after a jump to the middle of the list. Run through
// `npm run bench:recipes`; BENCH_RECIPES_SIZES (e.g. "20000") measures other sizes, and
// BENCH_RECIPES_PROFILE=<folder> writes a CPU profile of each size's last opening there.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { demoToken, openApp, storeAndReload } from '../e2e/browser';
import { startServer } from '../server/app';
import { DEMO_ACCOUNT } from '../server/seed';
import { addRecipesOf } from '../server/testCloud';
import { KEPT_COPY_KEY } from '../src/app/service/query/keptCopy';
import { largeCatalogue, largeCatalogueTitle } from '../src/app/test/largeCatalogue';

/** The most the first rows may take, by the recipes the demo user adds. */
const GOALS_MS: Record<number, number> = { 5000: 120, 20000: 200 };
const SIZES = (process.env.BENCH_RECIPES_SIZES ?? '5000,20000').split(',').map(Number);
const PROFILE_DIR = process.env.BENCH_RECIPES_PROFILE;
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
  /** From the tap to the catalogue call's start. */
  callStart: number;
  drawnAtFirst: number;
  drawnSettled: number;
  drawnInTheMiddle: number;
  drawnInTheMiddleSettled: number;
}

async function openBook(page: Page, middle: { title: string; index: number }, profile?: string): Promise<Opening> {
  // Each opening loads the catalogue from the service: the copy kept from the opening
  // before (only part of a catalogue this large) is dropped before the page starts again.
  await page.evaluate((key) => localStorage.removeItem(key), `kolvo.app:${KEPT_COPY_KEY}`);
  await page.reload();
  await page.getByTestId('header-menu').filter({ visible: true }).click();
  const item = page.getByText('Recipes', { exact: true }).filter({ visible: true });
  await item.waitFor();
  await page.evaluate(() => performance.clearResourceTimings());
  const cdp = profile ? await page.context().newCDPSession(page) : null;
  if (cdp) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  const started = await page.evaluate(() => performance.now());
  await item.click();
  const shown = (await (
    await page.waitForFunction((selector) => (document.querySelector(selector) ? performance.now() : 0), ROWS, { polling: 'raf' })
  ).jsonValue()) as number;
  if (cdp && profile) {
    const { profile: cpu } = await cdp.send('Profiler.stop');
    writeFileSync(profile, JSON.stringify(cpu));
    await cdp.detach();
  }
  const { call, callStart } = await page.evaluate(() => {
    const entry = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((resource) =>
      resource.name.includes('/api/juicer_recipes/all'),
    );
    return entry ? { call: entry.responseEnd - entry.startTime, callStart: entry.startTime } : { call: NaN, callStart: NaN };
  });
  const drawnAtFirst = await drawnRows(page);
  const drawnSettled = await settledRows(page);

  // A jump to the middle of the list, as a fast flick would take it there; on a busy
  // machine the list may not have its full height yet when first asked, so it is asked again.
  const row = page.getByText(middle.title, { exact: true });
  for (let attempt = 0; ; attempt += 1) {
    await page.evaluate(
      ({ rowHeight, index }) => {
        const list = document.querySelector('[data-testid="recipes-index"] [data-testid="recipes-list"]');
        if (list) list.scrollTop = rowHeight * index;
      },
      { rowHeight: 84, index: middle.index },
    );
    const reached = await row.waitFor({ timeout: 5000 }).then(
      () => true,
      () => false,
    );
    if (reached) break;
    if (attempt === 5) throw new Error(`The list did not reach "${middle.title}"`);
  }
  const drawnInTheMiddle = await drawnRows(page);
  const drawnInTheMiddleSettled = await settledRows(page);
  return {
    firstRows: shown - started,
    call,
    callStart: callStart - started,
    drawnAtFirst,
    drawnSettled,
    drawnInTheMiddle,
    drawnInTheMiddleSettled,
  };
}

async function measure(port: number, webDir: string, catalogue: number): Promise<void> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'kolvo-bench-recipes-'));
  const server = await startServer({ port, dataDir, webDir, log: false });
  process.env.E2E_BASE_URL = `http://localhost:${port}`;
  try {
    addRecipesOf(server.db, DEMO_ACCOUNT.email, largeCatalogue(catalogue));
    const session = await openApp();
    try {
      await storeAndReload(session.page, { user_token: await demoToken(), language: 'en' });
      const total = (await (
        await fetch(`${server.url}/api/juicer_recipes/all`, { headers: { Authorization: await demoToken() } })
      ).json()) as {
        payload: { juicer_recipes: { title: string }[] };
      };
      const count = total.payload.juicer_recipes.length;
      const title = largeCatalogueTitle(catalogue / 2);
      const middle = { title, index: total.payload.juicer_recipes.findIndex((recipe) => recipe.title === title) };
      const openings: Opening[] = [];
      for (let run = 0; run < WARM_UP + RUNS; run += 1) {
        const last = run === WARM_UP + RUNS - 1;
        const profile = last && PROFILE_DIR ? path.join(PROFILE_DIR, `book-${catalogue}.cpuprofile`) : undefined;
        const opening = await openBook(session.page, middle, profile);
        if (run >= WARM_UP) openings.push(opening);
      }
      const last = openings[openings.length - 1];
      const firstRows = median(openings.map((o) => o.firstRows));
      const goal = GOALS_MS[catalogue];
      console.log('');
      console.log(`Chromium (phone-sized window): recipe book over ${count} recipes, median of ${RUNS} openings`);
      console.log(
        `  time to the first rows        ${firstRows.toFixed(0)} ms${goal ? ` (goal: at most ${goal} ms${firstRows <= goal ? ', met' : ', not met'})` : ''}`,
      );
      console.log(
        `  of which the catalogue call   ${median(openings.map((o) => o.call)).toFixed(0)} ms, asked ${median(openings.map((o) => o.callStart)).toFixed(0)} ms after the tap`,
      );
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

async function main(): Promise<void> {
  const port = Number(process.env.BENCH_PORT ?? 18102);
  const webDir = process.env.KOLVO_WEB_DIR;
  if (!webDir) throw new Error('KOLVO_WEB_DIR is not set: run through npm run bench:recipes');
  for (const catalogue of SIZES) await measure(port, webDir, catalogue);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
