/*
 * Shows one recipe, named in the route by its uuid alone; the recipe itself and the actions on it
 * come from the detail hook. Until there is a recipe, the page holds a spinner or, after a failed
 * load, a way to try again.
 */
import { StyleSheet, View } from 'react-native';

import { Background } from '@app/core/Background';
import { config } from '@app/core/config';
import type { StackProps } from '@app/core/navigation/screenProps';
import { LoadFailed } from '@app/core/ui/LoadFailed';
import { Spinner } from '@app/core/ui/Spinner';
import { RecipeSingleView } from './RecipeSingleView';
import { useRecipeDetail } from './useRecipeDetail';

/** The detail of the recipe the route names; a spinner until the cache has it. */
export default function RecipeSingleScreen({ navigation, route }: StackProps<'RecipeSingleView'>) {
  const detail = useRecipeDetail(route.params.recipeUuid, navigation);
  const { recipe } = detail;
  // A missing recipe is tested before the failure flag, so a failed load never hides a recipe
  // already at hand.
  if (!recipe) {
    return (
      <View style={styles.page}>
        <Background grey />
        {detail.loadFailed ? (
          <LoadFailed onTryAgain={detail.tryAgain} retrying={detail.retrying} testID="recipe-load-failed" />
        ) : (
          <Spinner size="large" color={config.colors.white} style={styles.spinner} testID="recipe-loading" />
        )}
      </View>
    );
  }
  // Past the check above the recipe is certain, so each handler binds it. Those with `void` drop
  // the result: the view cannot wait for them or learn how they ended.
  return (
    <RecipeSingleView
      recipe={recipe}
      currentUser={detail.currentUser}
      addFavorite={() => detail.addFavorite(recipe)}
      removeFavorite={() => detail.removeFavorite(recipe)}
      cloneRecipe={() => void detail.cloneRecipe(recipe)}
      publicRecipe={() => void detail.publicRecipe(recipe)}
      deleteRecipe={() => void detail.deleteRecipe(recipe)}
      updateRecipeImage={(picture) => void detail.updateRecipeImage(recipe, picture)}
      shareRecipe={() => detail.shareRecipe(recipe)}
      goToEdit={() => detail.goToEdit(recipe)}
      putOnAppliance={detail.putOnAppliance}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  spinner: { marginTop: 100 },
});
