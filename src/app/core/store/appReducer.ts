import type { Recipe } from '../../service/records';
import type { StoreAction } from './actions';
import type { AppState } from './state';

export const initialAppState: AppState = {
  isLoading: false,
  lastUrlOpened: null,
  recipes: [],
};

/**
 * Marks every record with the uuid in place: the records are shared with whoever holds
 * them (a detail screen's route parameter, for one), and all of them must see the flag.
 * The list itself is new so that subscribers notice the change.
 */
function markFavorite(recipes: Recipe[], recipeUuid: string, favorite: boolean): Recipe[] {
  for (const recipe of recipes) {
    if (recipe.uuid === recipeUuid) recipe.favorite = favorite;
  }
  return [...recipes];
}

export function appReducer(state: AppState = initialAppState, action: StoreAction): AppState {
  switch (action.type) {
    case 'START_LOADING':
      return { ...state, isLoading: true };
    case 'STOP_LOADING':
      return { ...state, isLoading: false };
    case 'SET_RECIPES':
      return { ...state, recipes: action.recipes };
    case 'SET_LAST_URL_OPENED':
      return { ...state, lastUrlOpened: action.url };
    case 'SET_FAVORITE_RECIPE':
      return { ...state, recipes: markFavorite(state.recipes, action.recipeUuid, true) };
    case 'SET_NOT_FAVORITE_RECIPE':
      return { ...state, recipes: markFavorite(state.recipes, action.recipeUuid, false) };
    default:
      return state;
  }
}
