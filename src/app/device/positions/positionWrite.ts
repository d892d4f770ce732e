import type { ConnectedPeripheral, FavoritesMap } from '../../core/store/state';
import type { Recipe } from '../../service/records';
import { communicate, CUSTOM_ERROR } from '../exchange';
import { entryOf, favoritesOf } from './positions';

// Writing a recipe into a position so that the app records what the appliance really
// holds. The appliance is asked first whether it is running a program; a busy one is
// left alone. A write
// whose outcome is unknown (no acknowledgement in time, a write error after sending, an
// acknowledgement that does not decode) is checked by reading the positions back.

export type WriteOutcome =
  /** The appliance holds the recipe; `favorites` is the map to record. */
  | { kind: 'written'; favorites: FavoritesMap }
  /** The appliance is running a program; nothing was sent. */
  | { kind: 'busy' }
  /** The write did not take: refused by the appliance, or not there when read back. */
  | { kind: 'failed'; favorites?: FavoritesMap }
  /** Whether the write took is not known: the positions could not be read back. */
  | { kind: 'unknown' }
  /** The appliance dropped off the link. */
  | { kind: 'lost' };

/**
 * Writes `recipe` into the position of grid index `index` of the appliance that
 * `peripheral` gives (looked at afresh at every step), starting from the positions
 * recorded so far (`favorites`), and reports the outcome once.
 */
export function writeIntoPosition(
  peripheral: () => ConnectedPeripheral,
  favorites: FavoritesMap,
  recipe: Recipe,
  index: number,
  done: (outcome: WriteOutcome) => void,
): void {
  const entry = entryOf(index);
  const linked = () => !!peripheral().id;
  const fail = (): void => done(linked() ? { kind: 'failed' } : { kind: 'lost' });

  const readBack = () => {
    communicate('read_favorites_completed', undefined, peripheral(), (error, result) => {
      const read = error ? undefined : favoritesOf(result);
      if (!read) {
        console.log('Positions not read back', error ? String(error) : 'no usable reply');
        done(linked() ? { kind: 'unknown' } : { kind: 'lost' });
      } else if (read[entry] === recipe.id) {
        done({ kind: 'written', favorites: read });
      } else {
        done({ kind: 'failed', favorites: read });
      }
    });
  };

  const write = () => {
    communicate('write_recipe', { position: index, recipe }, peripheral(), (error, result) => {
      if (!error && result === true) {
        done({ kind: 'written', favorites: { ...favorites, [entry]: recipe.id } });
      } else if (!error && result === false) {
        console.log('Recipe refused by the appliance');
        done({ kind: 'failed' });
      } else if (error === CUSTOM_ERROR) {
        // Nothing was sent: the appliance has no usable characteristics.
        fail();
      } else if (!linked()) {
        done({ kind: 'lost' });
      } else {
        console.log('Recipe write not acknowledged', error ? String(error) : `reply ${JSON.stringify(result)}`);
        readBack();
      }
    });
  };

  // An appliance that does not answer is not written to; one whose answer does not
  // decode is, and the write tells the rest.
  communicate('read_status', undefined, peripheral(), (error, result) => {
    if (error) {
      console.log('Appliance status not read', String(error));
      fail();
    } else if (result === 'Busy') {
      done({ kind: 'busy' });
    } else {
      write();
    }
  });
}
