/*
 * Tests the positions tab from the user's side: the recipe book is rendered over a local cloud and
 * a simulated appliance, and taps drive it. Most steps go through openPositions, then openPicker
 * or writeIntoC, after which a test compares three things: what the screen says, the map in the
 * store, and what the simulated appliance holds. Faults are put in after the connection is made,
 * so that the set-up itself succeeds. `advance` moves the clock by a given time, while `untilReal`
 * repeats an expectation until it holds.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { images } from '@app/assets/images';
import { dialogHost } from '@app/core/dialogs/dialogHost';
import { i18n } from '@app/core/i18n';
import { navigationRef } from '@app/core/navigation/navigationRef';
import type { AppStore } from '@app/core/store/createAppStore';
import { devicesActions } from '@app/core/store/devicesActions';
import type { FavoritesMap } from '@app/core/store/state';
import RecipesView from '@app/recipes/book/RecipesView';
import { simulation } from '@app/platform/bleSimulation';
import type { Recipe } from '@app/service/records';
import { advance, appliances, linkAppliance, signedInStore, untilReal, withSimulatedAppliances } from '@app/test/deviceTesting';
import { withLocalCloud } from '@app/test/localCloud';
import { renderScreen } from '@app/test/renderScreen';
import { readPositions } from '../flow/read';
import { cacheCatalogue, cachedCatalogue } from '@app/test/signedInClient';
import { SHEET_SETTLE_MS } from './PositionsSheet';

const cloud = withLocalCloud();
withSimulatedAppliances();

// The expected texts and the `title_en` comparisons below are English, so the locale is set before
// each test.
beforeEach(() => {
  i18n.locale = 'en';
});

const { central, control } = simulation;
/**
 * `first.positions` is the appliance's own memory and counts from 0, while the map in the store
 * counts from 1. Position C is therefore `positions[2]` on the appliance and entry 3 in the map.
 */
const [first] = appliances;

const routes = () => navigationRef.getRootState()?.routes.map((route) => route.name);
const recipes = (store: AppStore) => cachedCatalogue(store);
/**
 * The `!` only quiets the type check: an id that is not in the catalogue gives undefined, and
 * reading its title then throws.
 */
const recipeWithId = (store: AppStore, id: number) => recipes(store).find((recipe) => recipe.id === id)!;
/**
 * Keeps the catalogue's order. Several tests use an index into this list as the index of a picker
 * row, so they rely on the picker keeping that order too.
 */
const favorites = (store: AppStore) => recipes(store).filter((recipe) => recipe.favorite);
const cell = (letter: string) => within(screen.getByTestId(`position-${letter}`));

/** The texts of the six cells, A to F. */
function cellTitles(): string[] {
  // What is left after the filter should be one text per cell. Joining with '|' makes an
  // unexpected second text show up as "Title|extra", so the comparison fails instead of passing
  // over it.
  return ['A', 'B', 'C', 'D', 'E', 'F'].map((letter) => {
    const texts = cell(letter).queryAllByText(/.*/);
    // The letter badge first, then the title (or "Add").
    return texts
      .map((text) => String(text.props.children))
      .filter((text) => text !== letter && text !== '+')
      .join('|');
  });
}

/** Connects the appliance as a finished connection leaves it: linked, its positions read. */
async function connect(store: AppStore) {
  await linkAppliance(store, first.id);
  // The read is started without waiting, the clock is moved 100 ms for the reply to come, and only
  // then is the read awaited.
  const reading = readPositions(store);
  await advance(100);
  await reading;
}

/**
 * The recipe book open above home on the positions tab, the demo user signed in with the
 * first appliance paired, the catalogue loaded.
 */
async function openPositions({ connected = true } = {}) {
  // The appliance is linked and read before the screen is rendered, so the tab opens straight on
  // the grid. With `connected: false` it is paired but not linked, and the tab lists it instead.
  const { store } = await signedInStore([{ appliance: first, name: 'Kitchen' }]);
  if (connected) await connect(store);
  renderScreen('RecipesView', RecipesView, { store, underneath: ['HomeView'] });
  await untilReal(() => expect(recipes(store).length).toBeGreaterThan(0));
  fireEvent.press(screen.getByText('Positions'));
  cloud().requests.length = 0;
  return store;
}

