import type { ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { Background } from '@app/core/Background';
import { config } from '@app/core/config';
import { AppText } from '@app/core/ui/AppText';
import { LoadFailed } from '@app/core/ui/LoadFailed';
import { Spinner } from '@app/core/ui/Spinner';
import type { Recipe } from '@app/service/records';
import { RECIPE_ITEM_HEIGHT, RecipeItem } from '../RecipeItem';
import { SearchField } from '@app/core/ui/SearchField';

export interface RecipeListOperations {
  updateSearch: (text: string) => void;
  goToRecipe: (recipe: Recipe) => void;
  addFavorite: (recipe: Recipe) => void;
  removeFavorite: (recipe: Recipe) => void;
}

/** Where a tab's list stands: its first load under way, failed, or shown. */
export type ListState = 'loading' | 'failed' | 'shown';

/** What a tab's hook hands its view. */
export interface RecipesTabContent {
  state: ListState;
  recipes: Recipe[];
  search: string;
  operations: RecipeListOperations;
  /** Loads the failed list again. */
  tryAgain: () => void;
  retrying: boolean;
  /** Pulling the list down loads it again. */
  refreshing: boolean;
  refresh: () => void;
}

interface RecipesListPageProps extends RecipeListOperations, Omit<RecipesTabContent, 'operations'> {
  search: string;
  placeholder: string;
  emptyText: string;
  favoriteDisabled: boolean;
  testID: string;
  /** Drawn under the list (the catalogue's create button). */
  footer?: ReactNode;
}

// Rows have one height, so the list places any row without drawing those before it; it
// draws about a screenful at first and keeps a few screens around the visible part, so a
// catalogue of thousands of recipes costs no more than a short one.
const getItemLayout = (_data: ArrayLike<Recipe> | null | undefined, index: number) => ({
  length: RECIPE_ITEM_HEIGHT,
  offset: RECIPE_ITEM_HEIGHT * index,
  index,
});
const keyOf = (recipe: Recipe) => recipe.uuid;

/** A tab of the recipe book: the search field, then the recipes or the empty-list text. */
export function RecipesListPage({
  state,
  tryAgain,
  retrying,
  refreshing,
  refresh,
  recipes,
  search,
  placeholder,
  emptyText,
  favoriteDisabled,
  footer,
  testID,
  updateSearch,
  goToRecipe,
  addFavorite,
  removeFavorite,
}: RecipesListPageProps) {
  return (
    <View style={styles.page} testID={testID}>
      <Background grey />
      <SearchField
        value={search}
        onChangeText={updateSearch}
        placeholder={placeholder}
        returnKeyType="search"
        style={styles.searchBar}
      />
      {state === 'loading' ? (
        <Spinner size="large" color={config.colors.white} style={styles.spinner} testID="recipes-loading" />
      ) : state === 'failed' ? (
        <LoadFailed onTryAgain={tryAgain} retrying={retrying} testID="recipes-load-failed" />
      ) : recipes.length === 0 ? (
        <View style={styles.empty}>
          <AppText style={styles.emptyText}>{emptyText}</AppText>
        </View>
      ) : (
        <FlatList
          testID="recipes-list"
          style={styles.list}
          contentContainerStyle={styles.listContent}
          data={recipes}
          keyExtractor={keyOf}
          getItemLayout={getItemLayout}
          initialNumToRender={10}
          maxToRenderPerBatch={10}
          updateCellsBatchingPeriod={30}
          windowSize={5}
          removeClippedSubviews
          keyboardShouldPersistTaps="handled"
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={config.colors.white} />}
          renderItem={({ item }) => (
            <RecipeItem
              recipe={item}
              goToRecipe={goToRecipe}
              addFavorite={addFavorite}
              removeFavorite={removeFavorite}
              renderFavorite
              favoriteDisabled={favoriteDisabled}
            />
          )}
        />
      )}
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  searchBar: { margin: 10, height: 44, backgroundColor: config.colors.light },
  list: { flex: 1 },
  listContent: { paddingBottom: 10 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  emptyText: { color: config.colors.white, fontSize: 16, textAlign: 'center' },
  spinner: { marginTop: 100 },
});
