import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { images } from '../../assets/images';
import { i18n } from '../../core/i18n';
import { navigationRef } from '../../core/navigation/navigationRef';
import { appActions } from '../../core/store/appActions';
import type { AppStore } from '../../core/store/createAppStore';
import { devicesActions } from '../../core/store/devicesActions';
import type { FavoritesMap } from '../../core/store/state';
import RecipesView from '../../recipes/book/RecipesView';
import { simulation } from '../../platform/bleAdapter.web';
import type { Recipe } from '../../service/records';
import { advance, appliances, bluetoothOn, signedInStore, untilReal, withSimulatedAppliances } from '../../test/deviceTesting';
import { withLocalCloud } from '../../test/localCloud';
import { renderScreen } from '../../test/renderScreen';
import { SAVED_NOTICE_MS } from './RecipesPositionsLogic';

const cloud = withLocalCloud();
withSimulatedAppliances();

beforeEach(() => {
  i18n.locale = 'en';
});

const { central, control } = simulation;
const [first] = appliances;

const routes = () => navigationRef.getRootState()?.routes.map((route) => route.name);
const recipes = (store: AppStore) => store.getState().app.recipes;
const recipeWithId = (store: AppStore, id: number) => recipes(store).find((recipe) => recipe.id === id)!;
const favorites = (store: AppStore) => recipes(store).filter((recipe) => recipe.favorite);
const cell = (letter: string) => within(screen.getByTestId(`position-${letter}`));

/** The texts of the six cells, A to F. */
function cellTitles(): string[] {
  return ['A', 'B', 'C', 'D', 'E', 'F'].map((letter) => {
    const texts = cell(letter).queryAllByText(/.*/);
    // The letter badge first, then the title (or "Add").
    return texts.map((text) => String(text.props.children)).filter((text) => text !== letter && text !== '+').join('|');
  });
}

/** Connects the appliance as a finished workflow leaves it, before any positions read. */
async function connect(store: AppStore) {
  await bluetoothOn(store);
  const connecting = store.dispatch(devicesActions.connect(first.id));
  await advance(100);
  await connecting;
}

/**
 * The recipe book open above home on the positions tab, the demo user signed in with the
 * first appliance paired, the catalogue loaded.
 */
async function openPositions({ connected = true } = {}) {
  const { store } = await signedInStore([{ appliance: first, name: 'Kitchen' }]);
  if (connected) await connect(store);
  renderScreen('RecipesView', RecipesView, { store, underneath: ['HomeView'] });
  await untilReal(() => expect(recipes(store).length).toBeGreaterThan(0));
  fireEvent.press(screen.getByText('Positions'));
  cloud().requests.length = 0;
  return store;
}

function setFavoritesMap(store: AppStore, map: FavoritesMap | undefined) {
  act(() => void store.dispatch(devicesActions.setConnectedPeripheralFavorites(map)));
}

describe('not connected', () => {
  it('with nothing paired explains the tab and offers to pair an appliance', async () => {
    const { store } = await signedInStore();
    renderScreen('RecipesView', RecipesView, { store, underneath: ['HomeView'] });
    fireEvent.press(screen.getByText('Positions'));
    expect(screen.getByText('No device is paired yet. Pair your blender to write recipes into its positions.')).toBeTruthy();
    fireEvent.press(screen.getByText('PAIR DEVICE'));
    expect(routes()).toEqual(['HomeView', 'RecipesView', 'SearchDevicesView']);
  });

  it('lists the paired appliances and connects the chosen one, then shows the positions it read', async () => {
    const store = await openPositions({ connected: false });
    expect(screen.getByText('Paired devices')).toBeTruthy();
    expect(screen.getByText(`Kolvo Blender Pro - ${first.serial}`)).toBeTruthy();
    expect(screen.queryByTestId('position-A')).toBeNull();

    fireEvent.press(screen.getByText('Kitchen'));
    expect(screen.getByText("I'm checking that bluetooth is active ...")).toBeTruthy();
    await advance(1000 + 1500 + 2000);
    await untilReal(() => expect(screen.getByTestId('position-A')).toBeTruthy());

    expect(store.getState().devices.connectedPeripheral).toMatchObject({ id: first.id, serial: first.serial });
    expect(cellTitles()).toEqual([1, 2, 3, 4, 5, 6].map((id) => recipeWithId(store, id).title_en));
    expect(routes()).toEqual(['HomeView', 'RecipesView']);
  });
});

