import type { FocusPort } from './focus';

/** In the page and drawn: not taken out of the layout by a hidden screen or tab. */
function shown(element: HTMLElement): boolean {
  return element.isConnected && element.getClientRects().length > 0;
}

export const focus: FocusPort = {
  moveTo(target) {
    if (target instanceof HTMLElement) target.focus({ preventScroll: true });
  },
  remember() {
    const element = document.activeElement;
    return () => {
      if (!(element instanceof HTMLElement) || element === document.body || !shown(element)) return false;
      element.focus({ preventScroll: true });
      return document.activeElement === element;
    };
  },
  has: (target) => target instanceof HTMLElement && document.activeElement === target,
};
