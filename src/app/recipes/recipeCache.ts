import type { QueryClient } from '@tanstack/react-query';

import { queryKeys } from '../service/query/queryKeys';
import type { Recipe } from '../service/records';

/**
 * Gives every cached list holding the recipe a new record with the given favourite mark.
 * Records already handed out stay as they were; whoever shows them reads the cache again.
 */
export function markFavoriteInCache(queryClient: QueryClient, uuid: string, favorite: boolean): void {
  queryClient.setQueriesData<Recipe[]>({ queryKey: queryKeys.recipes.all }, (list) =>
    Array.isArray(list) ? list.map((recipe) => (recipe.uuid === uuid ? { ...recipe, favorite } : recipe)) : list,
  );
}

/** The recipe uuids of a list, for telling which recipes a write added. */
export const uuidsOf = (recipes: readonly Recipe[]) => new Set(recipes.map((recipe) => recipe.uuid));
