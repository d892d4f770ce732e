import type {
  BleEventName,
  BleEvents,
  BlePeripheral,
  BlePeripheralInfo,
  BlePort,
  BleScanOptions,
  BleSubscription,
} from '../app/platform/bleTypes';
import type { Fault, Response, SimAppliance } from './appliance';
import { characteristicsIn, DATA_CHARACTERISTIC, DATA_SERVICE, hasProperty, type PropertyForm } from './gatt';
import type { NearbySeed } from './seed';

/** How the radio behaves, in milliseconds; 0 answers on the next microtask. */
export interface RadioProfile {
  /** From the start of a scan until it sees an advertising appliance. */
  advertisingMs: number;
  /** How long a connection takes to set up. */
  connectMs: number;
  /** Delay of every other answer of the radio. */
  latencyMs: number;
}

export interface SimCentralOptions {
  appliances: SimAppliance[];
  nearby: readonly NearbySeed[];
  radio: RadioProfile;
  propertyForm: PropertyForm;
}

// Sizes of successive notifications, in turn: a reply reaches the phone in pieces that
// differ from one reply to the next, none larger than a default BLE packet (20 bytes).
const NOTIFICATION_SIZES = [12, 7, 20, 5, 16, 3];
/** Between two advertisements of the same device, once the first was seen. */
const ADVERTISING_INTERVAL_MS = 250;

type Listener<E extends BleEventName> = (payload: BleEvents[E]) => void;

/**
 * A Bluetooth LE central manager over simulated appliances, with the behaviour the app
 * relies on from a phone's: events for state, scans and connections, writes that reach
 * the appliance in chunks, notifications only once they were started.
 */
export class SimCentral implements BlePort {
  private readonly appliances = new Map<string, SimAppliance>();
  private readonly listeners = new Map<BleEventName, Set<Listener<BleEventName>>>();
  private readonly connected = new Set<string>();
  private readonly notifying = new Set<string>();
  private readonly nearby: readonly NearbySeed[];
  private started = false;
  private powered = true;
  private fault: Fault | null = null;
  private scanTimers: ReturnType<typeof setTimeout>[] = [];
  private notificationTurn = 0;
  /** While recording: the spans during which the radio was at work, start and end in milliseconds. */
  private radioSpans: [number, number][] | null = null;
  latencyMs: number;
  advertisingMs: number;
  connectMs: number;
  propertyForm: PropertyForm;

  constructor(options: SimCentralOptions) {
    options.appliances.forEach((appliance) => this.appliances.set(appliance.id, appliance));
    this.nearby = options.nearby;
    this.latencyMs = options.radio.latencyMs;
    this.advertisingMs = options.radio.advertisingMs;
    this.connectMs = options.radio.connectMs;
    this.propertyForm = options.propertyForm;
  }

  // ---- controls of the simulation ----

  /** Applies to the requests that reach an appliance from now on, until set back to null. */
  setFault(fault: Fault | null): void {
    this.fault = fault;
  }

  /** The phone's Bluetooth adapter switched on or off. Off drops every connection and scan. */
  setPowered(on: boolean): void {
    if (this.powered === on) return;
    this.powered = on;
    if (!on) {
      this.endScan();
      [...this.connected].forEach((id) => this.dropLink(id));
    }
    if (this.started) this.emit('stateUpdate', { state: on ? 'on' : 'off' });
  }

  isConnected(peripheralId: string): boolean {
    return this.connected.has(peripheralId);
  }

  /** How many listeners an event has: the exchange's subscription shows here. */
  listenerCount(event: BleEventName): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  /** A notification from an appliance's data characteristic, as a misbehaving appliance would send it. */
  notify(peripheralId: string, value: number[]): void {
    if (this.connected.has(peripheralId) && this.notifying.has(peripheralId)) {
      this.emit('valueChanged', { peripheral: peripheralId, service: DATA_SERVICE, characteristic: DATA_CHARACTERISTIC, value });
    }
  }

  /** Back to a fresh run: stopped, powered, nothing connected, no fault, no listeners. */
  reset(): void {
    this.endScan(false);
    this.connected.clear();
    this.notifying.clear();
    this.listeners.clear();
    this.appliances.forEach((appliance) => appliance.clearInput());
    this.started = false;
    this.powered = true;
    this.fault = null;
    this.notificationTurn = 0;
  }

  /**
   * Starts recording the radio's own time: every span during which an answer, a
   * connection, a notification or a scan's first sighting was under way. The returned
   * function gives the time covered by at least one span so far (overlaps count once):
   * what no app could go below on the same radio.
   */
  recordRadioTime(): () => number {
    const spans: [number, number][] = [];
    this.radioSpans = spans;
    return () => {
      const sorted = [...spans].sort((a, b) => a[0] - b[0]);
      let total = 0;
      let end = -Infinity;
      for (const [from, to] of sorted) {
        if (to <= end) continue;
        total += to - Math.max(from, end);
        end = to;
      }
      return total;
    };
  }

  private spent(ms: number): void {
    if (ms > 0 && this.radioSpans) {
      const now = performance.now();
      this.radioSpans.push([now, now + ms]);
    }
  }

  // ---- the central manager ----

  async start(): Promise<void> {
    await this.answer();
    this.started = true;
  }

  async checkState(): Promise<void> {
    await this.answer();
    this.emit('stateUpdate', { state: this.state() });
  }

