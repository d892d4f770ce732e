import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk, type ThunkAction, type ThunkDispatch, type ThunkMiddleware } from 'redux-thunk';

import type { StoreAction } from './actions';
import { rootReducer } from './rootReducer';
import type { RootState } from './state';

/** Builds the app's one store: the three slices and the asynchronous-action middleware only. */
export function createAppStore(preloaded?: RootState) {
  return createStore(rootReducer, preloaded, applyMiddleware(thunk as ThunkMiddleware<RootState, StoreAction>));
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = ThunkDispatch<RootState, undefined, StoreAction>;
/** An asynchronous action: called at once with dispatch and getState. */
export type AppThunk<R = void> = ThunkAction<R, RootState, undefined, StoreAction>;
