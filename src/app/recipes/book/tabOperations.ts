import type { ScreenStoreProps } from '../../core/store/connectScreen';
import type { Recipe } from '../../service/records';
import { changeFavorite } from '../favorites';
import type { RecipeListOperations } from './RecipesListPage';
import { DelayedSearch } from './searchRecipes';
import type { RecipesTabName, RecipesTabProps } from './tabProps';

interface TabHost {
  /** The tab's props of the moment. */
  props(): ScreenStoreProps & { navigation: Pick<RecipesTabProps<RecipesTabName>['navigation'], 'navigate'> };
  /** Keeps the tab's search text. */
  setSearch(search: string): void;
  /** The tab's search, run once the text has stopped changing. */
  searchRecipes(text: string): void;
}

/**
 * What both tabs of the recipe book do alike: the delayed search of their own text, the
 * favourite star and the way to a recipe's detail, above the whole book.
 */
export function tabOperations(host: TabHost): { operations: RecipeListOperations; cancelSearch(): void } {
  const delayedSearch = new DelayedSearch((text) => host.searchRecipes(text));
  const favorite = (recipe: Recipe, marked: boolean) => {
    const { user, AppActions } = host.props();
    return changeFavorite(recipe, marked, user.token, AppActions);
  };
  return {
    operations: {
      updateSearch: (search) => {
        host.setSearch(search);
        delayedSearch.restart(search);
      },
      addFavorite: (recipe) => favorite(recipe, true),
      removeFavorite: (recipe) => favorite(recipe, false),
      goToRecipe: (recipe) => host.props().navigation.navigate('RecipeSingleView', { recipe }),
    },
    cancelSearch: () => delayedSearch.cancel(),
  };
}
