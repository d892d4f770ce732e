import { StyleSheet, View } from 'react-native';

import { Background } from '../../core/Background';
import { config } from '../../core/config';
import { t } from '../../core/i18n';
import { AppButton } from '../../core/ui/AppButton';
import type { Recipe } from '../../service/records';
import { type RecipeListOperations, RecipesListPage } from './RecipesListPage';
import { Spinner } from '../../core/ui/Spinner';

interface RecipesIndexViewProps extends RecipeListOperations {
  loading: boolean;
  recipes: Recipe[];
  search: string;
  goToCreateRecipe: () => void;
}

/** The catalogue: search, every recipe with a star to tap, and the create button; a spinner while loading. */
export function RecipesIndexView({ loading, goToCreateRecipe, ...list }: RecipesIndexViewProps) {
  if (loading) {
    return (
      <View style={styles.page}>
        <Background grey />
        <Spinner size="large" color={config.colors.white} style={styles.spinner} testID="recipes-loading" />
      </View>
    );
  }
  return (
    <RecipesListPage
      {...list}
      placeholder={t('CtaSearchRecipes')}
      emptyText={t('StringRecipesNotFound')}
      testID="recipes-index"
      favoriteDisabled={false}
      footer={
        <View style={styles.footer}>
          <AppButton title={t('CtaCreateRecipe').toUpperCase()} onPress={goToCreateRecipe} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  spinner: { marginTop: 100 },
  footer: { padding: 10 },
});
