import type { QueryClient } from '@tanstack/react-query';

import { queryKeys } from '../service/query/queryKeys';
import { fetchCatalogue } from '../service/query/recipeQueries';
import type { Recipe } from '../service/records';
import { uuidsOf } from './recipeCache';

// How the recipe writes read back what they changed when their answer was lost: each
// looks at a fresh catalogue for the change it would have made.

/** The catalogue the cache holds now, else a fresh one: what a write is compared against. */
export async function catalogueBefore(queryClient: QueryClient, token: string): Promise<Recipe[]> {
  return queryClient.getQueryData<Recipe[]>(queryKeys.recipes.search('')) ?? fetchCatalogue(queryClient, token);
}

/** The user's recipes that were not in `before` and of which `matches` holds, newest last. */
export async function addedOwnRecipe(
  queryClient: QueryClient,
  token: string,
  userUuid: string | null,
  before: readonly Recipe[],
  matches: (recipe: Recipe) => boolean,
): Promise<Recipe | null> {
  const known = uuidsOf(before);
  const now = await fetchCatalogue(queryClient, token);
  const added = now.filter((recipe) => !known.has(recipe.uuid) && (!userUuid || recipe.user_uuid === userUuid) && matches(recipe));
  return added[added.length - 1] ?? null;
}

/** The recipe as a fresh catalogue holds it, or undefined when it is not there. */
export async function recipeNow(queryClient: QueryClient, token: string, uuid: string): Promise<Recipe | undefined> {
  return (await fetchCatalogue(queryClient, token)).find((recipe) => recipe.uuid === uuid);
}

/** Puts the catalogue an accepted write answered with into the cache. */
export function putCatalogue(queryClient: QueryClient, recipes: Recipe[]): void {
  queryClient.setQueryData(queryKeys.recipes.search(''), recipes);
}
