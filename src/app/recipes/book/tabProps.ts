import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { RootStackParamList } from '@app/core/navigation/routes';

/** The tabs of the recipe book, in their order. */
export type RecipesTabParamList = {
  RecipesIndex: undefined;
  RecipesFavorites: undefined;
  RecipesPositions: undefined;
};

export type RecipesTabName = keyof RecipesTabParamList;

/**
 * What a tab receives: its tab's props and navigation that reaches the app's stack (the
 * detail and the editor open above the whole book).
 */
export type RecipesTabScreenProps<T extends RecipesTabName> = CompositeScreenProps<
  BottomTabScreenProps<RecipesTabParamList, T>,
  StackScreenProps<RootStackParamList>
>;
