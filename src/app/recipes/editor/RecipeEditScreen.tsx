import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Background } from '@app/core/Background';
import { config } from '@app/core/config';
import type { StackProps } from '@app/core/navigation/screenProps';
import { LoadFailed } from '@app/core/ui/LoadFailed';
import { Spinner } from '@app/core/ui/Spinner';
import { useRecipe } from '@app/service/query/recipeQueries';
import type { Recipe } from '@app/service/records';
import { RecipeCreateView } from './RecipeCreateView';
import { useRecipeForm } from './useRecipeForm';

/** Changes one of the user's recipes, starting from the cache's version of it, read once. */
function RecipeEditForm({ navigation, recipe }: { navigation: StackProps<'RecipeEditView'>['navigation']; recipe: Recipe }) {
  const [formRecipe] = useState(recipe);
  const { loading, submit } = useRecipeForm(navigation, formRecipe);
  return <RecipeCreateView mode="edit" recipe={formRecipe} loading={loading} submit={submit} />;
}

/** The editor of the recipe the route names; a spinner until the cache has it. */
export default function RecipeEditScreen({ navigation, route }: StackProps<'RecipeEditView'>) {
  const { recipe, catalogue } = useRecipe(route.params.recipeUuid);
  // Once shown, the form keeps the record it started from, whatever the cache does.
  const [shown] = useState<{ recipe?: Recipe }>({});
  shown.recipe ??= recipe;
  if (shown.recipe) return <RecipeEditForm navigation={navigation} recipe={shown.recipe} />;
  return (
    <View style={styles.page}>
      <Background grey />
      {catalogue.isError ? (
        <LoadFailed onTryAgain={() => void catalogue.refetch()} retrying={catalogue.isFetching} />
      ) : (
        <Spinner size="large" color={config.colors.white} style={styles.spinner} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  spinner: { marginTop: 100 },
});
