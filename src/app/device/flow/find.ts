import { devicesActions } from '@app/core/store/devicesActions';
import type { PeripheralEntry } from '@app/core/store/state';
import { ble } from '@app/platform/ble';
import { BOUNDS, reason, untilState, type LinkStore } from './linkStore';
import { log } from '@app/core/log';

const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** The discovered appliance of that id, if any. */
export function peripheralEntry(peripherals: Record<string, PeripheralEntry>, id: string | null | undefined) {
  return id && hasOwn(peripherals, id) ? peripherals[id] : undefined;
}

/** The ids of the peripherals the system holds connected; none when the manager cannot say. */
export async function heldConnections(): Promise<string[]> {
  try {
    return (await ble.getConnectedPeripherals([])).map((peripheral) => peripheral.id);
  } catch (error) {
    log.warn('Connected peripherals not available', reason(error));
    return [];
  }
}

/**
 * Scans until each of `wanted` has been seen in this scan (the scan then stops early),
 * the scan ends, or the bound passes; the scan is stopped as well when `signal` aborts.
 * Resolves to the wanted ids seen in this scan, in the order asked for.
 */
export async function scanFor(store: LinkStore, wanted: readonly string[], signal: AbortSignal): Promise<string[]> {
  // Entries are replaced on every sighting, so a new object means seen in this scan.
  const before = new Map(wanted.map((id) => [id, peripheralEntry(store.getState().devices.peripherals, id)]));
  const seen = () => {
    const { peripherals } = store.getState().devices;
    return wanted.filter((id) => {
      const entry = peripheralEntry(peripherals, id);
      return !!entry && entry !== before.get(id);
    });
  };
  const allSeen = () => wanted.length > 0 && seen().length === wanted.length;
  const deadline = Date.now() + BOUNDS.search;
  try {
    // A scan that runs already (the search screen's, or one being stopped) is joined; when
    // it ends without what is wanted, a scan of our own takes the rest of the time.
    for (;;) {
      const ours = !store.getState().devices.isSearching;
      const left = deadline - Date.now();
      if (ours) await store.dispatch(devicesActions.search(left / 1000, { dropConnections: false }));
      await untilState(store, (devices) => !devices.isSearching || allSeen(), left, signal);
      if (ours || allSeen() || Date.now() >= deadline) break;
    }
  } finally {
    if (store.getState().devices.isSearching) void store.dispatch(devicesActions.stopSearch());
  }
  return seen();
}
