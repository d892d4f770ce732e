/*
 * Keeps the loading flag and the last opened URL; loading is a flag, not a count, so one
 * STOP_LOADING ends it even after two starts.
 */
import type { StoreAction } from './actions';
import type { AppState } from './state';

export const initialAppState: AppState = {
  isLoading: false,
  lastUrlOpened: null,
};

export function appReducer(state: AppState = initialAppState, action: StoreAction): AppState {
  switch (action.type) {
    case 'START_LOADING':
      return { ...state, isLoading: true };
    case 'STOP_LOADING':
      return { ...state, isLoading: false };
    case 'SET_LAST_URL_OPENED':
      return { ...state, lastUrlOpened: action.url };
    default:
      return state;
  }
}
