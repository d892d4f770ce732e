import type { ApplianceControl } from '../../sim';
import type { BleEventName, BleEvents, BlePort } from './ble';
import { laterBle } from './laterBle';

declare global {
  interface Window {
    /** The simulated appliances' controls, for tests and demonstrations. */
    kolvoAppliance?: ApplianceControl;
  }
}

// The browser has no Bluetooth LE central that the app can use, so the browser build
// talks to the simulated appliances (EXPO_PUBLIC_BLE=simulated, the default). Their code
// (./bleSimulation) is fetched the first time the app uses Bluetooth: the first page does
// without it.
const choice = process.env.EXPO_PUBLIC_BLE || 'simulated';

type SimulationModule = typeof import('./bleSimulation');
let simulationLoad: Promise<SimulationModule> | undefined;
let loadedSimulation: SimulationModule | undefined;
/** The simulated appliances, fetched once; a failed fetch is asked for again next time. */
function loadSimulation() {
  simulationLoad ??= import('./bleSimulation').then(
    (loaded) => (loadedSimulation = loaded),
    (error: unknown) => {
      simulationLoad = undefined;
      throw error;
    },
  );
  return simulationLoad;
}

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

export const ble: BlePort =
  choice === 'simulated' ? laterBle(async () => (await loadSimulation()).simulation.central) : unsupportedCentral();

/**
 * The simulated appliances' controls before their code is in: a setting is applied as soon
 * as it is (before any call of the app that waited for it too), and asks for it; the
 * appliances' state can be read once it is in.
 */
function laterControl(): ApplianceControl {
  const apply = (change: (control: ApplianceControl) => void) => {
    if (loadedSimulation) change(loadedSimulation.simulation.control);
    else void loadSimulation().then((loaded) => change(loaded.simulation.control));
  };
  return {
    appliances: () => {
      if (!loadedSimulation) throw new Error('The simulated appliances load with the first use of Bluetooth: ask again then');
      return loadedSimulation.simulation.control.appliances();
    },
    setFault: (fault) => apply((loaded) => loaded.setFault(fault)),
    setPowered: (on) => apply((loaded) => loaded.setPowered(on)),
    setLatency: (ms) => apply((loaded) => loaded.setLatency(ms)),
    setRadio: (radio) => apply((loaded) => loaded.setRadio(radio)),
  };
}

/** Called as the app starts: puts the simulated appliances' controls on `window`. */
export function prepareBle(): void {
  if (choice === 'simulated' && typeof window !== 'undefined') window.kolvoAppliance = laterControl();
}
