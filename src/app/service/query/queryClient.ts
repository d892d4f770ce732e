import { QueryClient } from '@tanstack/react-query';

/**
 * The cache of the service's data. One per app run (and one per rendered screen in tests):
 * every list, page and record the service holds is read through it, keyed by
 * `queryKeys`, and fetched again after every write that touches it.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      // A failed load is told in place with a way to try again; a write is never repeated
      // by itself, since its outcome may be unknown.
      queries: { retry: false, staleTime: 30_000 },
      mutations: { retry: false },
    },
  });
}
