/*
 * Follows a recipe from the detail screen into a position of a simulated blender, covering the
 * successful write, connecting on demand, the choice between paired appliances, and refused,
 * silent and dropped links. Tests set a fault or radio delay on the simulation, press the button,
 * move time on with advance and wait for slower results with untilReal. Outcomes are checked on
 * the screen, in the store's record of the positions and in the appliance's own positions, which
 * have to agree.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { dialogHost } from '@app/core/dialogs/dialogHost';
import { i18n } from '@app/core/i18n';
import { navigationRef } from '@app/core/navigation/navigationRef';
import type { AppStore } from '@app/core/store/createAppStore';
import { devicesActions } from '@app/core/store/devicesActions';
import { readPositions } from '@app/device/flow/read';
import { simulation } from '@app/platform/bleSimulation';
import {
  advance,
  appliances,
  linkAppliance,
  signedInStore,
  untilReal,
  withSimulatedAppliances,
  type Pairing,
} from '@app/test/deviceTesting';
import { withLocalCloud } from '@app/test/localCloud';
import { renderScreen } from '@app/test/renderScreen';
import { cachedCatalogue } from '@app/test/signedInClient';
import { SHEET_SETTLE_MS } from '@app/device/positions/PositionsSheet';
import RecipeSingleScreen from './RecipeSingleScreen';

withLocalCloud();
withSimulatedAppliances();

beforeEach(() => {
  i18n.locale = 'en';
});

const { control } = simulation;
const [first, second] = appliances;
/**
 * The appliance's starting contents as the store records them, position number to recipe id. The
 * appliance itself keeps a list counted from 0, so position C is key 3 here and index 2 there.
 */
const ALL = { 1: 1, 2: 2, 3: 3, 4: 4, 5: 5, 6: 6 };

const routes = () => navigationRef.getRootState()?.routes.map((route) => route.name);
const chooser = () => screen.queryByText('Choose the position for the recipe');

/**
 * The detail of a recipe that is in none of the appliance's positions, above the book,
 * for the demo user with the given pairings; `connected` links the first appliance first.
 */
async function openDetail({
  pairings = [{ appliance: first, name: 'Kitchen' }],
  connected = false,
}: { pairings?: Pairing[]; connected?: boolean } = {}) {
  const { store } = await signedInStore(pairings);
  if (connected) {
    await linkAppliance(store, first.id);
    // Started without awaiting it, because the reply needs the time that advance lets pass next;
    // the promise is awaited after that. Afterwards the store knows the positions and the chooser
    // can open at once.
    const reading = readPositions(store);
    await advance(100);
    await reading;
  }
  renderScreen('RecipeSingleView', RecipeSingleScreen, { store, params: { recipeUuid: 'later' }, underneath: ['RecipesView'] });
  await untilReal(() => expect(cachedCatalogue(store).length).toBeGreaterThan(0));
  // Positions 1 to 6 hold the recipes with ids 1 to 6, so an id above 6 is in none of them and is
  // easy to recognise once written.
  const recipe = cachedCatalogue(store).find((entry) => entry.id > 6 && !entry.favorite)!;
  // The recipe can be picked only when the catalogue is in the cache, which happens after the
  // render, so the screen is pointed at it here.
  act(() => navigationRef.setParams({ recipeUuid: recipe.uuid }));
  await untilReal(() => expect(screen.getByText(recipe.title_en!)).toBeTruthy());
  return { store, recipe };
}

/**
 * Position n starts with the recipe of id n, so title(store, 3) is what position C should show at
 * first.
 */
const title = (store: AppStore, id: number) => cachedCatalogue(store).find((entry) => entry.id === id)!.title_en!;

