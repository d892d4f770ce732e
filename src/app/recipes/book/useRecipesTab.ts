import { keepPreviousData } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { useRecipeSearch } from '@app/service/query/recipeQueries';
import { usePullRefresh } from '@app/service/query/usePullRefresh';
import type { Recipe } from '@app/service/records';
import { useFavoriteToggle } from '../useFavoriteToggle';
import { DelayedSearch } from './delayedSearch';
import type { ListState, RecipeListOperations, RecipesTabContent } from './RecipesListPage';
import type { RecipesTabName, RecipesTabScreenProps } from './tabProps';

const everyRecipe = (recipes: Recipe[]) => recipes;

/**
 * What both tabs of the recipe book do alike: the list of their own search (the whole
 * catalogue until the user types), searched again 500 ms after the text stops changing,
 * with the previous results shown meanwhile; a load that failed says so in place and offers
 * TRY AGAIN; pulling the list down loads it again; the favourite star; the way to a
 * recipe's detail, above the whole book.
 */
export function useRecipesTab<T extends RecipesTabName>(
  navigation: RecipesTabScreenProps<T>['navigation'],
  pick: (recipes: Recipe[]) => Recipe[] = everyRecipe,
): RecipesTabContent {
  const [search, setSearch] = useState('');
  const [applied, setApplied] = useState('');
  const delayedSearch = useMemo(() => new DelayedSearch(setApplied), []);
  useEffect(() => () => delayedSearch.cancel(), [delayedSearch]);

  const query = useRecipeSearch(applied, { placeholderData: keepPreviousData });
  const toggleFavorite = useFavoriteToggle();
  const { refetch } = query;
  const { refreshing, refresh } = usePullRefresh(useCallback(() => refetch(), [refetch]));

  const state: ListState = query.data ? 'shown' : query.isError ? 'failed' : 'loading';
  const recipes = useMemo(() => pick(query.data ?? []), [pick, query.data]);

  const operations: RecipeListOperations = {
    updateSearch: (text) => {
      setSearch(text);
      delayedSearch.restart(text);
    },
    addFavorite: (recipe) => void toggleFavorite(recipe, true),
    removeFavorite: (recipe) => void toggleFavorite(recipe, false),
    goToRecipe: (recipe) => navigation.navigate('RecipeSingleView', { recipeUuid: recipe.uuid }),
  };

  return {
    state,
    recipes,
    search,
    operations,
    tryAgain: () => void refetch(),
    retrying: query.isFetching,
    refreshing,
    refresh,
  };
}
