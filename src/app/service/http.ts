import { i18n } from '../core/i18n';
import { server, serviceTimeoutMs } from '../core/serverConfig';
import { httpTransport } from '../platform/httpTransport';
import { CANCELLED, NO_REPLY, requestLine, ServiceFailure, STATUS, TIMED_OUT } from './failures';
import { sessionTag } from './query/sessionTag';
import { reportSessionGone } from './sessionGone';

type QueryScalar = string | number | boolean;
export type QueryValue = QueryScalar | readonly QueryScalar[] | null | undefined;
export type Query = Record<string, QueryValue>;

const encode = (value: QueryScalar) => encodeURIComponent(String(value));

/**
 * The service's query text: parameters in the order given, none left out but those whose
 * value is null or undefined (an empty text goes out as "name="), booleans as "true" or
 * "false", numbers in decimal, and a list as one "name[]=value" per element, in order.
 */
export function serializeQuery(query: Query): string {
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(query)) {
    if (value === null || value === undefined) continue;
    if (Array.isArray(value)) {
      for (const element of value as readonly QueryScalar[]) pairs.push(`${encode(name)}[]=${encode(element)}`);
    } else {
      pairs.push(`${encode(name)}=${encode(value as QueryScalar)}`);
    }
  }
  return pairs.join('&');
}

export interface RequestOptions {
  query?: Query;
  /** An object, sent as JSON, or a multipart form. */
  body?: object | FormData;
  /** The caller's own cancellation: the call fails as cancelled, told apart from a time-out. */
  signal?: AbortSignal;
}

/** A reply with a status from 200 to 299. */
export interface HttpReply<T = unknown> {
  status: number;
  /** The body parsed as JSON; a body that is no JSON (the empty one included) as its text. */
  data: T;
  /** "GET /api/users/basic_info": method and path, without the query. */
  request: string;
}

// What every call shares: the service's address, the time-out, and the "Authorization"
// header that the last operation with a token set (see `setAuthorization`), with the
// one-way tag of that token, which a 401 carries back to say whose session it ended.
const shared: { baseUrl: string; timeoutMs: number; authorization: string | undefined; session: string | undefined } = {
  baseUrl: server.hostname,
  timeoutMs: server.timeoutMs,
  authorization: undefined,
  session: undefined,
};

// Calls that carry no session of their own: a 401 there says nothing about the session
// (the logout's answer is not read at all).
const { endpoints } = server;
const SESSIONLESS = new Set<string>([
  endpoints.authentication.signup,
  endpoints.authentication.login,
  endpoints.authentication.logout,
  endpoints.authentication.requestRecoverPassword,
  endpoints.blog,
  endpoints.help.requestHelp,
]);

/** The language the app's texts are shown in, which the service words its refusals in. */
const serviceLanguage = () => (i18n.locale === 'it' ? 'it' : 'en');

function headersFor(body: RequestOptions['body']): Record<string, string> {
  const headers: Record<string, string> = { Accept: 'application/json, text/plain, */*', 'Accept-Language': serviceLanguage() };
  // A multipart form's Content-Type, with its boundary, is written by the platform.
  if (body !== undefined && !(body instanceof FormData)) headers['Content-Type'] = 'application/json';
  if (shared.authorization) headers.Authorization = shared.authorization;
  return headers;
}

/** A body that is JSON is read as such; anything else stays the text it is. */
function parsed(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * Sends one request to the service and reads its reply. It never retries; it fails with a
 * ServiceFailure when no whole reply came within the time-out (or the caller cancelled it),
 * or when the status lies outside 200 to 299, whatever the body says. A 401 to a call made
 * with a session is told to whoever listens for the session's end, tagged with the session
 * it was made with.
 */
export async function request<T = unknown>(method: 'GET' | 'POST', path: string, options: RequestOptions = {}): Promise<HttpReply<T>> {
  const line = requestLine({ method, url: path });
  const query = options.query ? serializeQuery(options.query) : '';
  const url = `${shared.baseUrl}${path}${query ? `?${query}` : ''}`;
  const { body, signal } = options;
  const headers = headersFor(body);
  // Taken with the header: a token set by a later call does not change whose call this is.
  const session = shared.session;
  const payload = body === undefined || body instanceof FormData ? body : JSON.stringify(body);

  const ms = shared.timeoutMs;
  const stop = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    stop.abort();
  }, ms);
  const cancel = () => stop.abort();
  signal?.addEventListener('abort', cancel);
  if (signal?.aborted) stop.abort();

  let answer;
  try {
    answer = await httpTransport.send({ method, url, headers, body: payload, signal: stop.signal });
  } catch (error) {
    if (signal?.aborted) throw new ServiceFailure('The call was cancelled', undefined, CANCELLED, line);
    if (timedOut) throw new ServiceFailure(`No reply within ${ms} ms`, undefined, TIMED_OUT, line);
    // The transport's own message (its error may come from another realm, as Node's under
    // a test runner, so it is read by shape rather than by class).
    const reason = (error as { message?: unknown } | null)?.message;
    throw new ServiceFailure(`No reply: ${typeof reason === 'string' ? reason : String(error)}`, undefined, NO_REPLY, line);
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', cancel);
  }

  if (answer.status < 200 || answer.status > 299) {
    const failure = new ServiceFailure(`The service answered HTTP ${answer.status}`, answer.status, STATUS, line);
    // A 401 ends a session only for a call that carried one, and says which one it was.
    if (failure.unauthorized && session !== undefined && !SESSIONLESS.has(path)) {
      failure.sessionGone = true;
      failure.sessionTag = session;
      reportSessionGone(failure);
    }
    throw failure;
  }
  return { status: answer.status, data: parsed(answer.text) as T, request: line };
}

/** The app's one HTTP client, over the platform's transport. */
export const http = {
  request,
  get: <T = unknown>(path: string, options: Omit<RequestOptions, 'body'> = {}) => request<T>('GET', path, options),
  post: <T = unknown>(path: string, body?: RequestOptions['body'], options: Omit<RequestOptions, 'body' | 'query'> = {}) =>
    request<T>('POST', path, { ...options, body }),
};

/** Sets the time-out of every later call; without a value, back to the setting. */
export function setServiceTimeout(ms?: number): void {
  shared.timeoutMs = ms ?? serviceTimeoutMs();
}

/**
 * Makes the token the "Authorization" header of every later request, the ones without a
 * token included, until another token replaces it. No token (nobody signed in) takes the
 * header away: a call made without a session carries none, never an empty one.
 */
export function setAuthorization(token: string | null | undefined): void {
  shared.authorization = token ? token : undefined;
  shared.session = token ? sessionTag(token) : undefined;
}

/** Points the client at another service (tests, a local cloud on another port). */
export function setServiceBaseUrl(url: string): void {
  shared.baseUrl = url.replace(/\/+$/, '');
}

/** The service's base URL, before which the paths of its pictures are put. */
export function serviceBaseUrl(): string {
  return shared.baseUrl;
}
