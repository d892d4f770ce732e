// The reply envelope and the helpers that read request bodies. A refused request is
// answered with HTTP 200 and "result": false, so that the app shows the message.

export interface Envelope {
  result: boolean;
  error_message?: string;
  payload?: unknown;
}

export function ok(payload: unknown = {}): Envelope {
  return { result: true, payload };
}

export function refused(message: string): Envelope {
  return { result: false, error_message: message };
}

/**
 * Thrown by a handler to answer with `refused(message)`; nothing is written before. The
 * API answers it with HTTP 200, so that the app shows the message; outside the API (pages,
 * files) it goes out with `status`.
 */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly status = 400,
  ) {
    super(message);
  }
}

/** A refusal that says when to try again: a limit is spent, or the service is busy. */
export class Throttled extends Refusal {
  constructor(
    message: string,
    readonly retryAfterSeconds: number,
    status = 429,
  ) {
    super(message, status);
  }
}

export type Body = Record<string, unknown>;

/** The JSON body as an object; anything else (array, text, nothing) is refused. */
export function objectBody(body: unknown): Body {
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) throw new Refusal('The request body must be a JSON object');
  return body as Body;
}

interface TextRule {
  /** The empty text is accepted. */
  allowEmpty?: boolean;
  /** A text of spaces only is accepted (the app's forms let one through). */
  allowBlank?: boolean;
  /** Longest accepted text, in characters. */
  max?: number;
}

/** A member that must hold text; the empty text is refused unless allowed. */
export function text(body: Body, name: string, rule: TextRule = {}): string {
  const value = body[name];
  if (value === undefined || value === null) throw new Refusal(`The field "${name}" is missing`);
  if (typeof value !== 'string') throw new Refusal(`The field "${name}" must be a text`);
  const empty = rule.allowBlank ? value === '' : value.trim() === '';
  if (!rule.allowEmpty && empty) throw new Refusal(`The field "${name}" must not be empty`);
  const max = rule.max ?? 1000;
  if (value.length > max) throw new Refusal(`The field "${name}" is longer than ${max} characters`);
  return value;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** An e-mail address, trimmed and in lower case. */
export function email(body: Body, name = 'email'): string {
  const value = text(body, name, { max: 254 }).trim().toLowerCase();
  if (!EMAIL.test(value)) throw new Refusal('The e-mail address is not valid');
  return value;
}

export const MIN_PASSWORD = 8;

/** A new password and its confirmation, which must match. */
export function newPassword(body: Body): string {
  const password = text(body, 'password', { allowEmpty: true, max: 200 });
  const confirmation = text(body, 'password_confirmation', { allowEmpty: true, max: 200 });
  if (password.length < MIN_PASSWORD) throw new Refusal(`The password must be at least ${MIN_PASSWORD} characters long`);
  if (password !== confirmation) throw new Refusal('The password and its confirmation do not match');
  return password;
}
