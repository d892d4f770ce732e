import type { FastifyRequest } from 'fastify';

import type { Sessions, UserRow } from './auth';
import type { Db } from './db';
import type { FormTokens } from './formTokens';
import type { Guards } from './limits';
import type { Site } from './security';

/** What every group of routes works with. */
export interface Cloud {
  db: Db;
  dataDir: string;
  sessions: Sessions;
  /** Throttling of password checks and of the requests that anyone may send. */
  guards: Guards;
  /** The account-deletion form's one-time tokens. */
  formTokens: FormTokens;
  /** The cloud's own origin and host names. */
  site: Site;
  /** Writes one line to the log; control characters in it are escaped. */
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
