/*
 * Draws the catalogue tab in one of two ways: a bare spinner page while the list's state is
 * 'loading', otherwise the shared list page with the create button as its footer. It keeps no
 * state; the tab's operations are spread into separate props for the list page.
 */
import { StyleSheet, View } from 'react-native';

import { Background } from '@app/core/Background';
import { config } from '@app/core/config';
import { t } from '@app/core/i18n';
import { AppButton } from '@app/core/ui/AppButton';
import { Spinner } from '@app/core/ui/Spinner';
import { RecipesListPage, type RecipesTabContent } from './RecipesListPage';

interface RecipesIndexViewProps extends RecipesTabContent {
  goToCreateRecipe: () => void;
}

/**
 * The catalogue: search, every recipe with a star to tap, and the create button; only a
 * spinner while the first load is under way.
 */
export function RecipesIndexView({ goToCreateRecipe, operations, ...list }: RecipesIndexViewProps) {
  // Only 'loading' is caught here. A 'failed' list goes on to RecipesListPage, which reports it
  // under the search field, so the field and the create button stay usable.
  if (list.state === 'loading') {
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
      {...operations}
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
