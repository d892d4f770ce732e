/**
 * The phone's Bluetooth LE central manager, as far as the app uses it. Identifiers of
 * peripherals, services and characteristics are opaque texts, compared as given.
 */
export interface BlePort {
  /** Starts the manager; `showAlert` lets the system tell the user that Bluetooth is off. */
  start(options: { showAlert: boolean }): Promise<void>;
  /** Asks for the adapter's state; the answer arrives as a `stateUpdate` event. */
  checkState(): Promise<void>;
  /** One `discoverPeripheral` event per advertisement seen, then `stopScan` after `seconds`. */
  scan(options: BleScanOptions): Promise<void>;
  stopScan(): Promise<void>;
  /** Resolves once connected; a `connectPeripheral` event is delivered as well. */
  connect(peripheralId: string): Promise<void>;
  /** Resolves once disconnected; a `disconnectPeripheral` event is delivered as well. */
  disconnect(peripheralId: string): Promise<void>;
  retrieveServices(peripheralId: string): Promise<BlePeripheralInfo>;
  /** Resolves once `valueChanged` events of that characteristic flow. */
  startNotification(peripheralId: string, service: string, characteristic: string): Promise<void>;
  /** Sends `data` in pieces of at most `maxByteSize` bytes; rejects with the manager's error value. */
  writeWithoutResponse(
    peripheralId: string,
    service: string,
    characteristic: string,
    data: number[],
    maxByteSize: number,
  ): Promise<void>;
  /** The peripherals the system holds connected (no service filter when `serviceUUIDs` is empty). */
  getConnectedPeripherals(serviceUUIDs: string[]): Promise<BlePeripheral[]>;
  on<E extends BleEventName>(event: E, listener: (payload: BleEvents[E]) => void): BleSubscription;
}

export interface BleScanOptions {
  /** Services to filter on; empty for every advertisement. */
  serviceUUIDs: string[];
  seconds: number;
  /** Report every advertisement of a peripheral, not only the first. */
  allowDuplicates: boolean;
}

export interface BlePeripheral {
  id: string;
  name?: string | null;
}

/**
 * A characteristic's properties, keyed by property name ("WriteWithoutResponse",
 * "Notify", ...). Which value stands beside a name differs between platforms.
 */
export type BleProperties = Readonly<Partial<Record<string, string>>>;

export interface BleCharacteristicInfo {
  service: string;
  characteristic: string;
  properties: BleProperties;
}

export interface BlePeripheralInfo {
  id: string;
  characteristics?: BleCharacteristicInfo[];
}

/** The manager's events and what each carries. */
export interface BleEvents {
  stateUpdate: { state: string };
  stopScan: { status?: number };
  /** `name` is the advertised name, absent when the advertisement has none. */
  discoverPeripheral: { id: string; name?: string | null };
  connectPeripheral: { peripheral: string };
  disconnectPeripheral: { peripheral: string };
  valueChanged: { peripheral: string; service: string; characteristic: string; value: number[] };
}

export type BleEventName = keyof BleEvents;

export interface BleSubscription {
  remove(): void;
}
