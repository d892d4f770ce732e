import type { FastifyRequest } from 'fastify';

import type { Sessions, Throttle, UserRow } from './auth';
import type { Db } from './db';

/** What every group of routes works with. */
export interface Cloud {
  db: Db;
  dataDir: string;
  sessions: Sessions;
  /** Failed password attempts, by e-mail address (login and account deletion). */
  throttle: Throttle;
  log: (line: string) => void;
}

/** The token travels as the whole "Authorization" value, with no scheme word. */
export function tokenOf(request: FastifyRequest): string | undefined {
  const value = request.headers.authorization;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export function signedIn(cloud: Cloud, request: FastifyRequest): UserRow {
  return cloud.sessions.require(tokenOf(request));
}
