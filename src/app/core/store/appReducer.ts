import type { StoreAction } from './actions';
import type { AppState } from './state';

export const initialAppState: AppState = {
  isLoading: false,
  lastUrlOpened: null,
  recipes: [],
};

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
    case 'SET_NOT_FAVORITE_RECIPE': {
      // New records: a record once handed out never changes under its holder.
      const favorite = action.type === 'SET_FAVORITE_RECIPE';
      const recipes = state.recipes.map((recipe) => (recipe.uuid === action.recipeUuid ? { ...recipe, favorite } : recipe));
      return { ...state, recipes };
    }
    default:
      return state;
  }
}
