import { RecipesIndexView } from './RecipesIndexView';
import type { RecipesTabScreenProps } from './tabProps';
import { useRecipesTab } from './useRecipesTab';

/** The catalogue tab: every recipe of the user's search, and the way to a new recipe. */
export default function RecipesIndexScreen({ navigation }: RecipesTabScreenProps<'RecipesIndex'>) {
  const tab = useRecipesTab(navigation);
  return <RecipesIndexView {...tab} goToCreateRecipe={() => navigation.navigate('RecipeCreateView')} />;
}
