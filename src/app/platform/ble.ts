// The Bluetooth LE port. Its types are in bleTypes.ts, so that the simulated central
// (src/sim), which the browser's adapter is built over, implements them without
// importing the adapter.
export type {
  BleCharacteristicInfo,
  BleEventName,
  BleEvents,
  BlePeripheral,
  BlePeripheralInfo,
  BlePort,
  BleProperties,
  BleScanOptions,
  BleSubscription,
} from './bleTypes';
export { ble } from './bleAdapter';
