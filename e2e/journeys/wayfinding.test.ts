/*
 * Checks that a user can read the tab bars and is led to a mistake in the recipe editor. The
 * layout tests come from two loops, over screen size and language, and measure the text as the
 * browser has drawn it. Each test opens its own session, since the window size differs, and signs
 * in by storing a token and a language and reloading. The session is shared only with `afterEach`,
 * which closes it.
 */
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { type AppSession, demoToken, openApp, shown, storeAndReload, visibleTestId } from '../browser';

/**
 * Undefined between tests, so when opening fails `afterEach` has nothing to close and does not
 * close the previous session twice.
 */
let session: AppSession | undefined;

afterEach(async () => {
  await session?.close();
  session = undefined;
});

const SIZES = [
  { name: 'phone', viewport: { width: 360, height: 640 } },
  { name: 'desktop', viewport: { width: 1280, height: 800 } },
] as const;

/**
 * The names stand in the order they have on screen, from left to right, which is the order
 * `textsOf` returns.
 */
const NAMES = {
  it: { home: ['Ricette', 'Connetti', 'Dispositivi'], book: ['Ricette', 'Preferiti', 'Posizioni'] },
  en: { home: ['Recipes', 'Connect', 'Devices'], book: ['Recipes', 'Favorites', 'Positions'] },
} as const;

/**
 * Every piece of text in the controls that does not show whole: the box its glyphs take,
 * measured on the text itself, against its control and against every element around it
 * that cuts what sticks out, and against the window.
 */
async function clippedTexts(controls: Locator): Promise<string[]> {
  // The callback runs inside the page, so all it uses is declared within it. An empty result means
  // that no text is cut.
  return controls.evaluateAll((elements) => {
    const problems: string[] = [];
    // Half a pixel of tolerance for fractional layout: text ending at 100.4 in a box ending at 100
    // passes, while 100.6 is reported.
    const SLACK = 0.5;
    for (const control of elements) {
      const walker = document.createTreeWalker(control, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim() ?? '';
        if (!text || !node.parentElement) continue;
        // A range gives the box of the text itself, which can stick out of its element; the
        // element's own box would not show that.
        const range = document.createRange();
        range.selectNodeContents(node);
        const glyphs = range.getBoundingClientRect();
        // Text that is not drawn has an empty box and cannot be cut.
        if (glyphs.width === 0 && glyphs.height === 0) continue;
        const boxes: { what: string; box: DOMRect }[] = [{ what: 'its control', box: control.getBoundingClientRect() }];
        // The climb does not stop at the control but goes up to the root, since an outer container
        // can cut the text as well.
        for (let parent: Element | null = node.parentElement; parent; parent = parent.parentElement) {
          const style = getComputedStyle(parent);
          if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
            boxes.push({ what: `a ${parent.tagName.toLowerCase()} that clips`, box: parent.getBoundingClientRect() });
          }
        }
        boxes.push({ what: 'the window', box: new DOMRect(0, 0, innerWidth, innerHeight) });
        for (const { what, box } of boxes) {
          if (
            glyphs.top < box.top - SLACK ||
            glyphs.bottom > box.bottom + SLACK ||
            glyphs.left < box.left - SLACK ||
            glyphs.right > box.right + SLACK
          ) {
            // (No helper function here: the page would not know the name tsx gives it.)
            const [g, b] = [glyphs, box].map((r) => [r.left, r.top, r.right, r.bottom].map((v) => v.toFixed(1)).join(' '));
            problems.push(`"${text}" (${g}) goes past ${what} (${b})`);
          }
        }
      }
    }
    return problems;
  });
}

/** The visible text of each control (an icon's glyph left out), from left to right. */
const textsOf = (controls: Locator) =>
  controls.evaluateAll((elements) =>
    elements
      .map((element) => ({
        left: element.getBoundingClientRect().left,
        text: (element as HTMLElement).innerText.replace(/[\uE000-\uF8FF]/g, '').trim(),
      }))
      .sort((a, b) => a.left - b.left)
      .map(({ text }) => text),
  );

