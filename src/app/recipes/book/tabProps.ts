import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { RootStackParamList } from '../../core/navigation/routes';
import type { ScreenStoreProps } from '../../core/store/connectScreen';

/** The tabs of the recipe book, in their order. */
export type RecipesTabParamList = {
  RecipesIndex: undefined;
  RecipesFavorites: undefined;
  RecipesPositions: undefined;
};

export type RecipesTabName = keyof RecipesTabParamList;

/**
 * What a tab's logic class receives: its tab's props, navigation that reaches the app's
 * stack (the detail and the editor open above the whole book), and the store's props.
 */
export type RecipesTabProps<T extends RecipesTabName> = CompositeScreenProps<
  BottomTabScreenProps<RecipesTabParamList, T>,
  StackScreenProps<RootStackParamList>
> &
  ScreenStoreProps;
