import type { ConnectedPeripheral } from '../core/store/state';
import { ble, type BlePort, type BleSubscription } from '../platform/ble';
import { getMessage, translateMessage, type DecodedReply, type MessageType, type WriteRecipeValue } from './codec';

// One request to the appliance and its one reply make an exchange. The link serves one
// exchange at a time: a request made while another is open waits for its turn, so two
// exchanges never listen to the notifications at once. An exchange closes exactly once:
// on a complete reply, on a failed write, or when its time-out runs out.

/** Reported when the peripheral has no usable write and notify characteristics. */
export const CUSTOM_ERROR = 'CUSTOM ERROR';
/** Reported when no complete reply arrived within the time-out. */
export const TIMEOUT_ERROR = 'TIMEOUT ERROR';
/** Reported for a failed write whose error value the manager left empty. */
export const WRITE_ERROR = 'WRITE ERROR';

/**
 * Called once per exchange. `error` is null when the exchange completed, otherwise
 * `CUSTOM_ERROR`, `TIMEOUT_ERROR` or the manager's error value for a failed write.
 * `result` is the decoded reply, undefined when there is none.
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
  communicate(
    type: MessageType | (string & {}),
    value: WriteRecipeValue | undefined,
    peripheral: ExchangePeripheral | null | undefined,
    callback: ExchangeCallback,
  ): void;
}

/** A link over one central manager. The app has one, `communicate` below. */
export function createExchange(port: ExchangePort): Exchange {
  const waiting: Request[] = [];
  let busy = false;

  function next(): void {
    const request = waiting.shift();
    if (request) open(request);
    else busy = false;
  }

  function open(request: Request): void {
    busy = true;
    const expected = replyLength(request.type);
    const collected: number[] = [];
    let closed = false;
    let subscription: BleSubscription | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const close = (error: unknown, result: DecodedReply) => {
      if (closed) return;
      closed = true;
      clearTimeout(timer);
      subscription?.remove();
      try {
        request.callback(error, result);
      } finally {
        // Requests made from the callback queue behind those already waiting.
        next();
      }
    };

    // Subscribed before the write, so that no reply byte can arrive unseen. Every
    // notification counts, whichever characteristic it comes from.
    subscription = port.on('valueChanged', ({ value }) => {
      if (closed) return;
      if (collected.length === 0 && value[0] !== START) return;
      for (const byte of value) {
        collected.push(byte);
        if (collected.length > 2 * expected || (collected.length >= expected && byte === END)) {
          close(null, translateMessage(collected));
          return;
        }
      }
    });
    timer = setTimeout(() => close(TIMEOUT_ERROR, undefined), timeoutMs);

    const frame = getMessage(request.type, request.value);
    const { service, characteristic } = request.write;
    new Promise<void>((resolve) => resolve(port.writeWithoutResponse(request.peripheralId, service, characteristic, frame, CHUNK_SIZE))).catch(
      (error: unknown) => close(error || WRITE_ERROR, undefined),
    );
  }

  return {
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
