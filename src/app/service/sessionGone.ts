import type { ServiceFailure } from './failures';
import { sessionTag } from './query/sessionTag';

/**
 * What ends a session from outside the screens: the service answered 401 to a call made
 * with the session token (`gone`), or its check of the session said no (`refused`, with
 * the service's message, '' when it gave none).
 */
export type SessionEnd = { kind: 'gone'; failure: ServiceFailure } | { kind: 'refused'; message: string; session: string };

type Listener = (end: SessionEnd) => void;

let listener: Listener | null = null;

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

/** The service's check of the session `token` refused it: whoever saw it, that session ends. */
export function reportSessionRefused(message: string, token: string): void {
  listener?.({ kind: 'refused', message, session: sessionTag(token) });
}
