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
