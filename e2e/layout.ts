/*
 * Measures the controls and main regions of a page inside the browser and returns plain data. The
 * script takes the last modal, or the document when there is none, cuts each control's box by its
 * clipping ancestors, and keeps those with some area left within the window's height. Sticking out
 * and the widest control are judged on the uncut box, overlap on the cut boxes of pairs where
 * neither contains the other. Main regions come from the whole document, even with a modal open.
 */
import type { Page } from 'playwright-core';

// Given as text: tsx names the functions it compiles with a helper the page does not have.
const LAYOUT_SCRIPT = `(() => {
  const selector = 'button, a[href], input, textarea, [role="button"], [role="link"], [role="checkbox"], [role="tab"]';
  // With a modal open only what is in it counts; the page under it cannot be reached.
  const modals = Array.from(document.querySelectorAll('[aria-modal="true"]'));
  const scope = modals.length > 0 ? modals[modals.length - 1] : document;
  // The part of an element that shows: its box cut by every ancestor that clips (a list
  // that scrolls shows only the rows in its window).
  const visibleBox = (element) => {
    const box = element.getBoundingClientRect();
    let { left, top, right, bottom } = box;
    for (let parent = element.parentElement; parent; parent = parent.parentElement) {
      const style = getComputedStyle(parent);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const clip = parent.getBoundingClientRect();
      left = Math.max(left, clip.left);
      top = Math.max(top, clip.top);
      right = Math.min(right, clip.right);
      bottom = Math.min(bottom, clip.bottom);
    }
    return { left, top, right, bottom, width: right - left, height: bottom - top, full: box };
  };
  const shown = Array.from(scope.querySelectorAll(selector))
    .filter((element) => !element.closest('[aria-hidden="true"]'))
    .map((element) => ({ element, box: visibleBox(element) }))
    .filter(({ box }) => box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight);
  const name = (element) =>
    (element.getAttribute('aria-label') || element.getAttribute('data-testid') || element.textContent || element.getAttribute('placeholder') || '').trim().slice(0, 30);
  const problems = [];
  for (const { element, box } of shown) {
    if (box.full.left < -1 || box.full.right > innerWidth + 1) problems.push('off the window: ' + name(element));
  }
  for (let i = 0; i < shown.length; i++) {
    for (let j = i + 1; j < shown.length; j++) {
      const a = shown[i], b = shown[j];
      if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
      const across = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
      const down = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
      if (across > 1 && down > 1) problems.push('overlap: ' + name(a.element) + ' / ' + name(b.element));
    }
  }
  const mains = Array.from(document.querySelectorAll('[role="main"], main'))
    .map((element) => element.getBoundingClientRect())
    .filter((box) => box.width > 0);
  const widest = Math.max(0, ...shown.map(({ box }) => box.full.width));
  return { problems, mains: mains.map((box) => ({ left: box.left, width: box.width })), widest };
})()`;

/**
 * Sizes are in CSS pixels. Only the left and right edges count for sticking out, with one pixel of
 * tolerance: in a 320 px window a right edge at 321 passes and 322 is reported. The widest value
 * is 0 when no control shows.
 */
export interface LayoutReport {
  /** Controls that stick out of the window or lie over one another. */
  problems: string[];
  /** Where the main regions stand across the window. */
  mains: { left: number; width: number }[];
  /** The width of the widest control. */
  widest: number;
}

/** How the controls of the screen in front lie in the window. */
export async function layoutReport(page: Page): Promise<LayoutReport> {
  // Playwright evaluates the string as an expression, here a function called at once, and sends
  // its result back serialised, so the script must return plain values rather than elements. The
  // cast checks nothing: a field changed in the script has to be changed in LayoutReport by hand.
  return page.evaluate(LAYOUT_SCRIPT) as Promise<LayoutReport>;
}
