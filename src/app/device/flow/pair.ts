import { config } from '@app/core/config';
import { devicesActions } from '@app/core/store/devicesActions';
import { api } from '@app/service/api';
import type { Device } from '@app/service/records';
import { callService, type Problem } from '@app/service/serviceCall';
import type { StepReport } from './connectPaired';
import { checkSignal, type LinkStore } from './linkStore';
import { readPositions } from './read';
import { reportConnection, storeAppliance } from './report';
import { hasAssociations } from '../pairingsReply';

// Pairing the appliance that stands on the link: its serial code checked by the service,
// its Bluetooth code matched against the one it advertises, its kind checked, then the
// pairing registered. The link may drop at any moment; the ending says whether the
// pairing was registered by then.

export type PairEnding =
  | { kind: 'paired' }
  /** The link dropped; `registered` says whether the service holds the pairing. */
  | { kind: 'lost'; registered: boolean }
  | { kind: 'serialMismatch' }
  | { kind: 'otherKind' }
  | { kind: 'service'; problem: Problem };

export interface PairRequest {
  store: LinkStore;
  token: string | null;
  signal: AbortSignal;
  step: StepReport;
  /** The peripheral id and advertised name of the appliance on the link. */
  peripheralId: string;
  advertisedName: string;
  name: string;
  serial: string;
  /** Takes the pairings the registration answered with, also when the flow was cancelled meanwhile. */
  pairingsChanged: (devices: Device[] | undefined) => void;
}

const BLE_MARKER = ' Ble ';

/** The appliance's Bluetooth code in its advertised name: after the first " Ble ", up to a further one. */
export function bluetoothCodeOf(name: string | null | undefined): string {
  const at = name?.indexOf(BLE_MARKER) ?? -1;
  if (!name || at === -1) return '';
  const rest = name.slice(at + BLE_MARKER.length);
  const end = rest.indexOf(BLE_MARKER);
  return end === -1 ? rest : rest.slice(0, end);
}

export async function pairAppliance(request: PairRequest): Promise<PairEnding> {
  const { store, signal, peripheralId } = request;
  const linked = () => store.getState().devices.connectedPeripheral.id === peripheralId;
  request.step('ConnectionRegister');
  if (!linked()) return { kind: 'lost', registered: false };
  // The positions are read while the service checks the serial code.
  const positions = readPositions(store);
  const checked = await reportConnection(request.serial, { first_connection: true }, request.token, 'serial');
  await positions;
  checkSignal(signal);
  if (!linked()) return { kind: 'lost', registered: false };
  if (checked.kind !== 'accepted') return { kind: 'service', problem: checked };
  const appliance = checked.payload.device;
  const code = bluetoothCodeOf(request.advertisedName);
  if (code && code !== appliance.bluetooth) return { kind: 'serialMismatch' };
  // The service names the appliance's kind; one of another kind is not paired with this app, nor kept on the link.
  if (appliance.model?.typology !== config.device.appType) {
    void store.dispatch(devicesActions.disconnect(peripheralId));
    return { kind: 'otherKind' };
  }
  storeAppliance(store, peripheralId, appliance);
  const registered = await callService(
    'Pairing not registered',
    () => api.registerDevice(appliance.uuid, request.name, peripheralId, request.token ?? ''),
    hasAssociations,
  );
  if (registered.kind === 'accepted') request.pairingsChanged(registered.payload.associations);
  checkSignal(signal);
  if (registered.kind !== 'accepted') {
    return linked() ? { kind: 'service', problem: registered } : { kind: 'lost', registered: false };
  }
  return linked() ? { kind: 'paired' } : { kind: 'lost', registered: true };
}
