import { devicesActions } from '@app/core/store/devicesActions';
import type { Appliance, ConnectionLog, SaveLogsPayload } from '@app/service/records';
import { api } from '@app/service/api';
import type { IdentityKey } from '@app/service/client';
import { callService, type Outcome } from '@app/service/serviceCall';
import type { LinkStore } from './linkStore';

const hasAppliance = (payload: SaveLogsPayload | undefined): payload is SaveLogsPayload => !!payload?.device;

/**
 * Reports a connection to the service, the appliance named by its Bluetooth code (or by
 * its serial code, when pairing). The reply names the appliance's uuid, serial and model.
 */
export function reportConnection(
  identity: string,
  log: ConnectionLog,
  token: string | null,
  key?: IdentityKey,
): Promise<Outcome<SaveLogsPayload>> {
  return callService('Connection log not saved', () => api.saveLogs(identity, log, token ?? '', key), hasAppliance);
}

/** Records what the service says of the linked appliance, while it is still the one linked. */
export function storeAppliance(store: LinkStore, peripheralId: string, appliance: Appliance): void {
  if (store.getState().devices.connectedPeripheral.id !== peripheralId) return;
  store.dispatch(devicesActions.setConnectedPeripheralUuid(appliance.uuid));
  store.dispatch(devicesActions.setConnectedPeripheralSerial(appliance.serial));
  store.dispatch(devicesActions.setConnectedPeripheralModel(appliance.model));
}

/** The map as the connection log carries it, positions under "1" to "6". */
export function logFavorites(favorites: Partial<Record<number, number>>): Record<string, number> {
  const entries: Record<string, number> = {};
  for (const [entry, id] of Object.entries(favorites)) if (typeof id === 'number') entries[entry] = id;
  return entries;
}
