import type { ConnectedPeripheral, FavoritesMap } from '@app/core/store/state';
import type { Device, Recipe } from '@app/service/records';
import type { DecodedReply } from '../codec';

// The appliance's six program positions, lettered A to F. Grid index 0 to 5 is what the
// write frame carries; the favourites map read back from the appliance is keyed by the
// grid index plus one.

export const POSITION_LETTERS = ['A', 'B', 'C', 'D', 'E', 'F'] as const;

export type PositionLetter = (typeof POSITION_LETTERS)[number];
export type PositionEntry = keyof FavoritesMap & number;

/** The favourites map entry of a grid index. */
export function entryOf(index: number): PositionEntry {
  return (index + 1) as PositionEntry;
}

/** The favourites map of a positions reply, or nothing for a reply that is none (undecodable, or of another kind). */
export function favoritesOf(result: DecodedReply): FavoritesMap | undefined {
  return typeof result === 'object' && result !== null ? result : undefined;
}

/** Which recipe each position shows, entries 1 to 6. */
export type PositionsDisplay = Partial<Record<PositionEntry, Recipe>>;

/** The connected appliance as the positions view sees it: peripheral, pairing and positions. */
export type ConnectedDevice = ConnectedPeripheral &
  Partial<Device> & {
    favorites: FavoritesMap | undefined;
    beautyFavorites: PositionsDisplay;
  };

const firstWithId = (recipes: readonly Recipe[], id: number | undefined) =>
  id === undefined ? undefined : recipes.find((recipe) => recipe.id === id);

/**
 * The recipe of each position: the recipe of its id in the map, or nothing for an empty
 * entry or an id the list lacks. Without a map nothing is known of the positions, and
 * the positions view says so instead of showing them (see `PositionsUnreadView`).
 */
export function positionsDisplay(favorites: FavoritesMap | undefined, recipes: readonly Recipe[]): PositionsDisplay {
  const display: PositionsDisplay = {};
  POSITION_LETTERS.forEach((_, index) => {
    const entry = entryOf(index);
    const recipe = firstWithId(recipes, favorites?.[entry]);
    if (recipe) display[entry] = recipe;
  });
  return display;
}

/**
 * The peripheral's fields overlaid with its pairing (the last Device record of that
 * peripheral id), plus the favourites map and the positions to show.
 */
export function connectedDeviceOf(
  peripheral: ConnectedPeripheral,
  devices: readonly Device[],
  recipes: readonly Recipe[],
): ConnectedDevice {
  const pairing = devices.filter((device) => !!peripheral.id && device.bluetooth === peripheral.id).pop();
  const favorites = peripheral.favorites ?? undefined;
  return { ...peripheral, ...pairing, favorites, beautyFavorites: positionsDisplay(favorites, recipes) };
}
