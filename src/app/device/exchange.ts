import type { ConnectedPeripheral } from '../core/store/state';
import { ble, type BlePort, type BleSubscription } from '../platform/ble';
import { getMessage, translateMessage, type DecodedReply, type MessageType, type WriteRecipeValue } from './codec';

// One request to the appliance and its one reply make an exchange. The link serves one
// exchange at a time: a request made while another is open waits for its turn, so two
// exchanges never listen to the notifications at once. An exchange closes exactly once:
// on a complete reply, on a failed write, when the link drops, or when its time-out runs
// out.
//
// A real radio is slower than its best case: a reply may still arrive after its exchange
// gave up on it (timed out, or its write reported an error after the frame went out). The
// appliance echoes the request's command in its reply, so a reply of another request's
// command is never taken as the answer. A request of the same command as one that ended
// without its reply is held back until that late reply has come and been dropped, or a
// while has passed without it: then the reply it gets can only be its own.

/** Reported when the peripheral has no usable write and notify characteristics. */
export const CUSTOM_ERROR = 'CUSTOM ERROR';
/** Reported when no complete reply arrived within the time-out. */
export const TIMEOUT_ERROR = 'TIMEOUT ERROR';
/** Reported for a failed write whose error value the manager left empty. */
export const WRITE_ERROR = 'WRITE ERROR';
/** Reported when the peripheral disconnected while its exchange was open. */
export const LINK_LOST_ERROR = 'LINK LOST';

/**
 * Called once per exchange. `error` is null when the exchange completed, otherwise
 * `CUSTOM_ERROR`, `TIMEOUT_ERROR`, `LINK_LOST_ERROR` or the manager's error value for a
 * failed write. `result` is the decoded reply, undefined when there is none.
 */
export type ExchangeCallback = (error: unknown, result: DecodedReply) => void;

export type ExchangePeripheral = Pick<ConnectedPeripheral, 'id' | 'communication'>;

/** The part of the central manager an exchange uses. */
export type ExchangePort = Pick<BlePort, 'on' | 'writeWithoutResponse'>;

const REPLY_LENGTH: Record<MessageType, number> = {
  read_status: 11,
  read_favorites: 13,
  read_favorites_completed: 19,
  read_position: 44,
  write_recipe: 11,
};
const UNKNOWN_REPLY_LENGTH = 100;
const CHUNK_SIZE = 16;
const START = 2;
const END = 3;

export function replyLength(type: string): number {
  return Object.prototype.hasOwnProperty.call(REPLY_LENGTH, type) ? REPLY_LENGTH[type as MessageType] : UNKNOWN_REPLY_LENGTH;
}

export const DEFAULT_TIMEOUT_MS = 5000;

/** The time-out setting: a positive number of milliseconds, else the default. */
export function parseTimeout(setting: string | undefined): number {
  const value = Number(setting);
  return setting && Number.isFinite(value) && value > 0 ? value : DEFAULT_TIMEOUT_MS;
}

// Read as `process.env.EXPO_PUBLIC_...` so that the bundler writes the value in.
let timeoutMs = parseTimeout(process.env.EXPO_PUBLIC_DEVICE_TIMEOUT_MS);

/** Sets the time-out of exchanges started from now on; no argument restores the setting. */
export function setDeviceTimeout(ms?: number): void {
  timeoutMs = ms === undefined ? parseTimeout(process.env.EXPO_PUBLIC_DEVICE_TIMEOUT_MS) : ms;
}

export function deviceTimeout(): number {
  return timeoutMs;
}

interface Request {
  type: MessageType | (string & {});
  value: WriteRecipeValue | undefined;
  peripheralId: string;
  write: { service: string; characteristic: string };
  callback: ExchangeCallback;
}

export interface Exchange {
  /** Forgets every open and waiting request and every late reply, as on a fresh start. */
  reset(): void;
  communicate(
    type: MessageType | (string & {}),
    value: WriteRecipeValue | undefined,
    peripheral: ExchangePeripheral | null | undefined,
    callback: ExchangeCallback,
  ): void;
}

/** The command byte a request carries at offset 4 and its reply echoes. */
function commandOf(frame: readonly number[]): number | undefined {
  return frame.length > 4 ? frame[4] : undefined;
}

/** Command bytes of the replies the appliance sends. */
const REPLY_COMMANDS = new Set([48, 49, 52, 53]);

/**
 * How long after an exchange ended without its reply that reply is still waited for: a
 * radio link delivers a notification within moments or drops.
 */
const LATE_WINDOW_MAX_MS = 2000;

/** A reply the appliance may still send to a request whose exchange ended without it. */
interface LateReply {
  command: number;
  expected: number;
  /** Until when (clock time) a reply of that command is taken as the late one. */
  until: number;
}

/** The request whose reply is being collected. */
interface Open {
  request: Request;
  command: number | undefined;
  expected: number;
  close(error: unknown, result: DecodedReply): void;
}

