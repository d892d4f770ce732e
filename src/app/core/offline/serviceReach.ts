import { onlineManager, type QueryClient } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';

import { ServiceFailure } from '@app/service/failures';

/**
 * Whether the service could be reached, as the app last saw it: `unreachable` after a call
 * that got no answer at all (no network, a refused or reset connection, a time-out) or
 * while the phone says it is offline; `reachable` after any answer; `unknown` before the
 * first call and when the network comes back, until a call says more.
 */
export type ServiceReach = 'unknown' | 'reachable' | 'unreachable';

let reach: ServiceReach = 'unknown';
const listeners = new Set<() => void>();

function setReach(next: ServiceReach) {
  if (next === reach) return;
  reach = next;
  listeners.forEach((listener) => listener());
}

export function serviceReach(): ServiceReach {
  return reach;
}

export function subscribeServiceReach(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The service's reach for a component: it draws again when that changes. */
export function useServiceReach(): ServiceReach {
  return useSyncExternalStore(subscribeServiceReach, serviceReach, serviceReach);
}

/** Whether a failed call got no answer at all: the service could not be reached (a call the app cancelled says nothing). */
export function isUnreachable(failure: unknown): boolean {
  return failure instanceof ServiceFailure && failure.status === undefined && !failure.garbled && !failure.cancelled;
}

/**
 * Takes the outcome of a service call made outside the query cache (the sign-in check at
 * start): a success or any answer says the service is there; no answer says it is not.
 */
export function noteServiceOutcome(failure?: unknown): void {
  if (failure === undefined) {
    setReach('reachable');
    return;
  }
  if (!(failure instanceof ServiceFailure) || failure.cancelled) return;
  setReach(isUnreachable(failure) ? 'unreachable' : 'reachable');
}

/** What a query or write event tells of its call: its action, on an update. */
interface CacheEvent {
  type: string;
  action?: { type: string; error?: unknown };
}

/**
 * Follows the service's reach for the whole run through the outcomes of every query and
 * write of `queryClient` and the phone's network state. Returns the function that stops.
 */
export function watchServiceReach(queryClient: QueryClient): () => void {
  reach = onlineManager.isOnline() ? 'unknown' : 'unreachable';
  const follow = (event: CacheEvent) => {
    if (event.type !== 'updated') return;
    if (event.action?.type === 'success') noteServiceOutcome();
    else if (event.action?.type === 'error') noteServiceOutcome(event.action.error);
  };
  const stopQueries = queryClient.getQueryCache().subscribe(follow);
  const stopMutations = queryClient.getMutationCache().subscribe(follow);
  const stopNetwork = onlineManager.subscribe((online) => setReach(online ? 'unknown' : 'unreachable'));
  return () => {
    stopQueries();
    stopMutations();
    stopNetwork();
    reach = 'unknown';
  };
}
