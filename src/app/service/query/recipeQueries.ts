import { useQuery, useQueryClient, type QueryClient, type UseQueryOptions } from '@tanstack/react-query';
import { useEffect } from 'react';

import { hasRecipeList } from '@app/recipes/recipeRecord';
import { api } from '../api';
import type { Recipe, RecipesPayload } from '../records';
import { queryKeys } from './queryKeys';
import { serviceRead } from './serviceRead';
import { useSessionToken, useTokenNow } from './sessionToken';

const hasAnyList = (payload: RecipesPayload | undefined): payload is RecipesPayload =>
  payload === undefined || payload === null || hasRecipeList(payload);

/**
 * The recipes of one search at the service ('' for the whole catalogue, asked without a
 * search text as the first load always was).
 */
export async function fetchRecipes(token: string, text: string): Promise<Recipe[]> {
  const payload = await serviceRead(
    text === '' ? 'Recipe catalogue not loaded' : 'Recipe search failed',
    () => api.allRecipes(text === '' ? null : text, token),
    hasRecipeList,
  );
  return payload.juicer_recipes;
}

const searchQuery = (token: () => string | null, text: string) => ({
  queryKey: queryKeys.recipes.search(text),
  queryFn: () => fetchRecipes(token() ?? '', text),
});

/** The recipes of a search, or of the whole catalogue with the empty text. */
export function useRecipeSearch(text: string, options: Pick<UseQueryOptions<Recipe[]>, 'placeholderData'> = {}) {
  const token = useSessionToken();
  const tokenNow = useTokenNow();
  return useQuery({ ...searchQuery(tokenNow, text), enabled: !!token, ...options });
}

/** The whole catalogue, as the service gives it to the signed-in user. */
export function useCatalogue() {
  return useRecipeSearch('');
}

/**
 * Starts loading the whole catalogue for a screen about to read it, unless the cache holds a
 * fresh copy or a load is under way; the screen's own query then takes that load over.
 */
export function usePrefetchCatalogue(): void {
  const queryClient = useQueryClient();
  const tokenNow = useTokenNow();
  const signedIn = !!useSessionToken();
  useEffect(() => {
    if (signedIn) void queryClient.prefetchQuery(searchQuery(tokenNow, ''));
  }, [queryClient, tokenNow, signedIn]);
}

/** The whole catalogue fresh from the service (it is also put in the cache). */
export function fetchCatalogue(queryClient: QueryClient, token: string): Promise<Recipe[]> {
  return queryClient.fetchQuery({ ...searchQuery(() => token, ''), staleTime: 0 });
}

/** The newest version of a recipe the cache holds: the catalogue's first, then any search's. */
export function cachedRecipe(queryClient: QueryClient, uuid: string): Recipe | undefined {
  const lists = [
    queryClient.getQueryData<Recipe[]>(queryKeys.recipes.search('')),
    ...queryClient.getQueriesData<Recipe[]>({ queryKey: queryKeys.recipes.all }).map(([, data]) => data),
  ];
  for (const list of lists) {
    const found = Array.isArray(list) ? list.findLast((recipe) => recipe.uuid === uuid) : undefined;
    if (found) return found;
  }
  const newest = queryClient.getQueryData<Recipe[]>(queryKeys.recipes.newest);
  return Array.isArray(newest) ? newest.find((recipe) => recipe.uuid === uuid) : undefined;
}

/**
 * One recipe by its uuid, as the catalogue holds it; while the catalogue loads, the version
 * any other cached list holds. `undefined` once the catalogue has no such recipe (deleted).
 */
export function useRecipe(uuid: string) {
  const queryClient = useQueryClient();
  const catalogue = useCatalogue();
  const fromCatalogue = catalogue.data?.findLast((recipe) => recipe.uuid === uuid);
  const recipe = catalogue.data ? fromCatalogue : cachedRecipe(queryClient, uuid);
  return { recipe, catalogue };
}

/** The newest maker recipes (home's card); asked without a session when nobody is signed in. */
export function useNewestRecipes() {
  const token = useSessionToken();
  return useQuery({
    queryKey: queryKeys.recipes.newest,
    queryFn: async () =>
      (await serviceRead('Newest recipes not loaded', () => api.lastsRecipes(token), hasAnyList))?.juicer_recipes ?? [],
  });
}
