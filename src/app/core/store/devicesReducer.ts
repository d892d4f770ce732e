import type { StoreAction } from './actions';
import type { ConnectedPeripheral, DevicesState } from './state';

export const initialConnectedPeripheral: ConnectedPeripheral = {
  id: null,
  communication: null,
  version: null,
  favorites: undefined,
  uuid: null,
  serial: null,
  model: null,
};

export const initialDevicesState: DevicesState = {
  bleStatus: 'unknown',
  isSearching: false,
  isCommunicating: false,
  peripherals: {},
  connectedPeripheral: initialConnectedPeripheral,
};

function withConnected(state: DevicesState, fields: ConnectedPeripheral): DevicesState {
  return { ...state, connectedPeripheral: { ...state.connectedPeripheral, ...fields } };
}

export function devicesReducer(state: DevicesState = initialDevicesState, action: StoreAction): DevicesState {
  switch (action.type) {
    case 'SET_BLE_STATUS':
      return { ...state, bleStatus: action.status };
    case 'SET_SEARCHING':
      return { ...state, isSearching: action.value };
    case 'SET_COMMUNICATING':
      return { ...state, isCommunicating: action.value };
    case 'ADD_PERIPHERAL':
      return { ...state, peripherals: { ...state.peripherals, [action.peripheral.id]: action.peripheral } };
    case 'SET_CONNECTED_PERIPHERAL_ID':
      return withConnected(state, { id: action.peripheralId });
    case 'SET_CONNECTED_PERIPHERAL_COMMUNICATION':
      return withConnected(state, { communication: action.communication });
    case 'SET_CONNECTED_PERIPHERAL_VERSION':
      return withConnected(state, { version: action.version });
    case 'SET_CONNECTED_PERIPHERAL_FAVORITES':
      return withConnected(state, { favorites: action.favorites });
    case 'SET_CONNECTED_PERIPHERAL_UUID':
      return withConnected(state, { uuid: action.uuid });
    case 'SET_CONNECTED_PERIPHERAL_MODEL':
      return withConnected(state, { model: action.model });
    case 'SET_CONNECTED_PERIPHERAL_SERIAL':
      return withConnected(state, { serial: action.serial });
    case 'SET_CONNECTED_PERIPHERAL_LINKED':
      // A fresh record: nothing of an appliance linked before (positions, pairing) stays.
      return { ...state, connectedPeripheral: { id: action.peripheralId, communication: action.communication } };
    case 'SET_DISCONNECTED_PERIPHERAL':
      // The disconnection of another peripheral (one let go after a late connection)
      // leaves the linked one alone. Otherwise the record is cleared completely, not even
      // the favourites are left, so nothing of the old appliance can be taken for the next.
      if (action.peripheralId && state.connectedPeripheral.id && action.peripheralId !== state.connectedPeripheral.id) {
        return state;
      }
      return { ...state, connectedPeripheral: {} };
    default:
      return state;
  }
}
