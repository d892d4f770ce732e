import type { ConnectedPeripheral, FavoritesMap } from '@app/core/store/state';
import type { Recipe } from '@app/service/records';
import type { DecodedReply } from '../codec';
import { communicate, CUSTOM_ERROR } from '../exchange';
import { entryOf, favoritesOf } from './positions';
import { log } from '@app/core/log';

// Writing a recipe into a position so that the app records what the appliance really
// holds, and tells how the write ended as it is. The appliance is asked first whether it
// is running a program; a busy one is left alone. A write whose outcome is unknown (no
// acknowledgement in time, a write error after sending, an acknowledgement that does not
// decode) is checked by reading the positions back.

export type WriteOutcome =
  /** The appliance holds the recipe; `favorites` is the map to record. */
  | { kind: 'written'; favorites: FavoritesMap }
  /** The appliance is running a program; nothing was sent. */
  | { kind: 'busy' }
  /** The appliance refused the recipe (a negative acknowledgement), or it is not there when read back. */
  | { kind: 'refused'; favorites?: FavoritesMap }
  /** The recipe was sent, but whether it took is not known: the positions could not be read back. */
  | { kind: 'unknown' }
  /** The appliance dropped off the link. */
  | { kind: 'lost' }
  /** Nothing of the recipe was sent: the link cannot carry it. */
  | { kind: 'notSent' };

const exchange = (
  type: Parameters<typeof communicate>[0],
  value: Parameters<typeof communicate>[1],
  peripheral: ConnectedPeripheral,
) =>
  new Promise<{ error: unknown; result: DecodedReply }>((resolve) => {
    communicate(type, value, peripheral, (error, result) => resolve({ error, result }));
  });

/**
 * Writes `recipe` into the position of grid index `index` of the appliance that
 * `peripheral` gives (looked at afresh at every step), starting from the positions
 * recorded so far (`favorites`), and resolves to how it ended.
 */
export async function writeIntoPosition(
  peripheral: () => ConnectedPeripheral,
  favorites: FavoritesMap,
  recipe: Recipe,
  index: number,
): Promise<WriteOutcome> {
  const entry = entryOf(index);
  const linkedId = peripheral().id;
  const linked = () => !!linkedId && peripheral().id === linkedId;

  // An appliance that does not answer is not written to; one whose answer does not
  // decode is, and the write tells the rest.
  const status = await exchange('read_status', undefined, peripheral());
  if (status.error) {
    log.warn('Appliance status not read', String(status.error));
    return linked() ? { kind: 'notSent' } : { kind: 'lost' };
  }
  if (status.result === 'Busy') return { kind: 'busy' };

  const written = await exchange('write_recipe', { position: index, recipe }, peripheral());
  if (!written.error && written.result === true) {
    return { kind: 'written', favorites: { ...favorites, [entry]: recipe.id } };
  }
  if (!written.error && written.result === false) {
    log.warn('Recipe refused by the appliance');
    return { kind: 'refused' };
  }
  if (written.error === CUSTOM_ERROR) return linked() ? { kind: 'notSent' } : { kind: 'lost' };
  if (!linked()) return { kind: 'lost' };
  log.warn('Recipe write not acknowledged', written.error ? String(written.error) : `reply ${JSON.stringify(written.result)}`);

  const back = await exchange('read_favorites_completed', undefined, peripheral());
  const read = back.error ? undefined : favoritesOf(back.result);
  if (!read) {
    log.warn('Positions not read back', back.error ? String(back.error) : 'no usable reply');
    return linked() ? { kind: 'unknown' } : { kind: 'lost' };
  }
  return read[entry] === recipe.id ? { kind: 'written', favorites: read } : { kind: 'refused', favorites: read };
}
