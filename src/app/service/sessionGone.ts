import type { ServiceFailure } from './failures';

type Listener = (failure: ServiceFailure) => void;

let listener: Listener | null = null;

/**
 * Who hears that the service answered 401 to a call made with the session token: the app
 * root, which ends the session and offers the sign-in. One at a time; the returned
 * function takes it away again.
 */
export function listenForSessionGone(next: Listener): () => void {
  listener = next;
  return () => {
    if (listener === next) listener = null;
  };
}

export function reportSessionGone(failure: ServiceFailure): void {
  listener?.(failure);
}
