import { combineReducers } from 'redux';

import type { StoreAction } from './actions';
import { appReducer } from './appReducer';
import { devicesReducer } from './devicesReducer';
import type { RootState } from './state';
import { userReducer } from './userReducer';

const slices = combineReducers({ app: appReducer, user: userReducer, devices: devicesReducer });

/** "RESET" drops the whole state: every slice starts again from its initial value. */
export function rootReducer(state: RootState | undefined, action: StoreAction): RootState {
  return slices(action.type === 'RESET' ? undefined : state, action);
}
