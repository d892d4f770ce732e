import axios from 'axios';

import { server } from '../core/serverConfig';
import { ServiceFailure } from './failures';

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

// The one HTTP client of the app. It sets no time-out and never retries; any status
// outside 200 to 299 fails the call. Its default "Authorization" header is shared by every
// request (see `setAuthorization`).
// eslint-disable-next-line import/no-named-as-default-member -- the default export is the axios factory
export const http = axios.create({
  baseURL: server.hostname,
  timeout: 0,
  validateStatus: (status) => status >= 200 && status < 300,
  paramsSerializer: { serialize: (params: Query) => serializeQuery(params) },
});

// A failed call rejects with a ServiceFailure, which holds no headers or body to leak.
http.interceptors.response.use(undefined, (error: unknown) => Promise.reject(ServiceFailure.from(error)));

/**
 * Makes the token the "Authorization" header of every later request, the ones without a
 * token included, until another token replaces it. Nothing removes it, logout included.
 */
export function setAuthorization(token: string): void {
  http.defaults.headers.common.Authorization = token;
}

/** Points the client at another service (tests, a local cloud on another port). */
export function setServiceBaseUrl(url: string): void {
  http.defaults.baseURL = url.replace(/\/+$/, '');
}
