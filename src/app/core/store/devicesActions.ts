import { createBleActions } from '@app/device/bleActions';
import type { DeviceModel } from '@app/service/records';
import type { DevicesAction } from './actions';
import type { BleStatus, Communication, FavoritesMap, PeripheralEntry } from './state';

/** The device group's plain action creators. */
export const devicesPlainActions = {
  /** The adapter's report as one of three states: anything but on or off (turning on, resetting ...) is unknown. */
  setBleStatus: (reported: string): DevicesAction => {
    const status: BleStatus = reported === 'on' || reported === 'off' ? reported : 'unknown';
    return { type: 'SET_BLE_STATUS', status };
  },
  setSearching: (value: boolean): DevicesAction => ({ type: 'SET_SEARCHING', value }),
  setCommunicating: (value: boolean): DevicesAction => ({ type: 'SET_COMMUNICATING', value }),
  addPeripheral: (peripheral: PeripheralEntry): DevicesAction => ({ type: 'ADD_PERIPHERAL', peripheral }),
  setConnectedPeripheralId: (peripheralId: string | null): DevicesAction => ({
    type: 'SET_CONNECTED_PERIPHERAL_ID',
    peripheralId,
  }),
  setConnectedPeripheralCommunication: (communication: Communication | null): DevicesAction => ({
    type: 'SET_CONNECTED_PERIPHERAL_COMMUNICATION',
    communication,
  }),
  setConnectedPeripheralVersion: (version: string | null): DevicesAction => ({
    type: 'SET_CONNECTED_PERIPHERAL_VERSION',
    version,
  }),
  /** `undefined` when a positions read returned nothing: the record then holds no map. */
  setConnectedPeripheralFavorites: (favorites: FavoritesMap | undefined): DevicesAction => ({
    type: 'SET_CONNECTED_PERIPHERAL_FAVORITES',
    favorites,
  }),
  /** The appliance stands on the link with its characteristics; its positions are not read yet. */
  setConnectedPeripheralLinked: (peripheralId: string, communication: Communication): DevicesAction => ({
    type: 'SET_CONNECTED_PERIPHERAL_LINKED',
    peripheralId,
    communication,
  }),
  setDisconnectedPeripheral: (peripheralId?: string | null): DevicesAction => ({
    type: 'SET_DISCONNECTED_PERIPHERAL',
    peripheralId,
  }),
  setConnectedPeripheralUuid: (uuid: string | null): DevicesAction => ({ type: 'SET_CONNECTED_PERIPHERAL_UUID', uuid }),
  setConnectedPeripheralSerial: (serial: string | null): DevicesAction => ({
    type: 'SET_CONNECTED_PERIPHERAL_SERIAL',
    serial,
  }),
  setConnectedPeripheralModel: (model: DeviceModel | null): DevicesAction => ({
    type: 'SET_CONNECTED_PERIPHERAL_MODEL',
    model,
  }),
};

/**
 * The device group: the plain creators and the asynchronous Bluetooth actions
 * (`init`, `search`, `connect`, `disconnect`, `reset`), added where the device link
 * defines them.
 */
export const devicesActions = {
  ...devicesPlainActions,
  ...createBleActions(devicesPlainActions),
};
