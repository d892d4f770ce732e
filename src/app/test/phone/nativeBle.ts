import type { BleEventName, BleEvents } from '@app/platform/ble';
import type { SimCentral } from '../../../sim';

// A stand-in for react-native-ble-manager's native module, driven by the simulated central:
// the library's own JavaScript runs on top of it, as on a phone. Calls take the native
// module's arguments and answer through its callbacks (an error text, or null and the
// result); events go out under the module's emitter names with the payloads the native
// sides send (a peripheral record with its advertising data, byte values as arrays of
// numbers, the platform's own wording of a characteristic's properties).

type Callback = (error: string | null, result?: unknown) => void;

export type Platform = 'ios' | 'android';

/** One call that reached the native module: its name and its arguments, callback left out. */
export interface NativeCall {
  method: string;
  args: unknown[];
}

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** A peripheral as the native sides report it: no signal strength here, the name also in the advertising data. */
function peripheralRecord(id: string, name: string | null | undefined) {
  return {
    id,
    name: name ?? null,
    rssi: -60,
    advertising: {
      isConnectable: true,
      localName: name ?? null,
      serviceUUIDs: [],
      manufacturerData: {},
      serviceData: {},
      txPowerLevel: 0,
    },
  };
}

/** How each central event goes out: the emitter's name and the native payload. */
const nativeEvents: { [E in BleEventName]: { emitter: string; payload: (event: BleEvents[E]) => unknown } } = {
  stateUpdate: { emitter: 'onDidUpdateState', payload: (event) => ({ state: event.state }) },
  stopScan: { emitter: 'onStopScan', payload: (event) => ({ status: event.status ?? 0 }) },
  discoverPeripheral: { emitter: 'onDiscoverPeripheral', payload: (event) => peripheralRecord(event.id, event.name) },
  connectPeripheral: { emitter: 'onConnectPeripheral', payload: (event) => ({ peripheral: event.peripheral, status: 0 }) },
  disconnectPeripheral: { emitter: 'onDisconnectPeripheral', payload: (event) => ({ peripheral: event.peripheral, status: 0 }) },
  valueChanged: {
    emitter: 'onDidUpdateValueForCharacteristic',
    payload: (event) => ({
      peripheral: event.peripheral,
      service: event.service,
      characteristic: event.characteristic,
      value: [...event.value],
    }),
  },
};

/**
 * The module object the library finds as `NativeModules.BleManager`, with `calls`, the
 * log of what reached it. The central is asked for through `central()` on each call, so
 * the test frame's resets of the simulation apply.
 */
export function nativeBleModule(central: () => SimCentral, platform: Platform) {
  const calls: NativeCall[] = [];

  const answer = (method: string, args: unknown[], callback: Callback, work: () => Promise<unknown>) => {
    calls.push({ method, args });
    work().then(
      (result) => callback(null, result),
      (error: unknown) => callback(reason(error)),
    );
  };

  const module: Record<string, unknown> = {
    calls,
    start: (options: object, callback: Callback) => answer('start', [options], callback, () => central().start()),
    // Both native sides answer with the state and also send it as an event.
    checkState: (callback: (state: string) => void) => {
      calls.push({ method: 'checkState', args: [] });
      let state = 'unknown';
      const subscription = central().on('stateUpdate', (event) => {
        state = event.state;
      });
      void central()
        .checkState()
        .then(() => {
          subscription.remove();
          callback(state);
        });
    },
    scan: (options: { serviceUUIDs: string[]; seconds: number; allowDuplicates: boolean }, callback: Callback) =>
      answer('scan', [options], callback, () => central().scan(options)),
    stopScan: (callback: Callback) => answer('stopScan', [], callback, () => central().stopScan()),
    connect: (id: string, options: object, callback: Callback) =>
      answer('connect', [id, options], callback, () => central().connect(id)),
    disconnect: (id: string, force: boolean, callback: Callback) =>
      answer('disconnect', [id, force], callback, () => central().disconnect(id)),
    retrieveServices: (id: string, services: string[], callback: Callback) =>
      answer('retrieveServices', [id, services], callback, async () => {
        central().propertyForm = platform;
        const info = await central().retrieveServices(id);
        const characteristics = info.characteristics ?? [];
        return {
          ...peripheralRecord(id, null),
          services: [...new Set(characteristics.map((item) => item.service))].map((uuid) => ({ uuid })),
          characteristics: characteristics.map((item) => ({ ...item, descriptors: [] })),
        };
      }),
    startNotification: (id: string, service: string, characteristic: string, callback: Callback) =>
      answer('startNotification', [id, service, characteristic], callback, () =>
        central().startNotification(id, service, characteristic),
      ),
    writeWithoutResponse: (
      id: string,
      service: string,
      characteristic: string,
      data: number[],
      maxByteSize: number,
      queueSleepTime: number,
      callback: Callback,
    ) =>
      answer('writeWithoutResponse', [id, service, characteristic, data, maxByteSize, queueSleepTime], callback, () =>
        central().writeWithoutResponse(id, service, characteristic, data, maxByteSize),
      ),
    getConnectedPeripherals: (services: string[], callback: Callback) =>
      answer('getConnectedPeripherals', [services], callback, async () =>
        (await central().getConnectedPeripherals()).map((peripheral) => peripheralRecord(peripheral.id, peripheral.name)),
      ),
  };

  for (const event of Object.keys(nativeEvents) as BleEventName[]) {
    const { emitter, payload } = nativeEvents[event] as { emitter: string; payload: (value: unknown) => unknown };
    module[emitter] = (listener: (value: unknown) => void) => central().on(event, (value) => listener(payload(value)));
  }
  return module as Record<string, unknown> & { calls: NativeCall[] };
}
