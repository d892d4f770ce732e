// The dialog port. Its types are in dialogTypes.ts, so that the app's own dialog queue
// (core/dialogs/dialogHost.ts), which the adapters show their dialogs through, takes
// them without importing the adapter.
export type { DialogButton, DialogPort, DialogRequest } from './dialogTypes';
export { dialog } from './dialogAdapter';
