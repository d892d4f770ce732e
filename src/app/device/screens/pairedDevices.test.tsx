/*
 * Exercises the paired list, the appliance page and the rename form as rendered screens, against a
 * local cloud and simulated Bluetooth appliances. A test starts from a signed-in store, links an
 * appliance when the screen needs one, renders, presses what a user would press, and then judges
 * by the text on screen, the routes, the requests the cloud logged and the cached pairings.
 * Linking has to come before rendering, because the appliance page leaves for home when it finds
 * no connected appliance. Breaking the service or the link comes after the set-up, which needs
 * both working.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { config } from '@app/core/config';
import { i18n } from '@app/core/i18n';
import { navigationRef } from '@app/core/navigation/navigationRef';
import type { AppStore } from '@app/core/store/createAppStore';
import { devicesActions } from '@app/core/store/devicesActions';
import { simulation } from '@app/platform/bleSimulation';
import { api, setServiceBaseUrl } from '@app/service/api';
import { advance, appliances, linkAppliance, signedInStore, untilReal, withSimulatedAppliances } from '@app/test/deviceTesting';
import { withLocalCloud } from '@app/test/localCloud';
import { renderScreen } from '@app/test/renderScreen';
import JuicerEditScreen from './juicerEdit/JuicerEditScreen';
import SingleDeviceScreen from './singleDevice/SingleDeviceScreen';
import UserDevicesScreen from './userDevices/UserDevicesScreen';
import { cachedPairings } from '@app/test/signedInClient';

/**
 * Asked for through a call at each use. Its requests array is the log of what reached the service,
 * and tests empty it in place to count only what follows.
 */
const cloud = withLocalCloud();
withSimulatedAppliances();

// The expected texts below are in English, so the locale is set again before each test, whatever
// the one before left.
beforeEach(() => {
  i18n.locale = 'en';
});

/**
 * The order matters to the expected texts: the first is listed as Kolvo Blender Pro, the second as
 * Kolvo Blender.
 */
const [first, second] = appliances;

/**
 * Names run from the bottom of the stack to the screen on top. Without a navigation state the
 * result is undefined, which fails a comparison with a list instead of throwing here.
 */
function routes() {
  return navigationRef.getRootState()?.routes.map((route) => route.name);
}

/**
 * A style may be a nested array in which later entries win, so it is flattened before the colour
 * is read. getByText throws unless exactly one text matches.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

/**
 * Kitchen belongs to the first appliance and Office to the second; checks on the cached names rely
 * on this order. Nothing is connected yet.
 */
async function twoPaired() {
  return signedInStore([
    { appliance: first, name: 'Kitchen' },
    { appliance: second, name: 'Office' },
  ]);
}

/** The store as a finished workflow leaves it: the appliance connected and described. */
async function connectedTo(store: AppStore, appliance = first) {
  // The link is made first, then the store is told what the pairing knows about the appliance. The
  // pairing is matched by Bluetooth id, so an appliance that is not paired ends in the error
  // below.
  await linkAppliance(store, appliance.id);
  const record = cachedPairings(store).find((device) => device.bluetooth === appliance.id);
  if (!record) throw new Error('the appliance is not paired');
  // The uuid is what a rename is sent with: without it the rename form tells a lost connection
  // even while the link stands.
  store.dispatch(devicesActions.setConnectedPeripheralUuid(record.device.uuid));
  store.dispatch(devicesActions.setConnectedPeripheralSerial(record.device.serial));
  store.dispatch(devicesActions.setConnectedPeripheralModel(record.device.model));
}

/**
 * Shared by the test that expects this text and the one that expects it absent, so a change of
 * wording cannot make the second pass unnoticed.
 */
const EMPTY = 'You have no paired devices yet. Search for your blender nearby to pair it.';

