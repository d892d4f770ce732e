import type { KeyboardPort } from './keyboard';

// Phones' screen readers and switch controls activate and move between controls with their
// own gestures: nothing to add.
export const keyboard: KeyboardPort = {
  checkbox: () => ({}),
  rovingItem: () => ({}),
};
