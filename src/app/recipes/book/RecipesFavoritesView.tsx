import { t } from '../../core/i18n';
import type { Recipe } from '../../service/records';
import { type RecipeListOperations, RecipesListPage } from './RecipesListPage';

interface RecipesFavoritesViewProps extends RecipeListOperations {
  recipes: Recipe[];
  search: string;
}

/** The favourites: search and the favourite recipes, whose stars only show the flag. */
export function RecipesFavoritesView(props: RecipesFavoritesViewProps) {
  return (
    <RecipesListPage
      {...props}
      placeholder={t('StringSearchRecipesFavorite')}
      emptyText={t('StringNoRecipes')}
      testID="recipes-favorites"
      favoriteDisabled
    />
  );
}
