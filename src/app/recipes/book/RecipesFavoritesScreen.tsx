import type { Recipe } from '@app/service/records';
import { RecipesFavoritesView } from './RecipesFavoritesView';
import type { RecipesTabScreenProps } from './tabProps';
import { useRecipesTab } from './useRecipesTab';

const favoritesOf = (recipes: Recipe[]) => recipes.filter((recipe) => recipe.favorite);

/** The favourites tab: the favourites among the results of its own search. */
export default function RecipesFavoritesScreen({ navigation }: RecipesTabScreenProps<'RecipesFavorites'>) {
  const tab = useRecipesTab(navigation, favoritesOf);
  return <RecipesFavoritesView {...tab} />;
}
