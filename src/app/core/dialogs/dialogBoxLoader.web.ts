import type { DialogBoxComponent, DialogBoxLoader } from './dialogBoxPort';

// How long after start the box's code is fetched if no dialog asked for it before: late
// enough to stay off the first page's way, soon enough to be in before a dialog is needed
// while the network is down (the dialog that says so, say).
const WARM_UP_AFTER_MS = 8000;

let box: DialogBoxComponent | undefined;
let loading: Promise<DialogBoxComponent> | undefined;
let warmUpTimer: ReturnType<typeof setTimeout> | undefined;

// In the browser the box (the modal and what it draws with) is a file of its own, fetched
// when the first dialog opens or in the background after start, whichever comes first.
export const dialogBoxLoader: DialogBoxLoader = {
  ready: () => box,
  load() {
    loading ??= import('./DialogBox').then(
      (module) => (box = module.DialogBox),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  },
  warmUp() {
    if (box || warmUpTimer) return;
    warmUpTimer = setTimeout(() => {
      dialogBoxLoader.load().catch(() => {
        // Asked for again when a dialog opens.
      });
    }, WARM_UP_AFTER_MS);
  },
};
