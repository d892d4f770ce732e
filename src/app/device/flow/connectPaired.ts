import type { TranslationKey } from '@app/core/i18n';
import { devicesActions } from '@app/core/store/devicesActions';
import { deviceInfo } from '@app/platform/deviceInfo';
import { isUnreachable } from '@app/core/offline/serviceReach';
import type { ConnectionLog, Device } from '@app/service/records';
import type { Problem } from '@app/service/serviceCall';
import { bluetoothOn } from './bluetoothOn';
import { connectAppliance } from './connect';
import { heldConnections, peripheralEntry, scanFor } from './find';
import { checkSignal, FlowCancelled, type LinkStore } from './linkStore';
import { readPositions, type PositionsRead } from './read';
import { logFavorites, reportConnection, storeAppliance } from './report';

// Bringing a paired appliance onto the link: Bluetooth on, the appliance found among the
// connected or freshly scanned peripherals, connected, its positions read, the
// connection reported to the service. Each step waits for its event within a bound and
// takes the owner's signal; the flow resolves to how it ended and shows nothing itself.

export type ConnectEnding =
  | { kind: 'connected' }
  | { kind: 'bluetoothOff' }
  | { kind: 'bluetoothUnknown' }
  | { kind: 'notFound' }
  | { kind: 'noConnection' }
  | { kind: 'lost' }
  | { kind: 'service'; problem: Problem }
  /** The sync button: more than one paired appliance in range; the user picks one. */
  | { kind: 'choose'; devices: Device[] }
  /** The sync button: no paired appliance in range. */
  | { kind: 'noneNearby' };

/** Says which step runs, for the busy display. */
export type StepReport = (step: TranslationKey) => void;

export interface ConnectRequest {
  store: LinkStore;
  token: string | null;
  signal: AbortSignal;
  step: StepReport;
  /** The sync button's short log (`quick_connection`), else a reconnection's with the positions. */
  quick?: boolean;
}

const isLinked = (store: LinkStore, peripheralId: string) => {
  const { id, communication } = store.getState().devices.connectedPeripheral;
  return id === peripheralId && !!communication;
};

/** Bluetooth on, or how it is not. */
async function requireBluetooth(request: ConnectRequest): Promise<ConnectEnding | null> {
  request.step('ConnectionCheckBluetooth');
  const status = await bluetoothOn(request.store, request.signal);
  if (status === 'off') return { kind: 'bluetoothOff' };
  if (status === 'unknown') return { kind: 'bluetoothUnknown' };
  return null;
}

/**
 * Whether the system holds the appliance connected, else whether a scan sees it. The
 * two are asked at once: a held appliance does not advertise, so the scan then stops.
 */
async function findOne(store: LinkStore, peripheralId: string, signal: AbortSignal): Promise<'held' | 'seen' | 'notSeen'> {
  const scan = new AbortController();
  const stopScan = () => scan.abort();
  signal.addEventListener('abort', stopScan);
  const held = heldConnections().then((ids) => {
    const found = ids.includes(peripheralId);
    if (found) stopScan();
    return found;
  });
  try {
    const seen = await scanFor(store, [peripheralId], scan.signal).catch((error: unknown) => {
      if (error instanceof FlowCancelled && !signal.aborted) return [];
      throw error;
    });
    if (await held) return 'held';
    checkSignal(signal);
    return seen.length > 0 ? 'seen' : 'notSeen';
  } finally {
    signal.removeEventListener('abort', stopScan);
  }
}

/** Connects a paired appliance, from Bluetooth on to the reported connection. */
export async function connectPaired(request: ConnectRequest, device: Device): Promise<ConnectEnding> {
  const off = await requireBluetooth(request);
  if (off) return off;
  const { store, signal } = request;
  request.step('ConnectionSearchDevice');
  if (isLinked(store, device.bluetooth)) return reportLinked(request, device);
  const held = await findOne(store, device.bluetooth, signal);
  // One found by an earlier search may still be in range.
  if (held === 'notSeen' && !peripheralEntry(store.getState().devices.peripherals, device.bluetooth)) {
    return { kind: 'notFound' };
  }
  return linkAndReport(request, device, held === 'held');
}

