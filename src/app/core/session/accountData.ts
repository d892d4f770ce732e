import type { QueryClient } from '@tanstack/react-query';

import { queryKeys } from '@app/service/query/queryKeys';

const ACCOUNT_KEYS: readonly (readonly string[])[] = [queryKeys.recipes.all, queryKeys.user, queryKeys.pairings];

/**
 * Drops what the cache holds of the account that was signed in (its catalogue with the
 * favourite marks and own recipes, its details, its pairings), so that nothing of it shows
 * to whoever uses the app next. Editorial content is the same for everyone and stays.
 */
export function forgetAccountData(queryClient: QueryClient): Promise<void> {
  return queryClient.resetQueries({
    predicate: (query) => ACCOUNT_KEYS.some((key) => key.every((part, i) => query.queryKey[i] === part)),
  });
}
