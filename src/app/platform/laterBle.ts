import type { BleEventName, BleEvents, BlePort, BleSubscription } from './bleTypes';

/** A subscription asked for before the central was in: made once it is, unless removed before. */
interface Waiting {
  subscribe(port: BlePort): void;
}

/**
 * A central whose code is fetched the first time the app uses it. Every call made while it
 * is on the way waits for it, then goes through; a fetch that fails fails the calls that
 * waited for it, and the next call asks again. Subscriptions taken meanwhile are made as
 * soon as the central is in, so no event after that is missed.
 */
export function laterBle(load: () => Promise<BlePort>): BlePort {
  let central: BlePort | undefined;
  let loading: Promise<BlePort> | undefined;
  const waiting = new Set<Waiting>();

  const port = (): Promise<BlePort> => {
    if (central) return Promise.resolve(central);
    loading ??= load().then(
      (loaded) => {
        central = loaded;
        for (const subscription of waiting) subscription.subscribe(loaded);
        waiting.clear();
        return loaded;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  return {
    start: async (options) => (await port()).start(options),
    checkState: async () => (await port()).checkState(),
    scan: async (options) => (await port()).scan(options),
    stopScan: async () => (await port()).stopScan(),
    connect: async (peripheralId) => (await port()).connect(peripheralId),
    disconnect: async (peripheralId) => (await port()).disconnect(peripheralId),
    retrieveServices: async (peripheralId) => (await port()).retrieveServices(peripheralId),
    startNotification: async (peripheralId, service, characteristic) =>
      (await port()).startNotification(peripheralId, service, characteristic),
    writeWithoutResponse: async (peripheralId, service, characteristic, data, maxByteSize) =>
      (await port()).writeWithoutResponse(peripheralId, service, characteristic, data, maxByteSize),
    getConnectedPeripherals: async (serviceUUIDs) => (await port()).getConnectedPeripherals(serviceUUIDs),
    on<E extends BleEventName>(event: E, listener: (payload: BleEvents[E]) => void): BleSubscription {
      if (central) return central.on(event, listener);
      let made: BleSubscription | undefined;
      const entry: Waiting = { subscribe: (loaded) => (made = loaded.on(event, listener)) };
      waiting.add(entry);
      return {
        remove: () => {
          waiting.delete(entry);
          made?.remove();
        },
      };
    },
  };
}