/**
 * The sync button: the paired appliance of this phone that the system holds connected,
 * else the one in range; with several in range the user picks (`choose`).
 */
export async function connectNearby(request: ConnectRequest, paired: readonly Device[]): Promise<ConnectEnding> {
  const off = await requireBluetooth(request);
  if (off) return off;
  const { store, signal } = request;
  const phone = deviceInfo.id();
  const own = paired.filter((device) => device.mobile_id === phone);
  const linkedId = store.getState().devices.connectedPeripheral.id;
  const linked = own.filter((device) => device.bluetooth === linkedId).pop();
  if (linked && isLinked(store, linked.bluetooth)) return reportLinked(request, linked);
  const held = await heldConnections();
  checkSignal(signal);
  const heldOwn = own.filter((device) => held.includes(device.bluetooth)).pop();
  if (heldOwn) return linkAndReport(request, heldOwn, true);
  const seen = await scanFor(
    store,
    own.map((device) => device.bluetooth),
    signal,
  );
  const found = own.filter((device) => seen.includes(device.bluetooth));
  if (found.length === 1) return linkAndReport(request, found[0], false);
  if (found.length > 1) return { kind: 'choose', devices: found };
  return { kind: 'noneNearby' };
}

/** Connects the appliance the user picked among those the sync button found in range. */
export function connectChosen(request: ConnectRequest, device: Device): Promise<ConnectEnding> {
  return linkAndReport(request, device, false);
}

async function linkAndReport(request: ConnectRequest, device: Device, held: boolean): Promise<ConnectEnding> {
  // Only an appliance paired from this phone is connected: another phone's pairing names
  // a peripheral of that phone.
  if (device.mobile_id !== deviceInfo.id()) return { kind: 'notFound' };
  request.step('ConnectionInit');
  const linked = await connectAppliance(request.store, device.bluetooth, request.signal, held);
  if (!linked) return { kind: 'noConnection' };
  try {
    return await reportLinked(request, device);
  } catch (error) {
    // A link made by a flow cancelled before it ended is not left half-made.
    if (error instanceof FlowCancelled) void request.store.dispatch(devicesActions.disconnect(device.bluetooth));
    throw error;
  }
}

/** The linked appliance's positions read, then its connection reported. */
async function reportLinked(request: ConnectRequest, device: Device): Promise<ConnectEnding> {
  const { store, signal } = request;
  request.step('ConnectionDownloadDevice');
  // The positions of a link that stood all along are those recorded: every write goes
  // over it. Only a link whose positions are not known yet is read.
  const known = store.getState().devices.connectedPeripheral.favorites;
  const read: PositionsRead = known ? { kind: 'read', favorites: known } : await readPositions(store);
  checkSignal(signal);
  if (read.kind === 'lost') return { kind: 'lost' };
  const log: ConnectionLog = request.quick ? { quick_connection: true } : { first_connection: false };
  if (read.kind === 'read' && !request.quick) log.favorites = logFavorites(read.favorites);
  const reported = await reportConnection(device.device.bluetooth, log, request.token);
  checkSignal(signal);
  if (!isLinked(store, device.bluetooth)) return { kind: 'lost' };
  // The appliance itself needs no network: a report that got no reply at all (the phone is
  // offline) does not hold the link back, and the pairing as kept names the appliance.
  if (reported.kind === 'failed' && isUnreachable(reported.error)) {
    storeAppliance(store, device.bluetooth, device.device);
    return { kind: 'connected' };
  }
  if (reported.kind !== 'accepted') return { kind: 'service', problem: reported };
  storeAppliance(store, device.bluetooth, reported.payload.device);
  return { kind: 'connected' };
}
