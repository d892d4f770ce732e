/*
 * Defines the store's plain actions as unions told apart by their type field, one union per slice
 * plus the reset. Reducers switch on that field, which narrows the payload, and hand back their
 * state for types they don't handle.
 */
import type { DeviceModel } from '@app/service/records';
import type { BleStatus, Communication, FavoritesMap, PeripheralEntry } from './state';

// Every plain action the store knows, with its payload.

export type AppAction = { type: 'START_LOADING' } | { type: 'STOP_LOADING' } | { type: 'SET_LAST_URL_OPENED'; url: string };

/**
 * END_SESSION needs no payload: it puts the user slice back to its initial value and leaves the
 * other slices alone.
 */
export type UserAction = { type: 'SET_TOKEN'; token: string } | { type: 'END_SESSION' };

export type DevicesAction =
  | { type: 'SET_BLE_STATUS'; status: BleStatus }
  | { type: 'SET_SEARCHING'; value: boolean }
  | { type: 'SET_COMMUNICATING'; value: boolean }
  | { type: 'ADD_PERIPHERAL'; peripheral: PeripheralEntry }
  | { type: 'SET_CONNECTED_PERIPHERAL_ID'; peripheralId: string | null }
  | { type: 'SET_CONNECTED_PERIPHERAL_COMMUNICATION'; communication: Communication | null }
  | { type: 'SET_CONNECTED_PERIPHERAL_VERSION'; version: string | null }
  | { type: 'SET_CONNECTED_PERIPHERAL_FAVORITES'; favorites: FavoritesMap | undefined }
  | { type: 'SET_CONNECTED_PERIPHERAL_UUID'; uuid: string | null }
  | { type: 'SET_CONNECTED_PERIPHERAL_MODEL'; model: DeviceModel | null }
  | { type: 'SET_CONNECTED_PERIPHERAL_SERIAL'; serial: string | null }
  | { type: 'SET_DISCONNECTED_PERIPHERAL'; peripheralId?: string | null }
  | { type: 'SET_CONNECTED_PERIPHERAL_LINKED'; peripheralId: string; communication: Communication };

/**
 * Handled in the root reducer, before the slices see it, which is why it stands outside their
 * groups.
 */
export type ResetAction = { type: 'RESET' };

export type StoreAction = AppAction | UserAction | DevicesAction | ResetAction;
