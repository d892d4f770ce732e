import { DialogBox } from './DialogBox';
import type { DialogBoxLoader } from './dialogBoxPort';

// Phones have the code in the app's one bundle: with requires inlined, the box's module
// (the modal, the scroll view) runs when the first dialog asks for it, never before.
export const dialogBoxLoader: DialogBoxLoader = {
  ready: () => DialogBox,
  load: () => Promise.resolve(DialogBox),
  warmUp: () => undefined,
};
