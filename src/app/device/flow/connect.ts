import { config } from '@app/core/config';
import { devicesActions } from '@app/core/store/devicesActions';
import type { Communication } from '@app/core/store/state';
import { ble } from '@app/platform/ble';
import { findCommunication } from '../discovery';
import { BOUNDS, checkSignal, FlowCancelled, reason, within, type LinkStore } from './linkStore';
import { log } from '@app/core/log';

/**
 * Brings the peripheral onto the link with its write and notify characteristics, within
 * the bound. Only a connection that stands in time, and while the flow still wants it,
 * is recorded in the store; one that comes up later, or after the flow was cancelled, is
 * let go again, so that no half-made link stays. `held` says that the system already
 * holds the peripheral connected (no connection is asked for, only its characteristics).
 * Resolves to whether the link stands.
 */
export async function connectAppliance(
  store: LinkStore,
  peripheralId: string,
  signal: AbortSignal,
  held = false,
  boundMs: number = BOUNDS.connect,
): Promise<boolean> {
  checkSignal(signal);
  const linked = store.getState().devices.connectedPeripheral;
  if (linked.id === peripheralId && linked.communication) return true;

  let dropped = false;
  const watch = ble.on('disconnectPeripheral', ({ peripheral }) => {
    if (peripheral === peripheralId) dropped = true;
  });
  const attempt = (async (): Promise<Communication | null> => {
    if (linked.id && linked.id !== peripheralId) await letGo(linked.id);
    if (!held) await ble.connect(peripheralId);
    dropped = false;
    const info = await ble.retrieveServices(peripheralId);
    const communication = findCommunication(info, config.device.os);
    if (!communication) {
      log.warn('No write and notify characteristics on', peripheralId);
      return null;
    }
    await ble.startNotification(info.id || peripheralId, communication.read.service, communication.read.characteristic);
    return communication;
  })();

  let outcome: Communication | null = null;
  try {
    const bounded = await within(attempt, boundMs, signal);
    if (!bounded.settled) log.warn('Connection to', peripheralId, 'did not stand within', boundMs, 'ms');
    outcome = bounded.settled && !dropped ? bounded.value : null;
  } catch (error) {
    if (!(error instanceof FlowCancelled)) log.warn('Connection to', peripheralId, 'failed', reason(error));
    outcome = null;
    if (error instanceof FlowCancelled) {
      abandon(peripheralId, attempt);
      throw error;
    }
  } finally {
    watch.remove();
  }
  if (!outcome) {
    abandon(peripheralId, attempt);
    return false;
  }
  store.dispatch(devicesActions.setConnectedPeripheralLinked(peripheralId, outcome));
  return true;
}

async function letGo(peripheralId: string): Promise<void> {
  try {
    await ble.disconnect(peripheralId);
  } catch (error) {
    log.warn('Disconnect failed', peripheralId, reason(error));
  }
}

/**
 * Lets the peripheral go now (a connection still being set up is called off) and once
 * more when the attempt settles, in case it connected after all.
 */
function abandon(peripheralId: string, attempt: Promise<unknown>): void {
  void letGo(peripheralId);
  attempt.then(
    () => letGo(peripheralId),
    () => letGo(peripheralId),
  );
}
