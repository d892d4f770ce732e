import type { ServiceFailure } from './failures';

/**
 * What ends a session from outside the screens: the service answered 401 to a call made
 * with the session token (`gone`), or its check of the session said no (`refused`, with
 * the service's message, '' when it gave none).
 */
export type SessionEnd = { kind: 'gone'; failure: ServiceFailure } | { kind: 'refused'; message: string };

type Listener = (end: SessionEnd) => void;

let listener: Listener | null = null;

/**
 * A short one-way tag of a session token (32-bit FNV-1a, in hex): it tells which session a
 * call was made with, so that a late answer to a call of an earlier session is told apart
 * from the current one, and it can be logged or kept on an error without giving the token
 * away.
 */
export function sessionTag(token: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < token.length; i++) {
    hash ^= token.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

/** Whether a 401 was the answer to a call made with `token`'s session (a call made with none is no one's). */
export function madeWithSession(failure: ServiceFailure, token: string): boolean {
  return failure.sessionTag !== undefined && failure.sessionTag === sessionTag(token);
}

/**
 * Who hears that the session has ended: the app root, which forgets it. One at a time;
 * the returned function takes it away again.
 */
export function listenForSessionGone(next: Listener): () => void {
  listener = next;
  return () => {
    if (listener === next) listener = null;
  };
}

export function reportSessionGone(failure: ServiceFailure): void {
  listener?.({ kind: 'gone', failure });
}

/** The service's check of the session refused it: whoever saw it, the session ends. */
export function reportSessionRefused(message: string): void {
  listener?.({ kind: 'refused', message });
}
