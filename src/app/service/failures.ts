import { isAxiosError } from 'axios';
import { log } from '../core/log';

/**
 * A service call that got no usable reply: no answer at all or none in time (`status`
 * undefined), an HTTP status outside 200 to 299, or a body that is no reply envelope. It
 * keeps only what is safe to log: unlike the HTTP client's own error it carries neither
 * the request's headers (the token) nor its body (passwords).
 */
export class ServiceFailure extends Error {
  override readonly name = 'ServiceFailure';

  constructor(
    message: string,
    /** The HTTP status of the reply, when one came. */
    readonly status: number | undefined,
    /** The HTTP client's error code ("ERR_NETWORK", "ECONNABORTED" ...), or `GARBLED` for an unreadable body. */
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

  /** A reply came, but its body is no reply envelope (not JSON, or no "result" flag). */
  get garbled(): boolean {
    return this.code === GARBLED;
  }

  /** The service answered 401: it no longer knows the session the request carried. */
  get unauthorized(): boolean {
    return this.status === 401;
  }

  /** The HTTP client's error reduced to its safe parts. */
  static from(error: unknown): ServiceFailure | unknown {
    if (!isAxiosError(error)) return error;
    return new ServiceFailure(error.message, error.response?.status, error.code, requestLine(error.config));
  }
}

/** "POST /api/authentication/login": the request's method and path, without the query. */
export function requestLine(config: { method?: string; url?: string } | undefined): string {
  return `${(config?.method ?? 'get').toUpperCase()} ${(config?.url ?? '').split('?')[0]}`;
}

/** The code of a failure whose reply could not be read. */
export const GARBLED = 'GARBLED';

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
export function isOutcomeUnknown(error: unknown): boolean {
  const failure = ServiceFailure.from(error);
  if (!(failure instanceof ServiceFailure)) return true;
  if (failure.sessionGone) return false;
  return failure.status === undefined || failure.status >= 500 || failure.garbled;
}

/** One line about a failed call: what was asked, the message and the status; never headers or bodies. */
export function describeFailure(error: unknown): string {
  const failure = ServiceFailure.from(error);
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
