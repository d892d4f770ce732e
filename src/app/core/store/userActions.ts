import type { ResetAction, UserAction } from './actions';

/** The user group of action creators: plain actions; what the phone keeps is written by the session's acts. */
export const userActions = {
  /** Puts the session's token in the store. */
  setToken: (token: string): UserAction => ({ type: 'SET_TOKEN', token }),
  /** Forgets the session in the store; the language and the rest of the store stay. */
  endSession: (): UserAction => ({ type: 'END_SESSION' }),
  /** Back to the store of a first start. */
  reset: (): ResetAction => ({ type: 'RESET' }),
};