  async scan(options: BleScanOptions): Promise<void> {
    this.requireOn();
    this.endScan(false);
    const reported = new Set<string>();
    const advertise = () => {
      for (const advertiser of this.advertisers()) {
        if (!options.allowDuplicates && reported.has(advertiser.id)) continue;
        reported.add(advertiser.id);
        this.emit('discoverPeripheral', advertiser);
      }
    };
    const durationMs = options.seconds * 1000;
    if (this.advertisers().length > 0) this.spent(Math.min(this.advertisingMs, durationMs));
    for (let at = this.advertisingMs; at < durationMs; at += ADVERTISING_INTERVAL_MS) {
      this.scanTimers.push(setTimeout(advertise, at));
    }
    this.scanTimers.push(setTimeout(() => this.endScan(), durationMs));
    await this.answer();
  }

  async stopScan(): Promise<void> {
    await this.answer();
    this.endScan();
  }

  async connect(peripheralId: string): Promise<void> {
    this.requireOn();
    if (!this.appliances.has(peripheralId)) throw new Error(`Peripheral ${peripheralId} not found`);
    await this.answer(this.connectMs);
    this.requireOn();
    if (this.connected.has(peripheralId)) return;
    this.connected.add(peripheralId);
    this.appliances.get(peripheralId)?.clearInput();
    this.emit('connectPeripheral', { peripheral: peripheralId });
  }

  async disconnect(peripheralId: string): Promise<void> {
    await this.answer();
    this.dropLink(peripheralId);
  }

  async retrieveServices(peripheralId: string): Promise<BlePeripheralInfo> {
    this.requireConnected(peripheralId);
    await this.answer();
    this.requireConnected(peripheralId);
    return { id: peripheralId, characteristics: characteristicsIn(this.propertyForm) };
  }

  async startNotification(peripheralId: string, service: string, characteristic: string): Promise<void> {
    this.requireConnected(peripheralId);
    if (!hasProperty(service, characteristic, 'Notify')) throw new Error(`Characteristic ${characteristic} does not notify`);
    await this.answer();
    this.notifying.add(peripheralId);
  }

  async writeWithoutResponse(
    peripheralId: string,
    service: string,
    characteristic: string,
    data: number[],
    maxByteSize: number,
  ): Promise<void> {
    this.requireConnected(peripheralId);
    if (!hasProperty(service, characteristic, 'WriteWithoutResponse')) {
      throw new Error(`Characteristic ${characteristic} takes no write without response`);
    }
    const appliance = this.appliances.get(peripheralId);
    const chunkSize = Math.max(1, Math.floor(maxByteSize));
    await this.answer();
    this.requireConnected(peripheralId);
    for (let at = 0; at < data.length; at += chunkSize) {
      const response = appliance?.receive(data.slice(at, at + chunkSize), this.fault);
      if (response) this.deliver(peripheralId, response);
    }
  }

  async getConnectedPeripherals(): Promise<BlePeripheral[]> {
    await this.answer();
    return [...this.connected].map((id) => ({ id, name: this.appliances.get(id)?.name }));
  }

  on<E extends BleEventName>(event: E, listener: Listener<E>): BleSubscription {
    let set = this.listeners.get(event);
    if (!set) {
      set = new Set();
      this.listeners.set(event, set);
    }
    const entry = listener as Listener<BleEventName>;
    set.add(entry);
    return { remove: () => set.delete(entry) };
  }

  // ---- inside ----

  private state(): string {
    if (!this.started) return 'unknown';
    return this.powered ? 'on' : 'off';
  }

  private requireOn(): void {
    if (!this.started || !this.powered) throw new Error('Bluetooth is not on');
  }

  private requireConnected(peripheralId: string): void {
    if (!this.connected.has(peripheralId)) throw new Error(`Peripheral ${peripheralId} is not connected`);
  }

  /** Waits for the radio's answer: `ms` (the latency by default), or the next microtask when it is 0. */
  private answer(ms = this.latencyMs): Promise<void> {
    return new Promise((resolve) => this.later(resolve, ms));
  }

  private later(action: () => void, ms = this.latencyMs): void {
    this.spent(ms);
    if (ms > 0) setTimeout(action, ms);
    else void Promise.resolve().then(action);
  }

  private emit<E extends BleEventName>(event: E, payload: BleEvents[E]): void {
    const set = this.listeners.get(event);
    if (set) [...set].forEach((listener) => listener(payload));
  }

  /** Appliances advertise while not connected; the nearby devices of other kinds always do. */
  private advertisers(): BleEvents['discoverPeripheral'][] {
    const appliances = [...this.appliances.values()]
      .filter((appliance) => !this.connected.has(appliance.id))
      .map((appliance) => ({ id: appliance.id, name: appliance.name }));
    const others = this.nearby.map((device) => (device.name === null ? { id: device.id } : { id: device.id, name: device.name }));
    return [...appliances, ...others];
  }

  private endScan(report = true): void {
    const wasScanning = this.scanTimers.length > 0;
    this.scanTimers.forEach(clearTimeout);
    this.scanTimers = [];
    if (wasScanning && report) this.emit('stopScan', { status: 10 });
  }

  private dropLink(peripheralId: string): void {
    if (!this.connected.delete(peripheralId)) return;
    this.notifying.delete(peripheralId);
    this.emit('disconnectPeripheral', { peripheral: peripheralId });
  }

  /** Sends a response back: a reply in notifications of varying sizes, or a dropped link. */
  private deliver(peripheralId: string, response: Response): void {
    if (response.kind === 'none') return;
    if (response.kind === 'drop') {
      this.later(() => this.dropLink(peripheralId));
      return;
    }
    const pieces: number[][] = [];
    for (let at = 0; at < response.bytes.length;) {
      const size = NOTIFICATION_SIZES[this.notificationTurn % NOTIFICATION_SIZES.length];
      this.notificationTurn += 1;
      pieces.push(response.bytes.slice(at, at + size));
      at += size;
    }
    const send = (index: number) => {
      this.notify(peripheralId, pieces[index]);
      if (index + 1 < pieces.length) this.later(() => send(index + 1));
    };
    this.later(() => send(0));
  }
}