describe('paired list', () => {
  it('shows each pairing with its model and serial, the connected one in the primary colour', async () => {
    const { store } = await twoPaired();
    // The second appliance is connected, not the first, so the primary colour cannot come merely
    // from being at the top of the list.
    await connectedTo(store, second);
    renderScreen('UserDevicesView', UserDevicesScreen, { store });
    expect(screen.getByText('Paired devices')).toBeTruthy();
    expect(screen.getByText(`Kolvo Blender Pro - ${first.serial}`)).toBeTruthy();
    expect(screen.getByText(`Kolvo Blender - ${second.serial}`)).toBeTruthy();
    expect(colourOf('Office')).toBe(config.colors.primary);
    expect(colourOf('Kitchen')).toBe(config.colors.dark);
    expect(screen.queryByText(EMPTY)).toBeNull();

    fireEvent.press(screen.getByText('SEARCH FOR NEW DEVICES'));
    expect(routes()).toEqual(['UserDevicesView', 'SearchDevicesView']);
  });

  it('with nothing paired says what to do, beside the search button', async () => {
    // Called without pairings, so the account is signed in but has no appliance.
    const { store } = await signedInStore();
    renderScreen('UserDevicesView', UserDevicesScreen, { store });
    expect(screen.getByText(EMPTY)).toBeTruthy();
    expect(screen.getByText('SEARCH FOR NEW DEVICES')).toBeTruthy();
  });

  it('a long press asks before removing; Cancel sends nothing, Confirm removes the pairing', async () => {
    const { store } = await twoPaired();
    renderScreen('UserDevicesView', UserDevicesScreen, { store });
    // Drops what signing in, pairing and rendering sent, so that the empty log after Cancel speaks
    // for Cancel alone.
    cloud().requests.length = 0;

    fireEvent(screen.getByText('Kitchen'), 'longPress');
    expect(screen.getByText('Are you sure you want to delete the selected device?')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(cloud().requests).toEqual([]);

    // Cancel closed the dialog and left the row, so the removal has to be asked for again from the
    // start.
    fireEvent(screen.getByText('Kitchen'), 'longPress');
    fireEvent.press(screen.getByText('Confirm'));
    await untilReal(() => expect(screen.queryByText('Kitchen')).toBeNull());
    expect(cachedPairings(store).map((device) => device.name)).toEqual(['Office']);
  });

  it('a refused removal shows the reason, then the list as the service holds it', async () => {
    // The token is taken along to remove the pairing directly through the API, past the store.
    const { store, token } = await twoPaired();
    // Already removed elsewhere: the service refuses to remove it again.
    await api.removeDevice(cachedPairings(store)[0].device.uuid, token);
    // The store was not told of that removal, so Kitchen is still drawn from the cache and can be
    // pressed.
    renderScreen('UserDevicesView', UserDevicesScreen, { store });

    fireEvent(screen.getByText('Kitchen'), 'longPress');
    fireEvent.press(screen.getByText('Confirm'));
    await untilReal(() => cloud().requests.some((entry) => entry.url === '/api/devices/remove_device'));
    await untilReal(() => expect(screen.getByText('This appliance is not paired with this phone')).toBeTruthy());
    fireEvent.press(screen.getByText('OK'));
    // After a write, whatever its outcome, the pairings are asked for again.
    await untilReal(() => expect(cachedPairings(store).map((device) => device.name)).toEqual(['Office']));
    await untilReal(() => expect(screen.queryByText('Kitchen')).toBeNull());
    expect(screen.getByText('Office')).toBeTruthy();
  });
});

describe('appliance page', () => {
  it('without a connected appliance leaves for home at once', async () => {
    const { store } = await twoPaired();
    renderScreen('SingleDeviceView', SingleDeviceScreen, { store, underneath: ['UserDevicesView'] });
    // Checked straight after rendering, with no time advanced. The list placed underneath is gone
    // too: the whole stack gives way to home, so going back cannot return to a page without an
    // appliance.
    expect(routes()).toEqual(['HomeView']);
  });

  it('shows the pairing name, picture, serial and model, and leads to rename and the recipes', async () => {
    const { store } = await twoPaired();
    await connectedTo(store);
    renderScreen('SingleDeviceView', SingleDeviceScreen, { store, underneath: ['UserDevicesView'] });
    expect(screen.getByText('KITCHEN')).toBeTruthy();
    // With exact set to false a part of a longer text is enough, so the label and its value are
    // found wherever the page puts them in its description.
    expect(screen.getByText(`Serial code: ${first.serial}`, { exact: false })).toBeTruthy();
    expect(screen.getByText('Model: Kolvo Blender Pro', { exact: false })).toBeTruthy();
    // The page may draw other pictures, so the one of this model only has to be among them. Its
    // address is built on the configured server.
    expect(screen.UNSAFE_getAllByType(Image).map((image) => image.props.source)).toContainEqual({
      uri: `${config.server.hostname}/images/seed/model-kolvo-blender-pro.png`,
    });

    fireEvent.press(screen.getByText('RENAME'));
    expect(routes()).toEqual(['UserDevicesView', 'SingleDeviceView', 'JuicerEditView']);
    // Going back is not a press, so it needs its own act to have the page drawn again before the
    // next button is looked for.
    act(() => navigationRef.goBack());
    fireEvent.press(screen.getByText('SET RECIPES'));
    expect(routes()).toEqual(['UserDevicesView', 'SingleDeviceView', 'RecipesView']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ tab: 'RecipesPositions' });
  });

  it('removing the appliance lets it go, and the page leaves for home once the link drops', async () => {
    const { store } = await twoPaired();
    await connectedTo(store);
    renderScreen('SingleDeviceView', SingleDeviceScreen, { store, underneath: ['UserDevicesView'] });

    fireEvent.press(screen.getByTestId('device-remove'));
    fireEvent.press(screen.getByText('Confirm'));
    // Leaving for home follows the drop of the link, so once it is seen the cache, the simulated
    // radio and the store must all agree that the appliance is gone.
    await untilReal(() => expect(routes()).toEqual(['HomeView']));
    expect(cachedPairings(store).map((device) => device.name)).toEqual(['Office']);
    expect(simulation.central.isConnected(first.id)).toBe(false);
    expect(store.getState().devices.connectedPeripheral).toEqual({});
  });

  // Each row gives a title, the button that answers the dialog and the routes expected afterwards.
  it.each([
    ['OK leads home', 'OK', ['HomeView']],
    ['Reconnect connects it again and keeps the page', 'Reconnect', ['UserDevicesView', 'SingleDeviceView']],
  ])('a link that drops tells "Lost connection": %s', async (_, button, after) => {
    const { store } = await twoPaired();
    await connectedTo(store);
    renderScreen('SingleDeviceView', SingleDeviceScreen, { store, underneath: ['UserDevicesView'] });
    // Switching the adapter off takes the link with it. The page stays under the dialog until the
    // user answers, unlike a page opened without an appliance, which leaves at once.
    act(() => simulation.control.setPowered(false));
    expect(screen.getByText('Lost connection')).toBeTruthy();
    expect(routes()).toEqual(['UserDevicesView', 'SingleDeviceView']);

    // The adapter is back before the button is pressed, since connecting again needs it.
    act(() => simulation.control.setPowered(true));
    fireEvent.press(screen.getByText(button));
    await advance(1000);
    await untilReal(() => expect(routes()).toEqual(after));
    // For Reconnect the expected routes are the ones already there, so the wait above can end
    // before the link is back. The store is what proves the new connection.
    if (button === 'Reconnect') {
      await untilReal(() =>
        expect(store.getState().devices.connectedPeripheral).toMatchObject({ id: first.id, serial: first.serial }),
      );
      expect(screen.getByText('KITCHEN')).toBeTruthy();
      // A second loss is told the same way, and Reconnect works again.
      act(() => void simulation.central.disconnect(first.id));
      // This time only the link is cut and the adapter stays on, so both ways of losing the
      // appliance are covered. Advancing by 0 lets the pending work run.
      await advance(0);
      expect(screen.getByText('Lost connection')).toBeTruthy();
      fireEvent.press(screen.getByText('Reconnect'));
      await advance(1000);
      await untilReal(() =>
        expect(store.getState().devices.connectedPeripheral).toMatchObject({ id: first.id, serial: first.serial }),
      );
      expect(routes()).toEqual(after);
      expect(screen.getByText('KITCHEN')).toBeTruthy();
    }
  });

  // In the first row the service itself has already lost the pairing and refuses; in the second no
  // request gets through. Both must leave the appliance connected.
  it.each([
    [
      'refused',
      async (token: string, uuid: string) => void (await api.removeDevice(uuid, token)),
      'This appliance is not paired with this phone',
    ],
    ['failing', async () => setServiceBaseUrl('http://127.0.0.1:9'), 'Connection error'],
  ])('a %s removal says so and keeps the appliance', async (_, breakIt, message) => {
    const { store, token } = await twoPaired();
    await connectedTo(store);
    renderScreen('SingleDeviceView', SingleDeviceScreen, { store });
    // Broken only after the page is drawn, so the page opens normally and it is the removal that
    // meets the trouble.
    await breakIt(token, store.getState().devices.connectedPeripheral.uuid ?? '');

    fireEvent.press(screen.getByTestId('device-remove'));
    fireEvent.press(screen.getByText('Confirm'));
    await untilReal(() => expect(screen.getByText(message)).toBeTruthy());
    // The link is let go only after a removal that succeeded. Here there was none, so the radio is
    // still connected and the page stays.
    expect(simulation.central.isConnected(first.id)).toBe(true);
    expect(routes()).toEqual(['SingleDeviceView']);
  });
});

