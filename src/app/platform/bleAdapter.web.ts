import { createSimulation, storagePositionStore, type ApplianceControl } from '../../sim';
import type { BleEventName, BleEvents, BlePort } from './ble';
import { webLocalStorage } from './webLocalStorage';

declare global {
  interface Window {
    /** The simulated appliances' controls, for tests and demonstrations. */
    kolvoAppliance?: ApplianceControl;
  }
}

// The browser has no Bluetooth LE central that the app can use, so the browser build
// talks to the simulated appliances (EXPO_PUBLIC_BLE=simulated, the default). Their
// positions live in localStorage under their own prefix, outside the app's key-value
// store: logging out clears the app's keys, and a real appliance keeps its positions
// whatever the phone does.
const choice = process.env.EXPO_PUBLIC_BLE || 'simulated';

export const simulation = createSimulation({ positions: storagePositionStore(webLocalStorage(), 'kolvo.sim:') });

/** A central for builds without Bluetooth: it reports "unsupported" and refuses the rest. */
function unsupportedCentral(): BlePort {
  const stateListeners = new Set<(payload: BleEvents['stateUpdate']) => void>();
  const refuse = async (): Promise<never> => {
    throw new Error('Bluetooth LE is not available in this build');
  };
  return {
    start: async () => undefined,
    checkState: async () => stateListeners.forEach((listener) => listener({ state: 'unsupported' })),
    scan: refuse,
    stopScan: async () => undefined,
    connect: refuse,
    disconnect: async () => undefined,
    retrieveServices: refuse,
    startNotification: refuse,
    writeWithoutResponse: refuse,
    getConnectedPeripherals: async () => [],
    on<E extends BleEventName>(event: E, listener: (payload: BleEvents[E]) => void) {
      if (event !== 'stateUpdate') return { remove: () => undefined };
      const entry = listener as (payload: BleEvents['stateUpdate']) => void;
      stateListeners.add(entry);
      return { remove: () => stateListeners.delete(entry) };
    },
  };
}

export const ble: BlePort = choice === 'simulated' ? simulation.central : unsupportedCentral();

/** Called as the app starts: puts the simulated appliances' controls on `window`. */
export function prepareBle(): void {
  if (choice === 'simulated' && typeof window !== 'undefined') window.kolvoAppliance = simulation.control;
}
