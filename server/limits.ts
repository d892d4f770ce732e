// Throttling of the endpoints that guessing or flooding would abuse: sign-in and the other
// password checks, sign-up, password recovery, the e-mail change and assistance requests.
// Each is limited per e-mail address (or account) and per client address. The counters are taken and checked in
// one synchronous step, before any slow work, so that a burst of parallel requests cannot
// all pass the check before the first of them is counted.
import type { FastifyRequest } from 'fastify';
import net from 'node:net';

import { Throttled } from './envelope';

/** A fixed-window counter per key, held in memory. */
class RateLimit {
  private readonly windows = new Map<string, { count: number; resetAt: number }>();

  constructor(
    readonly max: number,
    readonly windowMs: number,
    /** Past this many keys the expired windows are dropped. */
    private readonly maxKeys = 100_000,
  ) {}

  /** Counts one use of `key`: 0 when it is within the limit, otherwise the seconds to wait. */
  take(key: string, now = Date.now()): number {
    let window = this.windows.get(key);
    if (!window || window.resetAt <= now) {
      if (this.windows.size >= this.maxKeys) this.prune(now);
      window = { count: 0, resetAt: now + this.windowMs };
      this.windows.set(key, window);
    }
    window.count += 1;
    return window.count <= this.max ? 0 : Math.max(1, Math.ceil((window.resetAt - now) / 1000));
  }

  /** Gives back one use taken by `take` (an attempt that turned out to be no failure). */
  giveBack(key: string): void {
    const window = this.windows.get(key);
    if (window && window.count > 0) window.count -= 1;
  }

  forget(key: string): void {
    this.windows.delete(key);
  }

  private prune(now: number): void {
    for (const [key, window] of this.windows) if (window.resetAt <= now) this.windows.delete(key);
    // Still full of live windows: the oldest keys go first, so memory stays bounded.
    for (const key of this.windows.keys()) {
      if (this.windows.size < this.maxKeys) break;
      this.windows.delete(key);
    }
  }
}

export interface LimitSettings {
  /** Failed password attempts per address (or account) in a window. */
  failedPasswords: number;
  /** Sign-up, recovery and assistance requests per address in a window. */
  requestsPerAddress: number;
  /** Uses of each guarded action per client address in a window. */
  perClient: number;
  windowMs: number;
}

export const DEFAULT_LIMITS: LimitSettings = {
  failedPasswords: 5,
  requestsPerAddress: 10,
  perClient: 30,
  windowMs: 15 * 60 * 1000,
};

/** The eight groups of an IPv6 address, written out in full; undefined when it is none. */
function ipv6Groups(address: string): string[] | undefined {
  let text = address.replace(/%.*$/, '').toLowerCase();
  if (!net.isIPv6(text)) return undefined;
  // A trailing IPv4 part ("::ffff:1.2.3.4") becomes two groups.
  const v4 = /(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(text);
  if (v4) {
    const [a, b, c, d] = v4.slice(1).map(Number);
    text = `${text.slice(0, v4.index)}${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`;
  }
  const [head, tail] = text.split('::');
  const left = head === '' ? [] : head.split(':');
  const right = tail === undefined || tail === '' ? [] : tail.split(':');
  const fill = tail === undefined ? [] : Array<string>(8 - left.length - right.length).fill('0');
  return [...left, ...fill, ...right].map((group) => group.padStart(4, '0'));
}

/**
 * The key of a client for the per-client limits: an IPv4 address as it is (also when it
 * comes mapped into IPv6), an IPv6 address by its /64, which one subscriber holds whole.
 */
export function clientKey(ip: string): string {
  const groups = ipv6Groups(ip);
  if (!groups) return ip;
  if (groups.slice(0, 6).join(':') === '0000:0000:0000:0000:0000:ffff') {
    const [high, low] = [parseInt(groups[6], 16), parseInt(groups[7], 16)];
    return [high >> 8, high & 255, low >> 8, low & 255].join('.');
  }
  return `${groups.slice(0, 4).join(':')}::/64`;
}

/**
 * The client of a request: the address of the connection, or, behind a proxy named in the
 * settings, the one that proxy reports (Fastify's `trustProxy` decides which to believe).
 */
function clientOf(request: FastifyRequest): string {
  return clientKey(request.ip);
}

function minutes(seconds: number): string {
  const count = Math.ceil(seconds / 60);
  return count === 1 ? '1 minute' : `${count} minutes`;
}

/**
 * One guarded action: a counter per address and one per client, taken together.
 * `take` refuses with a `Throttled` when either is spent.
 */
export class Guard {
  private readonly byAddress: RateLimit;
  private readonly byClient: RateLimit;

  constructor(
    private readonly message: (wait: string) => string,
    perAddress: number,
    perClient: number,
    windowMs: number,
  ) {
    this.byAddress = new RateLimit(perAddress, windowMs);
    this.byClient = new RateLimit(perClient, windowMs);
  }

  take(request: FastifyRequest, address: string): void {
    const wait = Math.max(this.byAddress.take(address), this.byClient.take(clientOf(request)));
    if (wait > 0) throw new Throttled(this.message(minutes(wait)), wait);
  }

  /**
   * Takes a use, then does the slow work (a password hash) it guards. Work refused as
   * busy evaluated nothing, so the use is given back.
   */
  async attempt<T>(request: FastifyRequest, address: string, work: () => Promise<T>): Promise<T> {
    this.take(request, address);
    try {
      return await work();
    } catch (error) {
      if (error instanceof Throttled) {
        this.byAddress.giveBack(address);
        this.byClient.giveBack(clientOf(request));
      }
      throw error;
    }
  }

  /**
   * The attempt taken was no failure (the password was right): the address starts over and
   * the client gets its use back, so signing in often from one place is never refused.
   */
  succeed(request: FastifyRequest, address: string): void {
    this.byAddress.forget(address);
    this.byClient.giveBack(clientOf(request));
  }
}

/** The guards of the local cloud, one per action. */
export interface Guards {
  /** Sign-in and the account-deletion page, by e-mail address: counts failures. */
  signIn: Guard;
  /** The current-password check of the password change, by account: counts failures. */
  currentPassword: Guard;
  signUp: Guard;
  recovery: Guard;
  /** The e-mail change, by account: it tells whether an address has an account. */
  emailChange: Guard;
  assistance: Guard;
}

export function createGuards(settings: Partial<LimitSettings> = {}): Guards {
  const { failedPasswords, requestsPerAddress, perClient, windowMs } = { ...DEFAULT_LIMITS, ...settings };
  const failures = (m: string) => `Too many failed attempts: try again in ${m}`;
  const requests = (m: string) => `Too many requests: try again in ${m}`;
  return {
    signIn: new Guard(failures, failedPasswords, perClient, windowMs),
    currentPassword: new Guard(failures, failedPasswords, perClient, windowMs),
    signUp: new Guard(requests, requestsPerAddress, perClient, windowMs),
    recovery: new Guard(requests, requestsPerAddress, perClient, windowMs),
    emailChange: new Guard(requests, requestsPerAddress, perClient, windowMs),
    assistance: new Guard(requests, requestsPerAddress, perClient, windowMs),
  };
}
