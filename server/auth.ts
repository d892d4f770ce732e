import crypto from 'node:crypto';
import { promisify } from 'node:util';

import { type Db, sql } from './db';
import { Refusal, Throttled } from './envelope';

const scryptInPool = promisify(crypto.scrypt) as (
  password: string,
  salt: Buffer,
  keylen: number,
  options: crypto.ScryptOptions,
) => Promise<Buffer>;

export interface HashingSettings {
  /** Password hashes computed at once. */
  concurrent: number;
  /** Hashes that wait for a place; past them a request is refused as busy. */
  queue: number;
}

/**
 * Password hashes run in the thread pool that file reads, compression and DNS share (four
 * threads): a burst of sign-ins would fill it and stall every other reply. So a few run at
 * once, a few more wait in line, and the rest are refused at once, to be tried again.
 */
export class HashingLine {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(public settings: HashingSettings) {}

  /** Runs `work` in its turn; refuses with a "busy" `Throttled` at once when the line is full. */
  async run<T>(work: () => Promise<T>): Promise<T> {
    if (this.running >= this.settings.concurrent) {
      if (this.waiting.length >= this.settings.queue) {
        throw new Throttled('The service is busy: try again in a moment', 1, 503);
      }
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.running += 1;
    }
    try {
      return await work();
    } finally {
      // The place goes straight to the next in line, so the count stays as it is.
      const next = this.waiting.shift();
      if (next) next();
      else this.running -= 1;
    }
  }
}

export const DEFAULT_HASHING: HashingSettings = { concurrent: 2, queue: 16 };

/** One line for the process: the thread pool it protects is the process's. */
export const hashing = new HashingLine({ ...DEFAULT_HASHING });

function scrypt(password: string, salt: Buffer, keylen: number, options: crypto.ScryptOptions): Promise<Buffer> {
  return hashing.run(() => scryptInPool(password, salt, keylen, options));
}

// scrypt with N = 2^14, r = 8, p = 1 (16 MiB, some tens of milliseconds per hash).
const COST = { N: 16384, r: 8, p: 1 };
const KEY_LENGTH = 32;

/** The stored form of a password: "scrypt$N$r$p$salt$hash", salt and hash in base64. */
export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  const hash = await scrypt(password, salt, KEY_LENGTH, COST);
  return ['scrypt', COST.N, COST.r, COST.p, salt.toString('base64'), hash.toString('base64')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const actual = await scrypt(password, Buffer.from(salt, 'base64'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return crypto.timingSafeEqual(actual, expected);
}

// A hash of a random password, checked in place of a missing account's, so that an unknown
// address costs the same time as a known one and its answer cannot be told apart.
let standIn: Promise<string> | undefined;

/** Makes the stand-in hash now (at start), so the first unknown address costs no more. */
export function prepareStandInHash(): Promise<string> {
  standIn ??= hashPassword(randomToken());
  return standIn;
}

/** Whether `password` is the one of `stored`; with no stored hash, false after the same work. */
export async function passwordMatches(password: string, stored: string | undefined): Promise<boolean> {
  if (stored !== undefined) return verifyPassword(password, stored);
  await verifyPassword(password, await prepareStandInHash());
  return false;
}

export function sha256(value: string): string {
  return crypto.createHash('sha256').update(value).digest('hex');
}

/** A random token for the client; only its hash is stored. */
export function randomToken(): string {
  return crypto.randomBytes(32).toString('base64url');
}

export interface UserRow {
  id: number;
  uuid: string;
  name: string;
  surname: string;
  nickname: string;
  email: string;
  password_hash: string;
  typology: string;
}

/** The User record of the replies. */
export function userRecord(user: UserRow) {
  return {
    uuid: user.uuid,
    name: user.name,
    surname: user.surname,
    nickname: user.nickname,
    email: user.email,
    typology: user.typology,
  };
}

const DAY = 24 * 60 * 60 * 1000;

const SESSION_USER = `SELECT u.*, s.expires_at AS session_expires, s.renewed_at AS session_renewed
  FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token_hash = ?`;

/**
 * Sessions: random tokens stored as hashes, valid for `ttlMs` after their last renewal.
 * A session in use is renewed at most once a day, so reads rarely write.
 */
export class Sessions {
  constructor(
    private readonly db: Db,
    private readonly ttlMs: number,
  ) {}

  open(userId: number): string {
    const token = randomToken();
    const now = Date.now();
    const insert = 'INSERT INTO sessions (token_hash, user_id, expires_at, renewed_at) VALUES (?, ?, ?, ?)';
    sql(this.db, insert).run(sha256(token), userId, now + this.ttlMs, now);
    return token;
  }

  /** The signed-in user of a token, or undefined for an unknown or expired one. */
  user(token: string | undefined): UserRow | undefined {
    if (!token) return undefined;
    const hash = sha256(token);
    const row = sql(this.db, SESSION_USER).get(hash) as (UserRow & { session_expires: number; session_renewed: number }) | undefined;
    if (!row) return undefined;
    const now = Date.now();
    if (row.session_expires <= now) {
      sql(this.db, 'DELETE FROM sessions WHERE token_hash = ?').run(hash);
      return undefined;
    }
    if (now - row.session_renewed > Math.min(DAY, this.ttlMs / 2)) {
      const renew = 'UPDATE sessions SET expires_at = ?, renewed_at = ? WHERE token_hash = ?';
      sql(this.db, renew).run(now + this.ttlMs, now, hash);
    }
    const { session_expires: _expires, session_renewed: _renewed, ...user } = row;
    return user;
  }

  /** The user of a token, or a refusal that tells the app to sign in again. */
  require(token: string | undefined): UserRow {
    const user = this.user(token);
    if (!user) throw new Refusal('Your session has expired: please sign in again');
    return user;
  }

  close(token: string): boolean {
    return sql(this.db, 'DELETE FROM sessions WHERE token_hash = ?').run(sha256(token)).changes > 0;
  }

  /** Ends every session of a user but the one of `keepToken`. */
  closeOthers(userId: number, keepToken: string): void {
    sql(this.db, 'DELETE FROM sessions WHERE user_id = ? AND token_hash <> ?').run(userId, sha256(keepToken));
  }
}
