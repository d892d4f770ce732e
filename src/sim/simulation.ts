import { FAULTS, memoryPositionStore, SimAppliance, type Fault, type PositionStore } from './appliance';
import { SimCentral } from './central';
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
}

export interface SimulationOptions {
  positions?: PositionStore;
  latencyMs?: number;
  propertyForm?: PropertyForm;
}

export interface Simulation {
  central: SimCentral;
  appliances: SimAppliance[];
  control: ApplianceControl;
  /** Seed positions back in every appliance and the central as after a fresh start. */
  reset(): void;
}

export const DEFAULT_LATENCY_MS = 20;

/** The seeded appliances and nearby devices behind one simulated central. */
export function createSimulation(options: SimulationOptions = {}): Simulation {
  const store = options.positions ?? memoryPositionStore();
  const appliances = applianceSeeds.map((seed) => new SimAppliance(seed, store));
  const central = new SimCentral({
    appliances,
    nearby: nearbySeeds,
    latencyMs: options.latencyMs ?? DEFAULT_LATENCY_MS,
    propertyForm: options.propertyForm ?? 'ios',
  });

  const control: ApplianceControl = {
    appliances: () =>
      appliances.map(({ id, name, code, serial, positions }) => ({ id, name, code, serial, positions })),
    setFault(fault) {
      if (fault !== null && !FAULTS.includes(fault)) throw new TypeError(`Unknown fault ${String(fault)}`);
      central.setFault(fault);
    },
    setPowered: (on) => central.setPowered(on),
    setLatency(ms) {
      if (!Number.isFinite(ms) || ms < 0) throw new TypeError(`Latency must be a number of milliseconds, not ${ms}`);
      central.latencyMs = ms;
    },
  };

  return {
    central,
    appliances,
    control,
    reset() {
      appliances.forEach((appliance) => appliance.restoreSeed());
      central.reset();
    },
  };
}