describe('rename form', () => {
  async function openRename() {
    const signedIn = await twoPaired();
    // Must come before rendering: the form looks up its pairing once, when it mounts, by the
    // connected peripheral's id. Linked later, it would start with an empty name and have nothing
    // to reconnect.
    await connectedTo(signedIn.store);
    renderScreen('JuicerEditView', JuicerEditScreen, { store: signedIn.store, underneath: ['SingleDeviceView'] });
    cloud().requests.length = 0;
    return signedIn;
  }

  it('starts from the name, refuses an empty one and saves one of spaces, then goes back', async () => {
    const { store } = await openRename();
    expect(screen.getByText('Setup')).toBeTruthy();
    expect(screen.getByLabelText('Name').props.value).toBe('Kitchen');

    // Only the empty string is refused, before the link is even looked at, so nothing reaches the
    // service.
    fireEvent.changeText(screen.getByLabelText('Name'), '');
    fireEvent.press(screen.getByText('SAVE'));
    expect(screen.getByText('Name required')).toBeTruthy();
    expect(cloud().requests).toEqual([]);

    // The name is not trimmed: two spaces differ from the empty string, and they are stored as
    // typed.
    fireEvent.changeText(screen.getByLabelText('Name'), '  ');
    fireEvent.press(screen.getByText('SAVE'));
    // While the rename is on its way the button waits, so it cannot be sent twice.
    expect(screen.getByRole('button', { disabled: true })).toBeTruthy();
    await untilReal(() => expect(routes()).toEqual(['SingleDeviceView']));
    // Filtered by path, because a successful rename may be followed by other requests, such as
    // reading the pairings again.
    expect(cloud().requests.filter((entry) => entry.url === '/api/devices/edit_device')).toHaveLength(1);
    expect(cachedPairings(store).map((device) => device.name)).toEqual(['  ', 'Office']);
  });

  it('after the link dropped tells "Lost connection", sends nothing, and saves once Reconnect brought it back', async () => {
    const { store } = await openRename();
    act(() => void simulation.central.disconnect(first.id));
    await advance(0);
    expect(screen.getByText('Lost connection')).toBeTruthy();
    // OK only closes the dialog. The form stays open without a link, which allows the press of
    // SAVE below.
    fireEvent.press(screen.getByText('OK'));

    fireEvent.changeText(screen.getByLabelText('Name'), 'Lab');
    // Saving checks the link after the name and before sending, so the loss is told a second time
    // and no request goes out.
    fireEvent.press(screen.getByText('SAVE'));
    expect(screen.getByText('Lost connection')).toBeTruthy();
    expect(cloud().requests.filter((entry) => entry.url === '/api/devices/edit_device')).toEqual([]);

    fireEvent.press(screen.getByText('Reconnect'));
    await advance(1000);
    // Saving needs the described peripheral and not just a link, so the test waits for the serial
    // to be back before it presses SAVE.
    await untilReal(() => expect(store.getState().devices.connectedPeripheral.serial).toBe(first.serial));
    // Lab is not typed again: the name entered while the link was down has outlived the
    // reconnection.
    fireEvent.press(screen.getByText('SAVE'));
    await untilReal(() => expect(routes()).toEqual(['SingleDeviceView']));
    expect(cachedPairings(store).map((device) => device.name)).toEqual(['Lab', 'Office']);
  });

  // The refused name has 101 characters, one over the limit of 100. The form lets it through, so
  // the reason shown is the service's own.
  it.each([
    ['refused', 'K'.repeat(101), 'The field "name" is longer than 100 characters'],
    ['failing', 'Lab', 'Connection error'],
  ])('a %s rename says so and keeps the form', async (kind, name, message) => {
    const { store } = await openRename();
    // Set only after the form is open, since signing in and pairing need a service that answers.
    if (kind === 'failing') setServiceBaseUrl('http://127.0.0.1:9');
    fireEvent.changeText(screen.getByLabelText('Name'), name);
    fireEvent.press(screen.getByText('SAVE'));
    await untilReal(() => expect(screen.getByText(message)).toBeTruthy());
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('SAVE')).toBeTruthy();
    expect(routes()).toEqual(['SingleDeviceView', 'JuicerEditView']);
    // The cached name changes only with a rename that succeeded, so Kitchen is still there after
    // either failure.
    expect(cachedPairings(store).map((device) => device.name)).toEqual(['Kitchen', 'Office']);
  });
});
