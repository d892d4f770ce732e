import { devicesActions } from '@app/core/store/devicesActions';
import type { FavoritesMap } from '@app/core/store/state';
import { communicate } from '../exchange';
import { favoritesOf } from '../positions/positions';
import type { LinkStore } from './linkStore';
import { log } from '@app/core/log';

export type PositionsRead =
  /** The appliance's six positions. */
  | { kind: 'read'; favorites: FavoritesMap }
  /** The read failed or its reply did not decode; the link still stands. */
  | { kind: 'unread' }
  /** The appliance dropped off the link. */
  | { kind: 'lost' };

/**
 * Reads the positions of the linked appliance and records them for that appliance only:
 * the map, or none when the read failed (the positions view then says so and offers to
 * read again). What the appliance said is recorded even when the flow that asked was
 * cancelled meanwhile: it is true whoever looks.
 */
export function readPositions(store: LinkStore): Promise<PositionsRead> {
  const peripheral = store.getState().devices.connectedPeripheral;
  return new Promise((resolve) => {
    communicate('read_favorites_completed', undefined, peripheral, (error, result) => {
      if (error) log.warn('Positions not read', String(error));
      const favorites = error ? undefined : favoritesOf(result);
      const now = store.getState().devices.connectedPeripheral;
      if (!peripheral.id || now.id !== peripheral.id) {
        resolve({ kind: 'lost' });
        return;
      }
      store.dispatch(devicesActions.setConnectedPeripheralFavorites(favorites));
      resolve(favorites ? { kind: 'read', favorites } : { kind: 'unread' });
    });
  });
}
