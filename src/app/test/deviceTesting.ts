import { act } from '@testing-library/react-native';

import { signedInClient } from './signedInClient';
import { createAppStore, type AppStore } from '../core/store/createAppStore';
import { devicesActions } from '../core/store/devicesActions';
import { userActions } from '../core/store/userActions';
import { loadFonts } from '../core/bootstrap/startupTasks';
import { resetLink } from '../device/exchange';
import { connectAppliance } from '../device/flow/connect';
import { simulation } from '../platform/bleSimulation';
import { deviceInfo } from '../platform/deviceInfo';
import { api } from '../service/api';
import type { Device } from '../service/records';
import type { SimAppliance } from '../../sim';
import { signInDemo } from './localCloud';

// The frame of the tests that drive the device workflows: jest's fake clock for the radio's
// timings and the link's bounds, the simulated appliances answering at once (though a scan
// still sees them after 100 ms and a connection takes 150 ms), the demo account with
// pairings made through the local cloud as the pairing form makes them.

// Taken before any test fakes the clock: replies of the local cloud need real time to pass.
const realSetTimeout = globalThis.setTimeout;
const realNow = Date.now.bind(Date);

/** Whether the test runs on jest's fake clock. */
const fakeClock = () => Object.prototype.hasOwnProperty.call(globalThis.setTimeout, 'clock');

/** Moves the fake clock on, running every timer and reply due meanwhile. */
export async function advance(ms: number): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/**
 * Lets real time pass, without moving the fake clock, until `check` stops throwing (or
 * returns something other than false): for what waits on the local cloud's replies. What
 * a reply sets going at once (the query cache tells its screens of new data on a timer of
 * no delay) runs meanwhile, as it would in the app. `timeoutMs` is real time.
 */
export async function untilReal(check: () => unknown, timeoutMs = 3000): Promise<void> {
  const step = 10;
  const deadline = realNow() + timeoutMs;
  for (;;) {
    const last = realNow() >= deadline;
    try {
      if (check() !== false) return;
      if (last) throw new Error('condition still false');
    } catch (error) {
      if (last) throw error;
    }
    await act(async () => {
      await new Promise<void>((resolve) => realSetTimeout(resolve, step));
      if (fakeClock()) jest.advanceTimersByTime(0);
    });
  }
}

/** Loads the app's fonts up front, as the launch does before the first screen with text. */
export function withFonts(): void {
  beforeAll(async () => {
    await loadFonts();
  });
}

/**
 * Before each test: the fake clock, the simulated appliances and the link as on a fresh
 * start with no latency of answers, and the console quiet. The phone's identity is read once.
 */
export function withSimulatedAppliances(): void {
  withFonts();
  beforeAll(async () => {
    await deviceInfo.load();
  });
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    simulation.reset();
    resetLink();
    simulation.control.setLatency(0);
  });
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });
}

export const appliances = simulation.appliances;

/** The demo user's pairings from this phone, removed at the service. */
export async function forgetPairings(token: string): Promise<void> {
  const info = await api.usersBasicInfo(token);
  const own = (info.payload?.associations ?? []).filter((device) => device.mobile_id === deviceInfo.id());
  for (const device of own) await api.removeDevice(device.device.uuid, token);
}

/** Pairs an appliance with the account as the pairing form does: its serial code, then its peripheral id. */
export async function pair(token: string, appliance: SimAppliance, name: string, peripheralId = appliance.id): Promise<Device[]> {
  const log = await api.saveLogs(appliance.serial, { first_connection: true }, token, 'serial');
  const uuid = log.payload?.device.uuid;
  if (!uuid) throw new Error(`the local cloud does not know ${appliance.serial}`);
  const reply = await api.registerDevice(uuid, name, peripheralId, token);
  return reply.payload?.associations ?? [];
}

export interface Pairing {
  appliance: SimAppliance;
  name: string;
  /** The phone's peripheral id of the appliance, its own by default. */
  peripheralId?: string;
}

/**
 * A store signed in as the demo user, holding exactly the given pairings of this phone
 * (earlier ones are removed first), as the launch would have restored them.
 */
export async function signedInStore(pairings: Pairing[] = []): Promise<{ store: AppStore; token: string }> {
  const { token } = await signInDemo();
  await forgetPairings(token);
  for (const { appliance, name, peripheralId } of pairings) await pair(token, appliance, name, peripheralId);
  const info = await api.usersBasicInfo(token);
  const store = createAppStore();
  store.dispatch(userActions.setToken(token));
  if (info.payload?.user) signedInClient(store, info.payload.user, info.payload.associations ?? []);
  return { store, token };
}

/** Starts the store's Bluetooth manager, as a screen's first check does, and waits until it is on. */
export async function bluetoothOn(store: AppStore): Promise<void> {
  await act(async () => {
    await store.dispatch(devicesActions.init());
  });
}

/** Brings the appliance onto the link as a finished connection leaves it, before any positions read. */
export async function linkAppliance(store: AppStore, peripheralId: string = appliances[0].id): Promise<void> {
  await bluetoothOn(store);
  const linking = connectAppliance(store, peripheralId, new AbortController().signal);
  await advance(250);
  if (!(await linking)) throw new Error(`${peripheralId} did not connect`);
}