/** A link over one central manager. The app has one, `communicate` below. */
export function createExchange(port: ExchangePort): Exchange {
  const waiting: Request[] = [];
  let busy = false;
  let current: Open | null = null;
  let late: LateReply[] = [];
  /** The reply being collected, leading zeros already skipped: it starts with 2. */
  let collected: number[] = [];
  let subscription: BleSubscription | undefined;
  let lateTimer: ReturnType<typeof setTimeout> | undefined;
  /** The request held back for a late reply of its command, and when it goes anyway. */
  let held: { request: Request; timer: ReturnType<typeof setTimeout> } | null = null;

  function next(): void {
    const request = waiting.shift();
    if (request) open(request);
    else busy = false;
  }

  /** Sends the request held back, unless a late reply of its command is still to come. */
  function release(): void {
    if (!held) return;
    const { request, timer } = held;
    clearTimeout(timer);
    held = null;
    open(request);
  }

  function pruneLate(): void {
    const now = Date.now();
    late = late.filter((entry) => entry.until > now);
  }

  /** Listens while an exchange is open or a late reply may still come; not otherwise. */
  function listen(): void {
    pruneLate();
    if (current || held || late.length > 0) {
      subscription ??= port.on('valueChanged', ({ value }) => take(value));
    } else {
      subscription?.remove();
      subscription = undefined;
      collected = [];
    }
  }

  /** The reply length to wait for: that of the late reply this one may be, else the open request's. */
  function expectedLength(): number {
    const command = commandOf(collected);
    const owed = command === undefined ? undefined : late.find((entry) => entry.command === command);
    return owed?.expected ?? current?.expected ?? UNKNOWN_REPLY_LENGTH;
  }

  function take(value: readonly number[]): void {
    for (let at = 0; at < value.length; at += 1) {
      const byte = value[at];
      if (collected.length === 0) {
        // Zero bytes before the start byte are skipped, in this notification or across
        // several; a notification that goes on with anything else than a start byte is
        // the tail of something else and is ignored from there.
        if (byte === 0) continue;
        if (byte !== START) return;
      }
      collected.push(byte);
      const expected = expectedLength();
      if (collected.length > 2 * expected || (collected.length >= expected && byte === END)) {
        const reply = collected;
        collected = [];
        if (!complete(reply)) return;
      }
    }
  }

  /**
   * A whole reply: a late one is dropped (and the rest of the notification read on), the
   * open exchange's closes it (and the rest is dropped). Returns whether to read on.
   */
  function complete(reply: number[]): boolean {
    pruneLate();
    const command = commandOf(reply);
    const owed = late.findIndex((entry) => entry.command === command);
    if (owed !== -1) {
      late.splice(owed, 1);
      listen();
      release();
      return true;
    }
    // A reply to another kind of request is not this one's answer.
    if (!current || (command !== undefined && REPLY_COMMANDS.has(command) && command !== current.command)) return true;
    current.close(null, translateMessage(reply));
    return false;
  }

  function rememberLate(entry: Open): void {
    if (entry.command === undefined) return;
    const windowMs = Math.min(timeoutMs, LATE_WINDOW_MAX_MS);
    late.push({ command: entry.command, expected: entry.expected, until: Date.now() + windowMs });
    // Forgotten once it can no longer come, so that the subscription does not stay for good.
    clearTimeout(lateTimer);
    lateTimer = setTimeout(listen, windowMs + 1);
  }

  function open(request: Request): void {
    busy = true;
    const frame = getMessage(request.type, request.value);
    pruneLate();
    const owed = late.find((entry) => entry.command === commandOf(frame));
    if (owed) {
      held = { request, timer: setTimeout(release, owed.until - Date.now() + 1) };
      listen();
      return;
    }
    let closed = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let dropped: BleSubscription | undefined;

    const entry: Open = {
      request,
      command: commandOf(frame),
      expected: replyLength(request.type),
      close: (error, result) => {
        if (closed) return;
        closed = true;
        clearTimeout(timer);
        dropped?.remove();
        current = null;
        // After a time-out or a failed write the appliance may still answer; after a
        // dropped link nothing more comes from it.
        if (error === LINK_LOST_ERROR) collected = [];
        else if (error !== null) rememberLate(entry);
        listen();
        try {
          request.callback(error, result);
        } finally {
          // Requests made from the callback queue behind those already waiting.
          next();
        }
      },
    };
    current = entry;

    // Subscribed before the write, so that no reply byte can arrive unseen. Every
    // notification counts, whichever characteristic it comes from.
    listen();
    dropped = port.on('disconnectPeripheral', ({ peripheral }) => {
      if (peripheral === request.peripheralId) entry.close(LINK_LOST_ERROR, undefined);
    });
    timer = setTimeout(() => entry.close(TIMEOUT_ERROR, undefined), timeoutMs);

    const { service, characteristic } = request.write;
    new Promise<void>((resolve) =>
      resolve(port.writeWithoutResponse(request.peripheralId, service, characteristic, frame, CHUNK_SIZE)),
    ).catch((error: unknown) => entry.close(error || WRITE_ERROR, undefined));
  }

  return {
    reset() {
      waiting.length = 0;
      busy = false;
      current = null;
      late = [];
      collected = [];
      if (held) clearTimeout(held.timer);
      held = null;
      subscription?.remove();
      subscription = undefined;
      clearTimeout(lateTimer);
    },
    communicate(type, value, peripheral, callback) {
      const communication = peripheral?.communication;
      if (!peripheral?.id || !communication?.read || !communication.write) {
        callback(CUSTOM_ERROR, undefined);
        return;
      }
      waiting.push({ type, value, peripheralId: peripheral.id, write: communication.write, callback });
      if (!busy) next();
    },
  };
}

const appExchange = createExchange(ble);

/**
 * Sends one request to the connected appliance and reports its decoded reply through
 * `callback` (error first). Returns at once; the callback is called exactly once.
 */
export const communicate: Exchange['communicate'] = appExchange.communicate;

/** Back to a link with nothing open, for a test that starts the simulated appliances afresh. */
export const resetLink: Exchange['reset'] = appExchange.reset;
