export { FAULTS, memoryPositionStore, storagePositionStore, SimAppliance, type Fault, type PositionStore } from './appliance';
export { SimCentral, type RadioProfile } from './central';
export { characteristicsIn, DATA_CHARACTERISTIC, DATA_SERVICE, type PropertyForm } from './gatt';
export { applianceSeeds, nearbySeeds, type ApplianceSeed } from './seed';
export {
  createSimulation,
  DEFAULT_LATENCY_MS,
  DEFAULT_RADIO,
  type ApplianceControl,
  type ApplianceView,
  type Simulation,
  type SimulationOptions,
} from './simulation';
