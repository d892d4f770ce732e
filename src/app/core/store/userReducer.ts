/*
 * Holds the session token: SET_TOKEN replaces it, END_SESSION returns the shared initial state,
 * and other actions keep the same state object.
 */
import type { StoreAction } from './actions';
import type { UserState } from './state';

export const initialUserState: UserState = {
  token: null,
};

export function userReducer(state: UserState = initialUserState, action: StoreAction): UserState {
  switch (action.type) {
    case 'SET_TOKEN':
      return { ...state, token: action.token };
    case 'END_SESSION':
      return initialUserState;
    default:
      return state;
  }
}
