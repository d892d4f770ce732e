import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

// axe-core's own build, evaluated in the page through the browser's debugging channel, so
// it needs no script element and no change to the page's script policy.
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

interface AxeResultsShape {
  violations: { id: string; impact: string | null; help: string; nodes: { target: unknown[] }[] }[];
}

/** Runs axe over the whole page and gives its violations of the given impacts. */
export async function axeViolations(page: Page, impacts: readonly string[] = ['critical', 'serious']): Promise<AxeFinding[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.evaluate(axeSource);
  const results = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (context: Document, options: object) => Promise<unknown> } }).axe;
    return axe.run(document, { resultTypes: ['violations'] });
  });
  return (results as AxeResultsShape).violations
    .filter((violation) => violation.impact !== null && impacts.includes(violation.impact))
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      targets: violation.nodes.slice(0, 5).map((node) => node.target.join(' ')),
    }));
}

// Given as text: tsx names the functions it compiles with a helper the page does not have.
const LANDMARKS_SCRIPT = `(() => {
  const visible = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && !element.closest('[aria-hidden="true"]');
  };
  const mains = Array.from(document.querySelectorAll('main, [role="main"]')).filter(visible).length;
  const topHeadings = Array.from(document.querySelectorAll('h1, [role="heading"][aria-level="1"]'))
    .filter(visible)
    .map((element) => (element.getAttribute('aria-label') || element.textContent || '').trim());
  return { mains, topHeadings, title: document.title, lang: document.documentElement.lang };
})()`;

export interface PageOutline {
  /** Main regions not hidden. */
  mains: number;
  /** Names of the level-one headings not hidden. */
  topHeadings: string[];
  /** The document's title and language. */
  title: string;
  lang: string;
}

/** The page's main regions, top headings, title and language, as a screen reader finds them. */
export async function outline(page: Page): Promise<PageOutline> {
  return page.evaluate(LANDMARKS_SCRIPT) as Promise<PageOutline>;
}

const SMALL_CONTROLS_SCRIPT = `(() => {
  const selector = 'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="checkbox"], [role="switch"], [role="tab"]';
  return Array.from(document.querySelectorAll(selector))
    .filter((element) => !element.closest('[aria-hidden="true"]'))
    .map((element) => ({ element, box: element.getBoundingClientRect() }))
    .filter(({ element, box }) => box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden')
    .filter(({ box }) => Math.round(box.width) < 44 || Math.round(box.height) < 44)
    .map(({ element, box }) => {
      const name = element.getAttribute('aria-label') || element.getAttribute('data-testid') || (element.textContent || '').trim().slice(0, 30);
      return name + ' ' + Math.round(box.width) + 'x' + Math.round(box.height);
    });
})()`;

/** The controls drawn smaller than 44 by 44 pixels, by name and size. */
export async function smallControls(page: Page): Promise<string[]> {
  return page.evaluate(SMALL_CONTROLS_SCRIPT) as Promise<string[]>;
}
