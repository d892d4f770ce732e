import axios from 'axios';

import { server, serviceTimeoutMs } from '../core/serverConfig';
import { ServiceFailure } from './failures';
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

// The one HTTP client of the app. It never retries; a call that has no answer within the
// time-out, or whose status lies outside 200 to 299, fails. Its default "Authorization"
// header is shared by every request (see `setAuthorization`).
// eslint-disable-next-line import/no-named-as-default-member -- the default export is the axios factory
export const http = axios.create({
  baseURL: server.hostname,
  timeout: server.timeoutMs,
  validateStatus: (status) => status >= 200 && status < 300,
  paramsSerializer: { serialize: (params: Query) => serializeQuery(params) },
});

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

const pathOf = (url: string | undefined) => (url ?? '').split('?')[0];

// A failed call rejects with a ServiceFailure, which holds no headers or body to leak. A 401
// to a call made with the session is told to whoever listens for the session's end.
http.interceptors.response.use(undefined, (error: unknown) => {
  const failure = ServiceFailure.from(error);
  if (failure instanceof ServiceFailure && failure.unauthorized) {
    const config = (error as { config?: { url?: string } }).config;
    if (!SESSIONLESS.has(pathOf(config?.url))) {
      failure.sessionGone = true;
      reportSessionGone(failure);
    }
  }
  return Promise.reject(failure);
});

/** Sets the time-out of every later call; without a value, back to the setting. */
export function setServiceTimeout(ms?: number): void {
  http.defaults.timeout = ms ?? serviceTimeoutMs();
}

/**
 * Makes the token the "Authorization" header of every later request, the ones without a
 * token included, until another token replaces it. No token (nobody signed in) takes the
 * header away: a call made without a session carries none, never an empty one.
 */
export function setAuthorization(token: string | null | undefined): void {
  if (token) http.defaults.headers.common.Authorization = token;
  else delete http.defaults.headers.common.Authorization;
}

// The last guard: whatever set it, an empty "Authorization" header never goes out.
http.interceptors.request.use((request) => {
  const value = request.headers.get('Authorization');
  if (value === '' || value === null) request.headers.delete('Authorization');
  return request;
});

/** Points the client at another service (tests, a local cloud on another port). */
export function setServiceBaseUrl(url: string): void {
  http.defaults.baseURL = url.replace(/\/+$/, '');
}
