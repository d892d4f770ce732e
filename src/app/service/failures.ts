import { log } from '../core/log';

/**
 * A service call that got no usable reply: no answer at all, none in time or the caller
 * cancelled it (`status` undefined), an HTTP status outside 200 to 299, or a body that is
 * no reply envelope. It keeps only what is safe to log: neither the request's headers (the
 * token) nor its body (passwords), nor the reply's.
 */
export class ServiceFailure extends Error {
  override readonly name = 'ServiceFailure';

  constructor(
    message: string,
    /** The HTTP status of the reply, when one came. */
    readonly status: number | undefined,
    /** What went wrong: `NO_REPLY`, `TIMED_OUT`, `CANCELLED`, `STATUS` or `GARBLED`. */
    readonly code: string | undefined,
    /** "POST /api/authentication/login": method and path, without the query. */
    readonly request: string,
  ) {
    super(message);
  }

  /**
   * The service answered 401 to a call made with the session token: the session is gone.
   * Set by the HTTP client, which alone knows which calls carry the session.
   */
  sessionGone = false;

  /**
   * The one-way tag (`sessionTag`) of the token the call was sent with; undefined for a
   * call made without a session. Set by the HTTP client on a 401.
   */
  sessionTag: string | undefined = undefined;

  /** A reply came, but its body is no reply envelope (not JSON, or no "result" flag). */
  get garbled(): boolean {
    return this.code === GARBLED;
  }

  /** The service answered 401: it no longer knows the session the request carried. */
  get unauthorized(): boolean {
    return this.status === 401;
  }

  /** No reply came within the time-out. */
  get timedOut(): boolean {
    return this.code === TIMED_OUT;
  }

  /** The caller cancelled the call before its reply came. */
  get cancelled(): boolean {
    return this.code === CANCELLED;
  }
}

/** "POST /api/authentication/login": the request's method and path, without the query. */
export function requestLine(config: { method?: string; url?: string } | undefined): string {
  return `${(config?.method ?? 'get').toUpperCase()} ${(config?.url ?? '').split('?')[0]}`;
}

/** A reply came, but its body could not be read as a reply envelope. */
export const GARBLED = 'GARBLED';
/** No whole reply came: no network, a refused, reset or broken connection. */
export const NO_REPLY = 'NO_REPLY';
/** No reply came within the time-out. */
export const TIMED_OUT = 'TIMED_OUT';
/** The caller cancelled the call. */
export const CANCELLED = 'CANCELLED';
/** The reply's status lies outside 200 to 299. */
export const STATUS = 'STATUS';

/** Whether `error` is a 401 to a call made with the session: the app already says so on its own. */
export function isSessionGone(error: unknown): boolean {
  return error instanceof ServiceFailure && error.sessionGone;
}

/**
 * Whether a write that ended in `error` may have been done all the same: no reply came
 * (a time-out, a reset, no network), the service failed (5xx), or its reply could not be
 * read. Only a refusal (4xx, or "result" false) says for sure that nothing changed; a
 * write whose outcome is unknown is settled by reading back what it would have changed.
 */
export function isOutcomeUnknown(failure: unknown): boolean {
  if (!(failure instanceof ServiceFailure)) return true;
  if (failure.sessionGone) return false;
  return failure.status === undefined || failure.status >= 500 || failure.garbled;
}

/** One line about a failed call: what was asked, the message and the status; never headers or bodies. */
export function describeFailure(failure: unknown): string {
  if (failure instanceof ServiceFailure) {
    const status = failure.status === undefined ? 'no reply' : `HTTP ${failure.status}`;
    return `${failure.request}: ${failure.message} (${status})`;
  }
  if (failure instanceof Error) return failure.message;
  return typeof failure === 'string' ? failure : 'unknown error';
}

/** Writes a failed call to the console after `context`, in the safe form of `describeFailure`. */
export function logServiceFailure(context: string, error: unknown): void {
  log.warn(`${context}: ${describeFailure(error)}`);
}
