import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { api } from '../service/api';
import { queryKeys } from '../service/query/queryKeys';
import { fetchCatalogue } from '../service/query/recipeQueries';
import { useSessionToken } from '../service/query/sessionToken';
import { settledWrite, showWriteProblem } from '../service/query/settledWrite';
import type { Recipe } from '../service/records';
import { markFavoriteInCache } from './recipeCache';

const FAVORITE = 'favorite';

/**
 * Marks or unmarks a recipe as a favourite at the service. The star changes only once the
 * service has accepted, or once reading back shows the mark there after a lost answer. A
 * further tap on the same recipe's star, in a list or on the detail, sends nothing while
 * one is under way.
 */
export function useFavoriteToggle(): (recipe: Recipe, favorite: boolean) => Promise<void> {
  const queryClient = useQueryClient();
  const token = useSessionToken() ?? '';
  return useCallback(
    async function toggle(recipe: Recipe, favorite: boolean): Promise<void> {
      const mutationKey = [FAVORITE, recipe.uuid];
      if (queryClient.isMutating({ mutationKey }) > 0) return;
      const mutation = queryClient.getMutationCache().build(queryClient, {
        mutationKey,
        mutationFn: () =>
          settledWrite(queryClient, {
            context: favorite ? 'Favourite not added' : 'Favourite not removed',
            send: () => (favorite ? api.addFavoriteRecipe(recipe.uuid, token) : api.removeFavoriteRecipe(recipe.uuid, token)),
            accepted: () => true,
            readBack: async () => {
              const now = (await fetchCatalogue(queryClient, token)).find((one) => one.uuid === recipe.uuid);
              return now && now.favorite === favorite ? true : null;
            },
            touches: [queryKeys.recipes.all],
          }),
      });
      const outcome = await mutation.execute(undefined);
      if (outcome.kind === 'done') markFavoriteInCache(queryClient, recipe.uuid, favorite);
      // Once reading back has shown nothing changed, the user may send it again.
      else showWriteProblem(outcome, undefined, () => void toggle(recipe, favorite));
    },
    [queryClient, token],
  );
}
