import type { AppAction } from './actions';

/** The general group of action creators. */
export const appActions = {
  startLoading: (): AppAction => ({ type: 'START_LOADING' }),
  stopLoading: (): AppAction => ({ type: 'STOP_LOADING' }),
  setLastUrlOpened: (url: string): AppAction => ({ type: 'SET_LAST_URL_OPENED', url }),
};
