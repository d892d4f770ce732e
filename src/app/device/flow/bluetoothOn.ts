import { devicesActions } from '@app/core/store/devicesActions';
import type { BleStatus } from '@app/core/store/state';
import { BOUNDS, untilState, type LinkStore } from './linkStore';

/**
 * The adapter's state, with the manager started. On at once when it says so. Otherwise
 * the manager is started and asked; the answer is waited for within its bound. "off"
 * only when the adapter reported off; no report within the bound stays "unknown".
 */
export async function bluetoothOn(store: LinkStore, signal: AbortSignal): Promise<BleStatus> {
  const status = store.getState().devices.bleStatus;
  if (status === 'on') return 'on';
  // Asked again also after an "off": the system may tell the user how to switch it on,
  // and the next attempt then knows the state as it is.
  void store.dispatch(devicesActions.init());
  if (status === 'off') return 'off';
  await untilState(store, (devices) => devices.bleStatus !== 'unknown', BOUNDS.bluetoothState, signal);
  return store.getState().devices.bleStatus;
}
