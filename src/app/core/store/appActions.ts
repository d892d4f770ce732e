import type { Recipe } from '../../service/records';
import type { AppAction } from './actions';

/** The general group of action creators. */
export const appActions = {
  startLoading: (): AppAction => ({ type: 'START_LOADING' }),
  stopLoading: (): AppAction => ({ type: 'STOP_LOADING' }),
  setRecipes: (recipes: Recipe[]): AppAction => ({ type: 'SET_RECIPES', recipes }),
  /** Temporary, with `recipes`: the device screens' tests mark the copy they read. */
  setFavoriteRecipe: (recipeUuid: string): AppAction => ({ type: 'SET_FAVORITE_RECIPE', recipeUuid }),
  setNotFavoriteRecipe: (recipeUuid: string): AppAction => ({ type: 'SET_NOT_FAVORITE_RECIPE', recipeUuid }),
  setLastUrlOpened: (url: string): AppAction => ({ type: 'SET_LAST_URL_OPENED', url }),
};
