import { deviceInfo } from '../../platform/deviceInfo';
import type { StoreAction } from './actions';
import type { UserState } from './state';

export const initialUserState: UserState = {
  token: null,
  devices: [],
};

export function userReducer(state: UserState = initialUserState, action: StoreAction): UserState {
  switch (action.type) {
    case 'SET_TOKEN':
      return { ...state, token: action.token };
    case 'SET_DEVICES': {
      // Only pairings made from this phone belong in the list.
      const phoneId = deviceInfo.id();
      return { ...state, devices: action.devices.filter((device) => device.mobile_id === phoneId) };
    }
    case 'END_SESSION':
      return initialUserState;
    case 'UPDATE_DEVICE':
      return {
        ...state,
        devices: [...state.devices.filter((device) => device.device.uuid !== action.device.device.uuid), action.device],
      };
    default:
      return state;
  }
}
