import { isAxiosError } from 'axios';

/**
 * A service call that got no usable reply: no answer at all (`status` undefined) or an
 * HTTP status outside 200 to 299. It keeps only what is safe to log: unlike the HTTP
 * client's own error it carries neither the request's headers (the token) nor its body
 * (passwords).
 */
export class ServiceFailure extends Error {
  override readonly name = 'ServiceFailure';

  constructor(
    message: string,
    /** The HTTP status of the reply, when one came. */
    readonly status: number | undefined,
    /** The HTTP client's error code ("ERR_NETWORK", "ECONNREFUSED" ...), when it gave one. */
    readonly code: string | undefined,
    /** "POST /api/authentication/login": method and path, without the query. */
    readonly request: string,
  ) {
    super(message);
  }

  /** The HTTP client's error reduced to its safe parts. */
  static from(error: unknown): ServiceFailure | unknown {
    if (!isAxiosError(error)) return error;
    const method = (error.config?.method ?? 'get').toUpperCase();
    const path = (error.config?.url ?? '').split('?')[0];
    return new ServiceFailure(error.message, error.response?.status, error.code, `${method} ${path}`);
  }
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
  console.log(`${context}: ${describeFailure(error)}`);
}