describe('which recipe each position shows', () => {
  it.each<[string, FavoritesMap | undefined, (store: AppStore) => string[]]>([
    [
      'a map: the recipe of each id; an empty entry or an unknown id shows "Add"',
      { 1: 12, 2: 0, 3: 4, 4: 9999, 6: 1 },
      (store) => [recipeWithId(store, 12).title_en!, 'Add', recipeWithId(store, 4).title_en!, 'Add', 'Add', recipeWithId(store, 1).title_en!],
    ],
    ['a map without entries, as when the first read failed: all six "Add"', {}, () => Array<string>(6).fill('Add')],
    [
      'no map, as after a reconnection whose read failed: the catalogue recipes 1 to 6',
      undefined,
      (store) => [1, 2, 3, 4, 5, 6].map((id) => recipeWithId(store, id).title_en!),
    ],
  ])('%s', async (_, map, expected) => {
    const store = await openPositions();
    setFavoritesMap(store, map);
    expect(cellTitles()).toEqual(expected(store));
  });

  it('without a map, ids 1 to 6 are found wherever they stand in the list, and missing ones show "Add"', async () => {
    const store = await openPositions();
    const reordered = [...recipes(store)].reverse().filter((recipe) => recipe.id !== 5);
    act(() => void store.dispatch(appActions.setRecipes(reordered)));
    setFavoritesMap(store, undefined);
    expect(cellTitles()).toEqual([1, 2, 3, 4].map((id) => recipeWithId(store, id).title_en).concat('Add', recipeWithId(store, 6).title_en!));
  });

  it('cells show the medium picture, or the default one for a recipe without a picture', async () => {
    const store = await openPositions();
    const own = recipes(store).find((recipe) => !recipe.default_image)!;
    setFavoritesMap(store, { 1: 1, 2: own.id });
    const picture = (letter: string) => screen.getByTestId(`position-${letter}`).findAll((node) => node.props.source !== undefined)[0].props.source;
    expect(picture('A')).toEqual({ uri: `${cloud().url}${recipeWithId(store, 1).default_image!.medium_url}` });
    expect(picture('B')).toBe(images['recipe-default']);
  });
});