/** Taps a position and waits until the picker takes taps. */
async function openPicker(letter: string) {
  fireEvent.press(screen.getByTestId(`position-${letter}`));
  await advance(SHEET_SETTLE_MS);
}

function setFavoritesMap(store: AppStore, map: FavoritesMap | undefined) {
  // `void` drops what dispatch returns, so act gets a callback without a result and treats it as
  // synchronous. Passing undefined stands for "positions not known", which is not the same as an
  // empty map.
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
    expect(screen.getByText("I'm checking that Bluetooth is active ...")).toBeTruthy();
    await advance(1000 + 1500 + 2000);
    await untilReal(() => expect(screen.getByTestId('position-A')).toBeTruthy());

    expect(store.getState().devices.connectedPeripheral).toMatchObject({ id: first.id, serial: first.serial });
    // The simulated appliance starts with recipes 1 to 6 in positions A to F, so these titles come
    // from the read made on connecting.
    expect(cellTitles()).toEqual([1, 2, 3, 4, 5, 6].map((id) => recipeWithId(store, id).title_en));
    expect(routes()).toEqual(['HomeView', 'RecipesView']);
    // The grid names the appliance by its pairing name, and a long title may take two lines.
    expect(screen.getByTestId('positions-device-name').props.children).toBe('Kitchen');
    expect(cell('A').getByText(recipeWithId(store, 1).title_en!).props.numberOfLines).toBe(2);
  });
});

describe('which recipe each position shows', () => {
  // The first map covers three ways for a cell to be empty: entry 2 is 0, entry 4 names an id that
  // the catalogue lacks, and entry 5 is absent. B, D and E therefore show "Add". The second case
  // is a map that is known but has no entries, which must still draw the grid.
  it.each<[string, FavoritesMap | undefined, (store: AppStore) => string[]]>([
    [
      'a map: the recipe of each id; an empty entry or an unknown id shows "Add"',
      { 1: 12, 2: 0, 3: 4, 4: 9999, 6: 1 },
      (store) => [
        recipeWithId(store, 12).title_en!,
        'Add',
        recipeWithId(store, 4).title_en!,
        'Add',
        'Add',
        recipeWithId(store, 1).title_en!,
      ],
    ],
    ['a map without entries: all six "Add"', {}, () => Array<string>(6).fill('Add')],
  ])('%s', async (_, map, expected) => {
    const store = await openPositions();
    setFavoritesMap(store, map);
    expect(cellTitles()).toEqual(expected(store));
  });

  it('without a map (the read failed) says the positions could not be read, shows no cell, and reads them again on request', async () => {
    const store = await openPositions();
    setFavoritesMap(store, undefined);
    expect(screen.getByText("The recipes in the device's positions could not be read.")).toBeTruthy();
    expect(screen.queryByTestId('position-A')).toBeNull();

    // The first new read is made to fail on purpose. The button coming back after 5000 ms shows
    // that the busy display ends on a failure too, and that the user can try again from there.
    control.setFault('silent');
    fireEvent.press(screen.getByText('READ AGAIN'));
    expect(screen.getByText("I'm reading the device's positions ...")).toBeTruthy();
    await advance(5000);
    expect(screen.getByText('READ AGAIN')).toBeTruthy();

    control.setFault(null);
    fireEvent.press(screen.getByText('READ AGAIN'));
    // Sent once the reply to the read that timed out can no longer come.
    await advance(2001);
    expect(store.getState().devices.connectedPeripheral.favorites).toEqual({ 1: 1, 2: 2, 3: 3, 4: 4, 5: 5, 6: 6 });
    expect(cellTitles()).toEqual([1, 2, 3, 4, 5, 6].map((id) => recipeWithId(store, id).title_en));
  });

  it('cells show the medium picture, or the default one for a recipe without a picture', async () => {
    const store = await openPositions();
    const own = recipes(store).find((recipe) => !recipe.default_image)!;
    setFavoritesMap(store, { 1: 1, 2: own.id });
    const picture = (letter: string) =>
      screen.getByTestId(`position-${letter}`).findAll((node) => node.props.source !== undefined)[0].props.source;
    // The cloud's picture is a newly built object, so it is compared by content. The default
    // picture has to be the very entry of `images`, so it is compared by identity.
    expect(picture('A')).toEqual({ uri: `${cloud().url}${recipeWithId(store, 1).default_image!.medium_url}` });
    expect(picture('B')).toBe(images['recipe-default']);
  });
});

