import type { DeviceModel } from '@app/service/records';

/** A characteristic of the appliance's GATT table. */
export interface CharacteristicRef {
  service: string;
  characteristic: string;
}

/** The two characteristics an exchange uses: one to write to, one that notifies. */
export interface Communication {
  write: CharacteristicRef;
  read: CharacteristicRef;
}

/** Which recipe id sits in each program position, entries 1 to 6 for A to F. */
export type FavoritesMap = Partial<Record<1 | 2 | 3 | 4 | 5 | 6, number>>;

export interface PeripheralEntry {
  id: string;
  name: string;
}

/**
 * The appliance the app is connected to. After a disconnection the record is empty
 * (every field absent), so every field is optional.
 */
export interface ConnectedPeripheral {
  id?: string | null;
  communication?: Communication | null;
  version?: string | null;
  favorites?: FavoritesMap;
  uuid?: string | null;
  serial?: string | null;
  model?: DeviceModel | null;
}

export interface AppState {
  isLoading: boolean;
  lastUrlOpened: string | null;
}

/** The session; whom it belongs to and the pairings live in the query cache. */
export interface UserState {
  token: string | null;
}

/** The adapter's state: unknown until it reports; any report other than on or off stays unknown. */
export type BleStatus = 'unknown' | 'on' | 'off';

export interface DevicesState {
  bleStatus: BleStatus;
  isSearching: boolean;
  isCommunicating: boolean;
  peripherals: Record<string, PeripheralEntry>;
  connectedPeripheral: ConnectedPeripheral;
}

export interface RootState {
  app: AppState;
  user: UserState;
  devices: DevicesState;
}