describe('writing a recipe into a position', () => {
  it('writes into C: position byte 2, entry 3 of the map, cell C updated, the other cells kept', async () => {
    const store = await openPositions();
    setFavoritesMap(store, { 1: 1, 2: 2, 3: 3, 4: 4, 5: 5, 6: 6 });
    const before = cellTitles();
    const chosen = favorites(store).find((recipe) => recipe.id !== 3)!;
    const write = jest.spyOn(central, 'writeWithoutResponse');

    fireEvent.press(screen.getByTestId('position-C'));
    expect(screen.getByText('Select the recipe to save')).toBeTruthy();
    const rows = screen.getAllByTestId('favorite-recipe');
    expect(rows).toHaveLength(favorites(store).length);
    expect(within(rows[favorites(store).indexOf(chosen)]).getByText(`Working time: ${chosen.time} seconds`)).toBeTruthy();

    fireEvent.press(within(rows[favorites(store).indexOf(chosen)]).getByText(chosen.title_en!));
    expect(screen.queryByText('Select the recipe to save')).toBeNull();
    expect(screen.getByText('Writing recipe')).toBeTruthy();
    await untilReal(() => expect(screen.getByTestId('position-C')).toBeTruthy());

    expect(write).toHaveBeenCalledTimes(1);
    const frame = write.mock.calls[0][3];
    expect(frame.slice(4, 8)).toEqual([52, 2, chosen.id % 256, Math.floor(chosen.id / 256)]);
    expect(store.getState().devices.connectedPeripheral.favorites).toEqual({ 1: 1, 2: 2, 3: chosen.id, 4: 4, 5: 5, 6: 6 });
    expect(first.positions[2]).toBe(chosen.id);
    expect(cellTitles()).toEqual([before[0], before[1], chosen.title_en, ...before.slice(3)]);
  });

  it('a successful write says where the recipe went, on the screen and to a screen reader, for a moment', async () => {
    const store = await openPositions();
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    fireEvent.press(screen.getByTestId('position-C'));
    fireEvent.press(screen.getAllByTestId('favorite-recipe')[0]);
    await untilReal(() => expect(screen.getByText('Saved in position C')).toBeTruthy());
    expect(announce).toHaveBeenCalledWith('Saved in position C');
    expect(store.getState().devices.connectedPeripheral.favorites?.[3]).toBe(favorites(store)[0].id);
    await advance(SAVED_NOTICE_MS);
    expect(screen.queryByText('Saved in position C')).toBeNull();
  });

  it('the close icon closes the picker without writing', async () => {
    const store = await openPositions();
    const write = jest.spyOn(central, 'writeWithoutResponse');
    fireEvent.press(screen.getByTestId('position-A'));
    fireEvent.press(screen.getByTestId('picker-close'));
    expect(screen.queryByText('Select the recipe to save')).toBeNull();
    expect(screen.getByTestId('position-A')).toBeTruthy();
    expect(write).not.toHaveBeenCalled();
    expect(store.getState().devices.connectedPeripheral.favorites).toEqual({});
  });

  it('without favourite recipes a position asks for one and opens nothing', async () => {
    const store = await openPositions();
    act(() => favorites(store).forEach((recipe) => store.dispatch(appActions.setNotFavoriteRecipe(recipe.uuid))));
    fireEvent.press(screen.getByTestId('position-B'));
    expect(screen.getByText('Please add at least 1 recipe to your favorites')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Select the recipe to save')).toBeNull();
  });

  // An 11-byte reply that passes the frame checks but is of no kind the app knows.
  const undecodable = [2, 5, 11, 98, 57, 0, 0, 0, 0, 0, 3];

  it.each([
    ['the write fails', () => jest.spyOn(central, 'writeWithoutResponse').mockRejectedValueOnce(new Error('write failed')), 0],
    ['the appliance refuses it', () => control.setFault('nack'), 0],
    [
      'the reply does not decode',
      () => jest.spyOn(central, 'writeWithoutResponse').mockImplementationOnce(async (id) => central.notify(id, undecodable)),
      0,
    ],
    ['the appliance never answers', () => control.setFault('silent'), 5000],
  ])('when %s: "Connection not available", the map unchanged, and back one screen', async (_, misbehave, wait) => {
    const store = await openPositions();
    const map = { 1: 1, 2: 2, 3: 3, 4: 4, 5: 5, 6: 6 };
    setFavoritesMap(store, map);
    misbehave();

    fireEvent.press(screen.getByTestId('position-C'));
    fireEvent.press(screen.getAllByTestId('favorite-recipe')[0]);
    if (wait > 0) {
      await advance(wait - 1);
      expect(screen.getByText('Writing recipe')).toBeTruthy();
      expect(screen.queryByText('Connection not available')).toBeNull();
      await advance(1);
    }

    await untilReal(() => expect(screen.getByText('Connection not available')).toBeTruthy());
    // The busy display stays under the dialog until it is closed.
    expect(screen.getByText('Writing recipe')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(routes()).toEqual(['HomeView']);
    expect(store.getState().devices.connectedPeripheral.favorites).toEqual(map);
    expect(first.positions).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('a recipe without an English title shows its Italian one in English, in the cells and the picker', async () => {
    const store = await openPositions();
    const [favorite] = favorites(store);
    const untranslated: Recipe = { ...favorite, title: 'Succo di mela e sedano', title_en: '' };
    act(() => void store.dispatch(appActions.setRecipes(recipes(store).map((recipe) => (recipe === favorite ? untranslated : recipe)))));
    setFavoritesMap(store, { 1: favorite.id });
    expect(cellTitles()[0]).toBe('Succo di mela e sedano');

    fireEvent.press(screen.getByTestId('position-D'));
    const row = screen.getAllByTestId('favorite-recipe')[0];
    expect(within(row).getByText('Succo di mela e sedano')).toBeTruthy();
    fireEvent.press(row);
    await untilReal(() => expect(first.program(3)?.title).toBe('Succo di m...'));
    expect(cellTitles()[3]).toBe('Succo di mela e sedano');
  });
});