describe('writing a recipe into a position', () => {
  it('writes into C: position byte 2, entry 3 of the map, cell C updated, the other cells kept', async () => {
    const store = await openPositions();
    setFavoritesMap(store, { 1: 1, 2: 2, 3: 3, 4: 4, 5: 5, 6: 6 });
    const before = cellTitles();
    // C already holds recipe 3. Writing that one again would leave the map and the cell as they
    // were and prove nothing.
    const chosen = favorites(store).find((recipe) => recipe.id !== 3)!;
    // A spy without an implementation still calls the real method, so the simulated appliance gets
    // the frames while the test records them.
    const write = jest.spyOn(central, 'writeWithoutResponse');

    await openPicker('C');
    expect(screen.getByText('Select the recipe to save')).toBeTruthy();
    const rows = screen.getAllByTestId('favorite-recipe');
    expect(rows).toHaveLength(favorites(store).length);
    expect(within(rows[favorites(store).indexOf(chosen)]).getByText(`Working time: ${chosen.time} seconds`)).toBeTruthy();

    fireEvent.press(within(rows[favorites(store).indexOf(chosen)]).getByText(chosen.title_en!));
    expect(screen.queryByText('Select the recipe to save')).toBeNull();
    expect(screen.getByText('Writing recipe')).toBeTruthy();
    await untilReal(() => expect(screen.getByTestId('position-C')).toBeTruthy());

    // The appliance is asked whether it is busy, then written to.
    expect(write.mock.calls.map((call) => call[3][4])).toEqual([48, 52]);
    const frame = write.mock.calls[1][3];
    // After the command come the position, counted from 0, and the recipe id with its low byte
    // first. An id of 300 would go out as 44, 1, because 300 = 1 * 256 + 44.
    expect(frame.slice(4, 8)).toEqual([52, 2, chosen.id % 256, Math.floor(chosen.id / 256)]);
    expect(store.getState().devices.connectedPeripheral.favorites).toEqual({ 1: 1, 2: 2, 3: chosen.id, 4: 4, 5: 5, 6: 6 });
    expect(first.positions[2]).toBe(chosen.id);
    expect(cellTitles()).toEqual([before[0], before[1], chosen.title_en, ...before.slice(3)]);
  });

  it('a successful write says where the recipe went, on the screen and to a screen reader, until the next tap', async () => {
    const store = await openPositions();
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    await openPicker('C');
    fireEvent.press(screen.getAllByTestId('favorite-recipe')[0]);
    await untilReal(() => expect(screen.getByText('Saved in position C')).toBeTruthy());
    expect(announce).toHaveBeenCalledWith('Saved in position C');
    expect(store.getState().devices.connectedPeripheral.favorites?.[3]).toBe(favorites(store)[0].id);
    // A full minute passes to show that the message does not run out with time; the tap on D is
    // what removes it.
    await advance(60000);
    expect(screen.getByText('Saved in position C')).toBeTruthy();
    await openPicker('D');
    expect(screen.queryByText('Saved in position C')).toBeNull();
  });

  it('the close icon closes the picker without writing', async () => {
    const store = await openPositions();
    // Placed after the connection, so the frames that the set-up sent are not counted.
    const write = jest.spyOn(central, 'writeWithoutResponse');
    await openPicker('A');
    fireEvent.press(screen.getByTestId('picker-close'));
    expect(screen.queryByText('Select the recipe to save')).toBeNull();
    expect(screen.getByTestId('position-A')).toBeTruthy();
    expect(write).not.toHaveBeenCalled();
    expect(store.getState().devices.connectedPeripheral.favorites).toEqual({ 1: 1, 2: 2, 3: 3, 4: 4, 5: 5, 6: 6 });
  });

  it("the picker offers the favourites first, then every other recipe; its search matches either language's title", async () => {
    const store = await openPositions();
    await openPicker('B');
    const rows = () => screen.getAllByTestId(/^(favorite|picker)-recipe$/).map((row) => row.props.testID as string);
    const shown = rows();
    const firstOther = shown.indexOf('picker-recipe');
    // The first row that is not a favourite sits right after all the favourites: with 4 favourites
    // its index is 4. The next check makes sure that no favourite turns up further down.
    expect(firstOther).toBe(favorites(store).length);
    expect(shown.slice(firstOther).every((id) => id === 'picker-recipe')).toBe(true);
    expect(screen.getByText('All recipes')).toBeTruthy();

    // A recipe that is not a favourite, found by a word of its Italian title typed without its accents.
    const other =
      recipes(store).find((recipe) => !recipe.favorite && /[àèéìòù]/.test(recipe.title)) ??
      recipes(store).find((recipe) => !recipe.favorite)!;
    // The longest word of the title is taken, to keep the number of matches small.
    const word = other.title.split(' ').sort((a, b) => b.length - a.length)[0];
    const rowTitles = () =>
      screen.getAllByTestId(/^(favorite|picker)-recipe$/).map((row) => String(within(row).getAllByText(/.+/)[0].props.children));
    // NFD splits an accented letter into the letter and a combining mark, and the range U+0300 to
    // U+036F removes the marks. "Caffè" is typed as "CAFFE", so one search covers both accents and
    // case.
    fireEvent.changeText(
      screen.getByTestId('picker-search'),
      word
        .normalize('NFD')
        .replace(/[\u0300-\u036f]/g, '')
        .toUpperCase(),
    );
    const found = rowTitles();
    expect(found).toContain(other.title_en);
    const lower = word.toLowerCase();
    // The expected number is counted with the accents kept. It agrees with the picker as long as
    // no title holds the same word spelt with other accents.
    const withWord = recipes(store).filter((recipe) => `${recipe.title} ${recipe.title_en ?? ''}`.toLowerCase().includes(lower));
    expect(found).toHaveLength(withWord.length);
    fireEvent.changeText(screen.getByTestId('picker-search'), other.title_en!.toLowerCase());
    // Both lists come from the same query, so the index found among the titles is also the index
    // of the row to tap.
    fireEvent.press(screen.getAllByTestId(/^(favorite|picker)-recipe$/)[rowTitles().indexOf(other.title_en!)]);
    await untilReal(() => expect(store.getState().devices.connectedPeripheral.favorites?.[2]).toBe(other.id));
    expect(first.positions[1]).toBe(other.id);

    await openPicker('E');
    // The search starts empty again; a text that matches nothing says so.
    expect(screen.getByTestId('picker-search').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('picker-search'), 'zzzz');
    expect(screen.getByText('No recipe matches your search.')).toBeTruthy();
  });

  it('without favourite recipes a position still offers every recipe', async () => {
    const store = await openPositions();
    // The recipes are replaced by copies, since the flag has to change for the whole catalogue
    // while everything else stays the same.
    act(() =>
      cacheCatalogue(
        store,
        recipes(store).map((recipe) => ({ ...recipe, favorite: false })),
      ),
    );
    // The cache tells the tab of the change on the next turn of the clock.
    await advance(0);
    await openPicker('B');
    expect(screen.getByText('Select the recipe to save')).toBeTruthy();
    expect(screen.queryByText('Please add at least 1 recipe to your favorites')).toBeNull();
    expect(screen.queryAllByTestId('favorite-recipe')).toHaveLength(0);
    expect(screen.getAllByTestId('picker-recipe').length).toBeGreaterThan(0);
  });

  // An 11-byte reply that passes the frame checks but is of no kind the app knows.
  const undecodable = [2, 5, 11, 98, 57, 0, 0, 0, 0, 0, 3];
  // The map that matches a freshly simulated appliance. A test that expects it back expects that
  // nothing was written.
  const ALL = { 1: 1, 2: 2, 3: 3, 4: 4, 5: 5, 6: 6 };

  /** Replaces what the appliance does with the 45-byte write frame only. */
  function onWriteFrame(misbehave: (send: () => Promise<void>, id: string) => Promise<void>) {
    // Bound before the spy is put in place; taken afterwards, it would be the mock itself and
    // would call itself without end. The length of 45 picks out the recipe frame, so the status
    // question and the read-back still reach the appliance. `send` passes the real frame on, which
    // lets each fault decide whether and when it goes out.
    const original = central.writeWithoutResponse.bind(central);
    jest
      .spyOn(central, 'writeWithoutResponse')
      .mockImplementation((id, service, characteristic, data, size) =>
        data.length === 45
          ? misbehave(() => original(id, service, characteristic, data, size), id)
          : original(id, service, characteristic, data, size),
      );
  }

  // Returns as soon as the recipe is tapped, not when the write has ended, so the test keeps
  // control of the clock. The recipe returned is the first favourite, which is also the first row
  // of the picker.
  async function writeIntoC(store: AppStore, recorded: FavoritesMap = ALL) {
    setFavoritesMap(store, recorded);
    await openPicker('C');
    const [recipe] = favorites(store);
    fireEvent.press(screen.getAllByTestId('favorite-recipe')[0]);
    return recipe;
  }

  const REFUSED = 'The recipe was not written: the device did not take it. Try again, or choose another recipe.';
  const UNCONFIRMED =
    "The recipe may have been written, but the device's positions could not be read back. Read them again to see what the device holds.";

  // The four faults end in different branches of writeIntoPosition. A negative acknowledgement is
  // refused at once. The rejected write and the unreadable reply lead to a read-back that finds 3
  // in entry 3, not the chosen id, so the first favourite must not be recipe 3. A silent appliance
  // fails at the status question, before the recipe is sent, and ends as 'notSent'.
  it.each([
    ['the appliance refuses it (a negative acknowledgement)', () => control.setFault('nack'), 0, REFUSED],
    [
      'the write fails before the frame is out, and the read-back shows it is not there',
      () => onWriteFrame(() => Promise.reject(new Error('write failed'))),
      0,
      REFUSED,
    ],
    [
      'the acknowledgement does not decode and the recipe is not there',
      () => onWriteFrame(async (_send, id) => central.notify(id, undecodable)),
      0,
      REFUSED,
    ],
    [
      'the appliance does not answer whether it is busy: nothing was sent',
      () => control.setFault('silent'),
      5000,
      'Connection not available',
    ],
  ])('when %s: its own ending, the map as the appliance has it, the positions still shown', async (_, misbehave, wait, text) => {
    const store = await openPositions();
    misbehave();
    await writeIntoC(store);
    if (wait > 0) {
      // At 4999 ms the write must still be waiting and at 5000 ms the dialog must be there, which
      // fixes the time limit from both sides.
      await advance(wait - 1);
      expect(screen.getByText('Writing recipe')).toBeTruthy();
      expect(dialogHost.current).toBeFalsy();
      await advance(1);
    }

    await untilReal(() => expect(screen.getByText(text)).toBeTruthy());
    // The busy display stays under the dialog until it is closed.
    expect(screen.getByText('Writing recipe')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(routes()).toEqual(['HomeView', 'RecipesView']);
    expect(screen.getByTestId('position-C')).toBeTruthy();
    expect(store.getState().devices.connectedPeripheral.favorites).toEqual(ALL);
    // The appliance's own memory is checked beside the map, because the map alone could be right
    // by chance.
    expect(first.positions).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('a write whose acknowledgement was lost and whose read-back failed may have been written: READ AGAIN tells', async () => {
    const store = await openPositions();
    // The appliance takes the recipe, but nothing it sends reaches the phone for a while.
    let muted: jest.SpyInstance | undefined;
    onWriteFrame(async (send) => {
      // Muted only once the recipe frame is on its way. The answer to the status question has
      // already arrived by then; without it the write would stop as 'notSent'.
      muted = jest.spyOn(central, 'notify').mockImplementation(() => undefined);
      await send();
    });
    const recipe = await writeIntoC(store);
    // Two waits of 5000 ms follow each other: one for the acknowledgement, one for the read-back.
    await advance(5000);
    await advance(5000);
    await untilReal(() => expect(screen.getByText(UNCONFIRMED)).toBeTruthy());
    // The recipe is in fact stored, but the app has no means of knowing it. The map is dropped,
    // not kept at its old value, which would show the wrong recipe in C.
    expect(first.positions[2]).toBe(recipe.id);
    // Nothing is shown as known that is not.
    expect(store.getState().devices.connectedPeripheral.favorites).toBeUndefined();

    muted?.mockRestore();
    const dialog = dialogHost.current;
    expect(dialog?.buttons[1].text).toBe('READ AGAIN');
    // The button is pressed through the host because this dialog offers more than one; index 1 is
    // the one that was just checked.
    if (dialog) act(() => dialogHost.press(dialog, dialog.buttons[1]));
    await advance(2001);
    await untilReal(() => expect(screen.getByTestId('position-C')).toBeTruthy());
    expect(store.getState().devices.connectedPeripheral.favorites).toEqual({ ...ALL, 3: recipe.id });
  });

  it.each([
    [
      'its write reports an error after the frame went out',
      () =>
        onWriteFrame(async (send) => {
          // The order is the point: the frame goes out first and the error follows.
          // writeIntoPosition then reads back, finds the chosen id in entry 3 and ends as
          // 'written'.
          await send();
          throw new Error('write failed');
        }),
    ],
    ['its acknowledgement starts with zero bytes', () => control.setFault('leading-zeros')],
  ])('a recipe the appliance stored is recorded as written when %s', async (_, misbehave) => {
    const store = await openPositions();
    misbehave();
    const recipe = await writeIntoC(store);
    await advance(0);
    await untilReal(() => expect(screen.getByTestId('position-C')).toBeTruthy());
    expect(dialogHost.current).toBeFalsy();
    expect(first.positions[2]).toBe(recipe.id);
    expect(store.getState().devices.connectedPeripheral.favorites).toEqual({ ...ALL, 3: recipe.id });
  });

  // The appliance's positions were changed since the app read them (from its own panel,
  // or by another phone): a write settled by reading back records what it now holds.
  it.each<[string, () => void, string | null, (written: number) => FavoritesMap]>([
    [
      'the write fails before the frame is out (refused)',
      () => onWriteFrame(() => Promise.reject(new Error('write failed'))),
      REFUSED,
      () => ALL,
    ],
    [
      'the write reports an error after the frame went out and its acknowledgement is lost (written)',
      () =>
        onWriteFrame(async (send) => {
          const muted = jest.spyOn(central, 'notify').mockImplementation(() => undefined);
          // Notifications are muted only while the frame is sent. They are restored before the
          // error is thrown, because the read-back that follows needs its reply.
          await send().finally(() => muted.mockRestore());
          throw new Error('write failed');
        }),
      null,
      (written) => ({ ...ALL, 3: written }),
    ],
  ])('when %s, the map recorded is the one read back, not the one the app had', async (_, misbehave, text, expected) => {
    const store = await openPositions();
    misbehave();
    // The recorded map is the appliance's in reverse, so it differs from it in all six entries.
    // Had the app only added the new recipe to its old map, entry 1 would still be 6; the map read
    // back gives 1.
    const recipe = await writeIntoC(store, { 1: 6, 2: 5, 3: 4, 4: 3, 5: 2, 6: 1 });
    await advance(0);
    if (text) {
      await untilReal(() => expect(screen.getByText(text)).toBeTruthy());
      fireEvent.press(screen.getByText('OK'));
    }
    await untilReal(() => expect(screen.getByTestId('position-C')).toBeTruthy());
    expect(store.getState().devices.connectedPeripheral.favorites).toEqual(expected(recipe.id));
  });

  it('an appliance that is busy is not written to; the user is told why and stays on the positions', async () => {
    const store = await openPositions();
    control.setFault('busy');
    await writeIntoC(store);
    await untilReal(() =>
      expect(screen.getByText('The device is busy running a program. Wait until it has finished and try again.')).toBeTruthy(),
    );
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByTestId('position-C')).toBeTruthy();
    expect(routes()).toEqual(['HomeView', 'RecipesView']);
    // The status question comes before the recipe frame, so a busy appliance leaves both the map
    // and its memory as they were.
    expect(store.getState().devices.connectedPeripheral.favorites).toEqual(ALL);
    expect(first.positions).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('a link that drops during a write tells "Lost connection" and connects again on request', async () => {
    const store = await openPositions();
    control.setFault('drop');
    await writeIntoC(store);
    await advance(0);
    const dialog = dialogHost.current;
    expect(dialog?.title).toBe('Lost connection');
    expect(screen.getByText('Paired devices')).toBeTruthy();

    // The fault is cleared before the button is pressed, so that the new connection can stand. ALL
    // at the end is what the appliance reports after reconnecting, which shows that the dropped
    // write did not change position C.
    control.setFault(null);
    if (dialog) act(() => dialogHost.press(dialog, dialog.buttons[1]));
    await advance(400);
    await untilReal(() => expect(screen.getByTestId('position-C')).toBeTruthy());
    expect(store.getState().devices.connectedPeripheral.favorites).toEqual(ALL);
  });

  it.each([
    ['opening another tab of the book', () => fireEvent.press(screen.getByText('Favorites'))],
    ['going back to home', () => navigationRef.goBack()],
  ])('a write left by %s ends without a word where the user went, and records what the appliance holds', async (_, leave) => {
    const store = await openPositions();
    // No acknowledgement and no read-back: the write will end as unknown, 10 s in.
    let muted: jest.SpyInstance | undefined;
    onWriteFrame(async (send) => {
      muted = jest.spyOn(central, 'notify').mockImplementation(() => undefined);
      await send();
    });
    await writeIntoC(store);
    act(leave);
    // The routes are noted right after leaving. 12000 ms is longer than the two waits of 5000 ms,
    // so the write has ended by the time they are compared.
    const after = routes();
    await advance(12000);
    muted?.mockRestore();
    expect(dialogHost.current).toBeFalsy();
    expect(routes()).toEqual(after);
    // What is known of the positions is what the appliance told: not a guess.
    expect(store.getState().devices.connectedPeripheral.favorites).toBeUndefined();
  });

  it('a link that drops while the positions are shown tells "Lost connection"', async () => {
    const store = await openPositions();
    setFavoritesMap(store, ALL);
    // The dialog is checked without moving the clock, so the lost link has to be noticed at once
    // and not at the next exchange.
    act(() => control.setPowered(false));
    expect(dialogHost.current?.title).toBe('Lost connection');
    expect(screen.getByText('Paired devices')).toBeTruthy();
  });

  it('a recipe without an English title shows its Italian one in English, in the cells and the picker', async () => {
    const store = await openPositions();
    const [favorite] = favorites(store);
    const untranslated: Recipe = { ...favorite, title: 'Succo di mela e sedano', title_en: '' };
    // The recipe is found by identity and replaced at its own place in the list. The copy keeps
    // its id and its favourite flag, so it is still the first favourite row in the picker.
    act(
      () =>
        void cacheCatalogue(
          store,
          recipes(store).map((recipe) => (recipe === favorite ? untranslated : recipe)),
        ),
    );
    setFavoritesMap(store, { 1: favorite.id });
    expect(cellTitles()[0]).toBe('Succo di mela e sedano');

    await openPicker('D');
    const row = screen.getAllByTestId('favorite-recipe')[0];
    expect(within(row).getByText('Succo di mela e sedano')).toBeTruthy();
    fireEvent.press(row);
    // The appliance gets a shortened title: the first 10 characters, "Succo di m", and three dots.
    // Position D is program 3, counted from 0. The cell on the screen still shows the full title,
    // as it is drawn from the catalogue.
    await untilReal(() => expect(first.program(3)?.title).toBe('Succo di m...'));
    expect(cellTitles()[3]).toBe('Succo di mela e sedano');
  });
});