for (const { name: size, viewport } of SIZES) {
  for (const language of ['it', 'en'] as const) {
    test(`the tab bars name every item and show each name whole (${size}, ${language})`, async () => {
      session = await openApp('/', viewport);
      const { page } = session;
      await storeAndReload(page, { user_token: await demoToken(), language });
      await visibleTestId(page, 'sync-button').waitFor();

      const home = page.locator('[data-testid="tabbar-recipes"], [data-testid="sync-button"], [data-testid="tabbar-devices"]');
      assert.deepEqual(await textsOf(home), NAMES[language].home);
      assert.deepEqual(await clippedTexts(home), []);
      // The names stand on one line across the bar.
      const bottoms = await home.evaluateAll((elements) =>
        elements.map((element) => {
          // The label is the last innermost div with text in it. A control without one yields -1,
          // far away from its neighbours, so the comparison fails.
          const label = Array.from(element.querySelectorAll('div'))
            .filter((div) => div.childElementCount === 0 && div.innerText.trim() !== '')
            .pop();
          return Math.round(label?.getBoundingClientRect().bottom ?? -1);
        }),
      );
      // One pixel is allowed because of the rounding: bottoms at 619.4 and 619.6 become 619 and
      // 620.
      assert.ok(Math.max(...bottoms) - Math.min(...bottoms) <= 1, `the names' bottoms: ${bottoms.join(', ')}`);

      await visibleTestId(page, 'tabbar-recipes').click();
      const tabs = page.getByRole('tab').filter({ visible: true });
      await tabs.first().waitFor();
      assert.deepEqual(await textsOf(tabs), NAMES[language].book);
      assert.deepEqual(await clippedTexts(tabs), []);
    });
  }
}

async function openEditor(page: Page) {
  await storeAndReload(page, { user_token: await demoToken(), language: 'en' });
  await visibleTestId(page, 'tabbar-recipes').click();
  await shown(page, 'CREATE RECIPE').click();
  await shown(page, 'Create a recipe').waitFor();
}

test('a step out of range stays as typed, is told at its field, and keeps SAVE from sending until it is mended', async () => {
  session = await openApp();
  const { page } = session;
  await openEditor(page);
  const sent: string[] = [];
  // Listening begins before anything is typed, so a request sent too early would be recorded as
  // well.
  page.on('request', (request) => {
    if (request.url().includes('/api/juicer_recipes/create')) sent.push(request.url());
  });
  await page.getByPlaceholder('Title').fill('Frullato fuori scala');
  await page.getByPlaceholder('Ingredients').fill('1 mela');
  await page.getByPlaceholder('Preparation').fill('Frulla.');
  const speed = visibleTestId(page, 'step-1-speed');
  await speed.fill('12');
  // Filling the time also moves the focus away from the speed, which must neither be corrected nor
  // cleared by that.
  await visibleTestId(page, 'step-1-time').fill('20');
  assert.equal(await speed.inputValue(), '12');
  await shown(page, 'Speed from 0 to 10').waitFor();

  // The focus is elsewhere when SAVE is pressed; it is taken to the field to mend.
  await shown(page, 'SAVE').click();
  await shown(page, 'Some steps cannot be saved: correct the marked values.').waitFor();
  assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')), 'step-1-speed');
  // A request that is not sent cannot be awaited, so a short pause gives a wrong one time to show
  // up.
  await page.waitForTimeout(300);
  assert.deepEqual(sent, []);

  // Zero is the lowest speed allowed, so this also checks that the bound itself is accepted.
  await speed.fill('0');
  assert.equal(await shown(page, 'Speed from 0 to 10').count(), 0);
  await shown(page, 'SAVE').click();
  await page.getByPlaceholder('Search recipes').filter({ visible: true }).waitFor();
  // Exactly one request over both presses of SAVE: none for the marked step, one after it was
  // mended.
  assert.equal(sent.length, 1);
});
