/*
 * Turns key presses into clicks and focus moves for web controls. Both handlers try Space first; a
 * roving item then looks its key up in a table of index steps and focuses the sibling at the
 * resulting index. No state is kept: the list is read from the page at each key press.
 */
import type { KeyboardPort, KeyEventLike } from './keyboard';

const SPACE = [' ', 'Spacebar'];

/** Space clicks the control: react-native-web presses a non-button on Enter only. */
function pressOnSpace(event: KeyEventLike, element: HTMLElement): boolean {
  if (!SPACE.includes(event.key)) return false;
  event.preventDefault(); // not the page's scroll
  element.click();
  return true;
}

const STEPS: Record<string, (index: number, count: number) => number> = {
  ArrowRight: (index, count) => (index + 1) % count,
  ArrowDown: (index, count) => (index + 1) % count,
  // Adding count keeps the remainder from going negative: from index 0 of 3, (0 - 1 + 3) % 3 gives
  // 2, the last item.
  ArrowLeft: (index, count) => (index - 1 + count) % count,
  ArrowUp: (index, count) => (index - 1 + count) % count,
  Home: () => 0,
  End: (_, count) => count - 1,
};

export const keyboard: KeyboardPort = {
  checkbox: () => ({
    onKeyDown: (event) => {
      if (event.currentTarget instanceof HTMLElement) pressOnSpace(event, event.currentTarget);
    },
  }),
  rovingItem: () => ({
    onKeyDown: (event) => {
      const item = event.currentTarget;
      if (!(item instanceof HTMLElement) || pressOnSpace(event, item)) return;
      const step = STEPS[event.key];
      const list = item.closest('[role="tablist"], [role="toolbar"]');
      if (!step || !list) return;
      const items = Array.from(list.querySelectorAll<HTMLElement>(`[role="${item.getAttribute('role') ?? ''}"]`));
      const index = items.indexOf(item);
      if (index < 0) return;
      // Reached only for a key that moves the focus within a list, so other keys, Tab among them,
      // keep the browser's own effect.
      event.preventDefault();
      items[step(index, items.length)]?.focus();
    },
  }),
};
