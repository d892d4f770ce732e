import { RecipesNavigator } from './RecipesNavigator';

/** The recipe book: its three tabs below the app's header. */
export default function RecipesView() {
  return <RecipesNavigator />;
}
