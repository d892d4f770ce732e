import type { QueryClient } from '@tanstack/react-query';

import type { AppStore } from '../core/store/createAppStore';
import { putAccount } from '../service/query/accountQueries';
import { createQueryClient } from '../service/query/queryClient';
import { queryKeys } from '../service/query/queryKeys';
import type { Device, Recipe, User } from '../service/records';

// The cache a signed-in test store goes with, so that `renderScreen` given the store
// alone starts with the user's details, as a sign-in leaves them.
const clients = new WeakMap<AppStore, QueryClient>();

/**
 * The app's cache as a test uses it: nothing it holds is dropped on a timer, so no timer
 * outlives the test.
 */
export function testQueryClient(): QueryClient {
  const queryClient = createQueryClient();
  const defaults = queryClient.getDefaultOptions();
  queryClient.setDefaultOptions({ ...defaults, queries: { ...defaults.queries, gcTime: Infinity } });
  return queryClient;
}

/** A cache holding the user's details and pairings, rendered with `store` unless a test gives another. */
export function signedInClient(store: AppStore, user: User, associations: Device[] = []): QueryClient {
  const queryClient = testQueryClient();
  putAccount(queryClient, { user, associations });
  clients.set(store, queryClient);
  return queryClient;
}

/** The cache that goes with `store`, or a fresh one. */
export function queryClientFor(store: AppStore): QueryClient {
  const known = clients.get(store);
  if (known) return known;
  const fresh = testQueryClient();
  clients.set(store, fresh);
  return fresh;
}

/** The whole catalogue the cache that goes with `store` holds (empty when it holds none). */
export function cachedCatalogue(store: AppStore): Recipe[] {
  return queryClientFor(store).getQueryData<Recipe[]>(queryKeys.recipes.search('')) ?? [];
}

/** Puts `recipes` into the cache that goes with `store` as the whole catalogue. */
export function cacheCatalogue(store: AppStore, recipes: Recipe[]): void {
  queryClientFor(store).setQueryData(queryKeys.recipes.search(''), recipes);
}

/** The pairings of this phone the cache that goes with `store` holds (empty when it holds none). */
export function cachedPairings(store: AppStore): Device[] {
  return queryClientFor(store).getQueryData<Device[]>(queryKeys.pairings) ?? [];
}

/** Puts `pairings` into the cache that goes with `store` as the pairings of this phone. */
export function cachePairings(store: AppStore, pairings: Device[]): void {
  queryClientFor(store).setQueryData(queryKeys.pairings, pairings);
}
