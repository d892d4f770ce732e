import { FAULTS, memoryPositionStore, SimAppliance, type Fault, type PositionStore } from './appliance';
import { SimCentral, type RadioProfile } from './central';
import type { PropertyForm } from './gatt';
import { applianceSeeds, nearbySeeds } from './seed';

/** One appliance as the controls list it. */
export interface ApplianceView {
  /** Peripheral id. */
  id: string;
  /** Advertised name. */
  name: string;
  /** Bluetooth code, the part of the name after " Ble ". */
  code: string;
  serial: string;
  /** Recipe ids in positions A to F. */
  positions: number[];
}

/** The controls of the simulator, reachable in the browser build as `window.kolvoAppliance`. */
export interface ApplianceControl {
  appliances(): ApplianceView[];
  /** null, or one of "silent", "nack", "leading-zeros", "bad-checksum", "drop", "busy". */
  setFault(fault: Fault | null): void;
  /** The phone's Bluetooth adapter on or off, as the central reports it. */
  setPowered(on: boolean): void;
  /** Delay of every answer of the radio, in milliseconds (0 for tests and benchmarks). */
  setLatency(ms: number): void;
  /** The radio's timings; members left out keep their defaults. */
  setRadio(radio: Partial<RadioProfile>): void;
}

export interface SimulationOptions {
  positions?: PositionStore;
  /** The radio's timings; members left out keep the defaults (`DEFAULT_RADIO`). */
  radio?: Partial<RadioProfile>;
  propertyForm?: PropertyForm;
}

export interface Simulation {
  central: SimCentral;
  appliances: SimAppliance[];
  control: ApplianceControl;
  /** Seed positions back in every appliance, the central as after a fresh start, the radio at its defaults. */
  reset(): void;
}

/** A radio close to a good phone's. */
export const DEFAULT_RADIO: Readonly<RadioProfile> = { advertisingMs: 100, connectMs: 150, latencyMs: 20 };
export const DEFAULT_LATENCY_MS = DEFAULT_RADIO.latencyMs;

function milliseconds(name: string, ms: unknown): number {
  if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0) {
    throw new TypeError(`${name} must be a number of milliseconds, not ${String(ms)}`);
  }
  return ms;
}

/** The seeded appliances and nearby devices behind one simulated central. */
export function createSimulation(options: SimulationOptions = {}): Simulation {
  const store = options.positions ?? memoryPositionStore();
  const appliances = applianceSeeds.map((seed) => new SimAppliance(seed, store));
  const central = new SimCentral({
    appliances,
    nearby: nearbySeeds,
    radio: { ...DEFAULT_RADIO, ...options.radio },
    propertyForm: options.propertyForm ?? 'ios',
  });

  const setRadio = (radio: Partial<RadioProfile>) => {
    // Checked whole before anything changes, so that a bad member leaves the profile as it was.
    const next = { ...DEFAULT_RADIO, ...radio };
    const checked = {
      advertisingMs: milliseconds('advertisingMs', next.advertisingMs),
      connectMs: milliseconds('connectMs', next.connectMs),
      latencyMs: milliseconds('latencyMs', next.latencyMs),
    };
    Object.assign(central, checked);
  };

  const control: ApplianceControl = {
    appliances: () => appliances.map(({ id, name, code, serial, positions }) => ({ id, name, code, serial, positions })),
    setFault(fault) {
      if (fault !== null && !FAULTS.includes(fault)) throw new TypeError(`Unknown fault ${String(fault)}`);
      central.setFault(fault);
    },
    setPowered: (on) => central.setPowered(on),
    setLatency(ms) {
      central.latencyMs = milliseconds('Latency', ms);
    },
    setRadio,
  };

  return {
    central,
    appliances,
    control,
    reset() {
      appliances.forEach((appliance) => appliance.restoreSeed());
      central.reset();
      setRadio({ ...options.radio });
    },
  };
}