describe('sending the recipe to the blender', () => {
  it('with the appliance connected: the positions with what each holds, then the recipe written into the one chosen', async () => {
    const { store, recipe } = await openDetail({ connected: true });
    fireEvent.press(screen.getByText('SEND TO THE BLENDER'));
    expect(chooser()).toBeTruthy();
    expect(screen.getByTestId('positions-device-name').props.children).toBe('Kitchen');
    expect(within(screen.getByTestId('position-C')).getByText(title(store, 3))).toBeTruthy();
    // A quick second tap where the button was chooses nothing.
    fireEvent.press(screen.getByTestId('position-C'));
    // The sheet ignores taps until SHEET_SETTLE_MS has passed. That is why the tests advance by
    // this time before they press a position.
    expect(chooser()).toBeTruthy();

    await advance(SHEET_SETTLE_MS);
    fireEvent.press(screen.getByTestId('position-C'));
    expect(chooser()).toBeNull();
    expect(screen.getByText('Writing recipe')).toBeTruthy();
    await untilReal(() => expect(screen.getByText('Saved in position C')).toBeTruthy());
    // Only the third entry changes, and the store's record below has to show the same change
    // without a new read.
    expect(first.positions).toEqual([1, 2, recipe.id, 4, 5, 6]);
    expect(store.getState().devices.connectedPeripheral.favorites).toEqual({ ...ALL, 3: recipe.id });
    expect(routes()).toEqual(['RecipesView', 'RecipeSingleView']);

    // The notice stays until the next send, whose chooser shows the recipe in C.
    await advance(30000);
    // Half a minute later the notice is still there, so no timer removes it; starting the next
    // send does.
    expect(screen.getByText('Saved in position C')).toBeTruthy();
    fireEvent.press(screen.getByText('SEND TO THE BLENDER'));
    expect(screen.queryByText('Saved in position C')).toBeNull();
    expect(within(screen.getByTestId('position-C')).getByText(recipe.title_en!)).toBeTruthy();
  });

  it('with none connected, connects the paired appliance first, then offers the positions it read', async () => {
    const { store, recipe } = await openDetail();
    fireEvent.press(screen.getByText('SEND TO THE BLENDER'));
    expect(screen.getByText("I'm checking that Bluetooth is active ...")).toBeTruthy();
    await advance(1000);
    await untilReal(() => expect(chooser()).toBeTruthy());
    // Nothing was linked when the button was pressed, so the id, serial and positions in the store
    // all come from this connection.
    expect(store.getState().devices.connectedPeripheral).toMatchObject({ id: first.id, serial: first.serial, favorites: ALL });

    await advance(SHEET_SETTLE_MS);
    fireEvent.press(screen.getByTestId('position-F'));
    await untilReal(() => expect(screen.getByText('Saved in position F')).toBeTruthy());
    // F is the sixth position, index 5 in the appliance's list.
    expect(first.positions[5]).toBe(recipe.id);
  });

  it('with several paired, asks which; with the chosen one out of reach, says it was not found', async () => {
    await openDetail({
      pairings: [
        { appliance: first, name: 'Kitchen' },
        // Paired under a peripheral id that nothing in range has.
        { appliance: second, name: 'Bar', peripheralId: 'F0:00:00:00:00:99' },
      ],
    });
    fireEvent.press(screen.getByText('SEND TO THE BLENDER'));
    // One button per pairing, in pairing order, labelled with the name the user gave. With a
    // single pairing, as in the test above, this question does not come up.
    expect(dialogHost.current?.buttons.map((button) => button.text)).toEqual(['Kitchen', 'Bar']);
    fireEvent.press(screen.getByText('Bar'));
    // Long enough for the search to give up on a peripheral that is not there.
    await advance(5000);
    await untilReal(() => expect(dialogHost.current?.title).toBe('Device not found'));
    fireEvent.press(screen.getByText('OK'));
    expect(chooser()).toBeNull();
    expect(screen.getByText('SEND TO THE BLENDER')).toBeTruthy();
  });

  it('with nothing paired, says so and leads to the pairing', async () => {
    await openDetail({ pairings: [] });
    fireEvent.press(screen.getByText('SEND TO THE BLENDER'));
    expect(dialogHost.current?.title).toBe('No paired device');
    fireEvent.press(screen.getByText('PAIR DEVICE'));
    // The pairing screen opens on top of the detail, so going back returns to the recipe.
    expect(routes()).toEqual(['RecipesView', 'RecipeSingleView', 'SearchDevicesView']);
  });

  it('a write the appliance refuses is told as on the positions tab, and nothing is recorded', async () => {
    const { store } = await openDetail({ connected: true });
    // Set after the detail is open, so that linking and reading the positions succeed and only the
    // write is refused.
    control.setFault('nack');
    fireEvent.press(screen.getByText('SEND TO THE BLENDER'));
    await advance(SHEET_SETTLE_MS);
    fireEvent.press(screen.getByTestId('position-B'));
    await untilReal(() =>
      expect(
        screen.getByText('The recipe was not written: the device did not take it. Try again, or choose another recipe.'),
      ).toBeTruthy(),
    );
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText(/Saved in position/)).toBeNull();
    expect(screen.getByText('SEND TO THE BLENDER')).toBeTruthy();
    // The store must not run ahead of the appliance: a refused write leaves both records at their
    // starting values.
    expect(store.getState().devices.connectedPeripheral.favorites).toEqual(ALL);
    expect(first.positions).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('with positions not known, reads them before offering them; a read that fails says so and offers nothing', async () => {
    const { store } = await openDetail({ connected: true });
    // Clears the positions but keeps the link, so the next send has to read them first without
    // connecting again.
    act(() => void store.dispatch(devicesActions.setConnectedPeripheralFavorites(undefined)));
    control.setFault('silent');
    fireEvent.press(screen.getByText('SEND TO THE BLENDER'));
    expect(screen.getByText("I'm reading the device's positions ...")).toBeTruthy();
    // Outlasts the read's timeout, so the silence turns into the failure message.
    await advance(5000);
    expect(dialogHost.current?.message).toBe("The recipes in the device's positions could not be read.");
    fireEvent.press(screen.getByText('OK'));
    expect(chooser()).toBeNull();

    control.setFault(null);
    // Sent once the reply to the read that timed out can no longer come.
    await advance(2001);
    fireEvent.press(screen.getByText('SEND TO THE BLENDER'));
    await advance(100);
    await untilReal(() => expect(chooser()).toBeTruthy());
    // Contents in the chooser show that this second read was answered, since the record had been
    // cleared.
    expect(within(screen.getByTestId('position-C')).getByText(title(store, 3))).toBeTruthy();
  });

  it('a link that drops during the write tells "Lost connection"; reconnecting offers the positions again', async () => {
    const { recipe } = await openDetail({ connected: true });
    control.setFault('drop');
    fireEvent.press(screen.getByText('SEND TO THE BLENDER'));
    await advance(SHEET_SETTLE_MS);
    fireEvent.press(screen.getByTestId('position-D'));
    // Moves no time, but lets the work already due run, which is enough for the lost link to be
    // reported.
    await advance(0);
    const dialog = dialogHost.current;
    expect(dialog?.title).toBe('Lost connection');

    control.setFault(null);
    // Presses the second button of the dialog captured above, which reconnects. The fault is
    // cleared first, or the new link would drop as well.
    if (dialog) act(() => dialogHost.press(dialog, dialog.buttons[1]));
    await advance(1000);
    await untilReal(() => expect(chooser()).toBeTruthy());
    await advance(SHEET_SETTLE_MS);
    // The position has to be chosen again: after reconnecting, the chooser opens anew and the
    // interrupted write is not repeated by itself.
    fireEvent.press(screen.getByTestId('position-D'));
    await untilReal(() => expect(screen.getByText('Saved in position D')).toBeTruthy());
    expect(first.positions[3]).toBe(recipe.id);
  });

  it('leaving the detail while it connects ends the connection without a word and leaves no link', async () => {
    const { store } = await openDetail();
    // The appliance takes long to connect: the user goes back meanwhile.
    control.setRadio({ connectMs: 3000 });
    fireEvent.press(screen.getByText('SEND TO THE BLENDER'));
    // 1200 ms is less than the 3000 ms the appliance now takes to connect, so the user leaves in
    // the middle of the attempt.
    await advance(1200);
    expect(screen.getByText("I'm connecting to the device ...")).toBeTruthy();
    act(() => navigationRef.goBack());
    // Runs far past the moment the connection would have completed, so a late dialog, link or
    // write would show up in the checks below.
    await advance(10000);
    expect(routes()).toEqual(['RecipesView']);
    expect(dialogHost.current).toBeFalsy();
    expect(store.getState().devices.connectedPeripheral.communication).toBeFalsy();
    expect(first.positions).toEqual([1, 2, 3, 4, 5, 6]);
  });
});
