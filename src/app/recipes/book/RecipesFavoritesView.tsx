import { t } from '@app/core/i18n';
import { RecipesListPage, type RecipesTabContent } from './RecipesListPage';

/** The favourites: search and the favourite recipes, whose stars only show the flag. */
export function RecipesFavoritesView({ operations, ...list }: RecipesTabContent) {
  return (
    <RecipesListPage
      {...list}
      {...operations}
      placeholder={t('StringSearchRecipesFavorite')}
      emptyText={t('StringNoRecipes')}
      testID="recipes-favorites"
      favoriteDisabled
    />
  );
}
