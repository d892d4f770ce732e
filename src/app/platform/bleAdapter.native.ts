import BleManager from 'react-native-ble-manager';
import type { EventSubscription } from 'react-native';

import type { BleEventName, BleEvents, BlePort, BleSubscription } from './ble';

// Each event of the port and the library's way of subscribing to it. The library's
// payloads carry more fields than the port's; the port takes the ones the app reads.
type Subscribe<E extends BleEventName> = (listener: (payload: BleEvents[E]) => void) => EventSubscription;

const subscribers: { [E in BleEventName]: Subscribe<E> } = {
  stateUpdate: (listener) => BleManager.onDidUpdateState((event) => listener({ state: event.state })),
  stopScan: (listener) => BleManager.onStopScan((event) => listener({ status: event.status })),
  discoverPeripheral: (listener) =>
    BleManager.onDiscoverPeripheral((event) => listener({ id: event.id, name: event.name ?? event.advertising?.localName })),
  connectPeripheral: (listener) => BleManager.onConnectPeripheral((event) => listener({ peripheral: event.peripheral })),
  disconnectPeripheral: (listener) => BleManager.onDisconnectPeripheral((event) => listener({ peripheral: event.peripheral })),
  valueChanged: (listener) =>
    BleManager.onDidUpdateValueForCharacteristic((event) =>
      listener({ peripheral: event.peripheral, service: event.service, characteristic: event.characteristic, value: event.value }),
    ),
};

/** Called as the app starts; the phone's manager starts when the app first uses it. */
export function prepareBle(): void {}

export const ble: BlePort = {
  start: (options) => BleManager.start({ showAlert: options.showAlert }),
  async checkState() {
    // The library answers with the state and also emits the state-update event,
    // which is the one the app listens to.
    await BleManager.checkState();
  },
  scan: (options) =>
    BleManager.scan({
      serviceUUIDs: options.serviceUUIDs,
      seconds: options.seconds,
      allowDuplicates: options.allowDuplicates,
    }),
  stopScan: () => BleManager.stopScan(),
  connect: (peripheralId) => BleManager.connect(peripheralId),
  disconnect: (peripheralId) => BleManager.disconnect(peripheralId),
  async retrieveServices(peripheralId) {
    const info = await BleManager.retrieveServices(peripheralId);
    return {
      id: info.id,
      characteristics: info.characteristics?.map((item) => ({
        service: item.service,
        characteristic: item.characteristic,
        properties: item.properties,
      })),
    };
  },
  startNotification: (peripheralId, service, characteristic) => BleManager.startNotification(peripheralId, service, characteristic),
  writeWithoutResponse: (peripheralId, service, characteristic, data, maxByteSize) =>
    BleManager.writeWithoutResponse(peripheralId, service, characteristic, data, maxByteSize),
  async getConnectedPeripherals(serviceUUIDs) {
    const peripherals = await BleManager.getConnectedPeripherals(serviceUUIDs);
    return peripherals.map((peripheral) => ({ id: peripheral.id, name: peripheral.name }));
  },
  on<E extends BleEventName>(event: E, listener: (payload: BleEvents[E]) => void): BleSubscription {
    return (subscribers[event] as Subscribe<E>)(listener);
  },
};
