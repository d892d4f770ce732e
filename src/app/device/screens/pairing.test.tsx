/*
 * Exercises the search for nearby appliances and the form that pairs one, with simulated Bluetooth
 * on one side and a local cloud on the other. The search tests move time forward and watch what is
 * listed. The form tests put an appliance in the store as if a search had found it, render the
 * form, let the connection stand and then submit a serial code and a name. Results are read from
 * the dialogs, routes, logged requests, cached pairings and the radio itself. Amounts of
 * milliseconds are exact: several tests stop 1 ms short of a bound to show that nothing has
 * happened yet.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { dialogHost } from '@app/core/dialogs/dialogHost';
import { i18n } from '@app/core/i18n';
import { navigationRef } from '@app/core/navigation/navigationRef';
import type { AppStore } from '@app/core/store/createAppStore';
import { devicesActions } from '@app/core/store/devicesActions';
import { simulation } from '@app/platform/bleSimulation';
import { deviceInfo } from '@app/platform/deviceInfo';
import { api, setServiceBaseUrl } from '@app/service/api';
import { advance, appliances, bluetoothOn, pair, signedInStore, untilReal, withSimulatedAppliances } from '@app/test/deviceTesting';
import { withLocalCloud } from '@app/test/localCloud';
import { renderScreen } from '@app/test/renderScreen';
import AddDeviceScreen from './addDevice/AddDeviceScreen';
import SearchDevicesScreen from './searchDevices/SearchDevicesScreen';
import { cachedPairings } from '@app/test/signedInClient';

/**
 * Besides logging requests, the cloud can be told to spoil the answers to chosen paths, which the
 * failure cases of the form use.
 */
const cloud = withLocalCloud();
withSimulatedAppliances();

// Screens and dialogs are matched by their English texts.
beforeEach(() => {
  i18n.locale = 'en';
});

/**
 * The central is the radio as the app uses it, for scanning, connecting and letting go; control
 * decides how that radio behaves: its power, its timing and its faults.
 */
const { central, control } = simulation;
/**
 * The search finds them in this order. The last one is not a blender, and the form must refuse it.
 */
const [first, second, qw, coffee] = appliances;

/**
 * Parameters are kept beside the names, because the form has to be opened for the right appliance.
 * A route without any gives undefined.
 */
function routes() {
  return navigationRef.getRootState()?.routes.map((route) => [route.name, route.params]);
}

/**
 * Finds the first request sent to this path and parses its JSON. With no such request the result
 * is undefined, so a comparison fails plainly instead of the parsing throwing.
 */
function requestBody(path: string) {
  const request = cloud().requests.find((entry) => entry.url === path);
  return request && JSON.parse(request.body.toString());
}

describe('search screen', () => {
  // The number is how long the screen may wait before it tells: an adapter that says it is off is
  // told at once, one that answers undefined only after 5000 ms.
  it.each([
    ['reported off', () => control.setPowered(false), 0, 'Bluetooth not active'],
    // An adapter that is slow to say: its silence is not "off".
    ['not reported in time', () => jest.spyOn(central, 'checkState').mockResolvedValue(undefined), 5000, 'Bluetooth state unknown'],
  ])('with the Bluetooth state %s tells so and stays busy until the dialog is closed', async (_, adapter, bound, title) => {
    const { store } = await signedInStore();
    // Set before rendering, because the screen checks the adapter as soon as it opens.
    adapter();
    renderScreen('SearchDevicesView', SearchDevicesScreen, { store });
    expect(screen.getByText("I'm checking that Bluetooth is active ...")).toBeTruthy();
    if (bound > 0) {
      // At 4999 ms no dialog may be open yet; the single millisecond added below brings it.
      await advance(bound - 1);
      expect(dialogHost.current).toBeFalsy();
    }
    await advance(1);
    expect(screen.getByText(title)).toBeTruthy();
    // The search cannot be repeated behind the dialog; the button comes only with OK.
    expect(screen.queryByText('SEARCH AGAIN')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('SEARCH AGAIN')).toBeTruthy();
  });

  it('lists what it found in order, less the appliances paired from this phone, and offers to pair them', async () => {
    const { store, token } = await signedInStore([{ appliance: first, name: 'Kitchen' }]);
    // The same account paired the second appliance from another phone.
    jest.spyOn(deviceInfo, 'id').mockReturnValueOnce('another-phone').mockReturnValueOnce('another-phone');
    // Each one-time id serves a single read of the phone's id. Once both are used the spy falls
    // through to the real one, so the screen compares the pairings with this phone again.
    await pair(token, second, 'Office');
    await bluetoothOn(store);
    // Already in the store before the scan, so it heads the list. It advertises no name, so its id
    // is shown instead.
    store.dispatch(devicesActions.addPeripheral({ id: 'AB:CD:00:00:00:00', name: '' }));

    renderScreen('SearchDevicesView', SearchDevicesScreen, { store });
    // No time passes, but the pending adapter check completes and the scan begins.
    await advance(0);
    expect(screen.getByText("I'm looking for nearby devices ...")).toBeTruthy();
    // Listed as they are seen, while the scan goes on.
    await advance(100);
    expect(store.getState().devices.isSearching).toBe(true);
    const titles = [second, qw, coffee].map((appliance) => appliance.name);
    expect(screen.getAllByText(/^(Kolvo|QW|AB:CD)/).map((row) => row.props.children)).toEqual(['AB:CD:00:00:00:00', ...titles]);
    expect(screen.queryByText(first.name)).toBeNull();
    // Four rows: the nameless one and three appliances. The second counts as not associated
    // although the account has it, because that pairing was made from another phone.
    expect(screen.getAllByText('Not associated')).toHaveLength(4);

    // Picking one ends the scan.
    fireEvent.press(screen.getByText(qw.name));
    expect(routes()).toEqual([
      ['SearchDevicesView', undefined],
      ['AddDeviceView', { deviceId: qw.id }],
    ]);
    // Only about 100 ms of the scan have gone by, so its end here comes from the press and not
    // from its running out.
    await advance(0);
    expect(store.getState().devices.isSearching).toBe(false);
  });

  it('scans as long as a connection looks for an appliance: one first seen after 4 s is listed', async () => {
    const { store } = await signedInStore();
    await bluetoothOn(store);
    // The appliances now advertise for the first time at 4000 ms, late in a scan of 5000 ms. A
    // shorter scan would miss them.
    control.setRadio({ advertisingMs: 4000, latencyMs: 0 });
    renderScreen('SearchDevicesView', SearchDevicesScreen, { store });
    await advance(3999);
    expect(screen.queryByText(first.name)).toBeNull();
    await advance(1);
    expect(screen.getByText(first.name)).toBeTruthy();
    // 3999 + 1 + 1000 makes 5000 ms, by which time the scan must be over.
    await advance(1000);
    expect(store.getState().devices.isSearching).toBe(false);
  });

  it('opened while a search runs, shows what that search finds once it ends', async () => {
    const { store } = await signedInStore();
    await bluetoothOn(store);
    // Started from the store and not by the screen, so that a search is under way when the screen
    // opens. The void keeps act synchronous, as the callback then returns no promise.
    act(() => void store.dispatch(devicesActions.search()));
    // Set after the dispatch and still in time to count that search's own scan. A second call
    // would mean that the screen had started another.
    const scan = jest.spyOn(central, 'scan');
    renderScreen('SearchDevicesView', SearchDevicesScreen, { store });
    await advance(1500);
    expect(screen.getByText(first.name)).toBeTruthy();
    // Only the search already running scanned.
    expect(scan).toHaveBeenCalledTimes(1);
  });

  it('searches again on request, one search at a time', async () => {
    const { store } = await signedInStore();
    await bluetoothOn(store);
    const scan = jest.spyOn(central, 'scan');
    renderScreen('SearchDevicesView', SearchDevicesScreen, { store });
    // Lets the search made on opening run to its end, since the button is disabled while one is
    // running.
    await advance(5000);
    fireEvent.press(screen.getByText('SEARCH AGAIN'));
    await advance(0);
    expect(store.getState().devices.isSearching).toBe(true);
    expect(screen.getByRole('button', { name: 'SEARCH AGAIN' }).props.accessibilityState?.disabled).toBe(true);
    await advance(5000);
    // One scan for opening the screen and one for the button.
    expect(scan).toHaveBeenCalledTimes(2);
    expect(screen.getByText(first.name)).toBeTruthy();
  });
});

describe('pairing form', () => {
  // Leaves the form just opened, with its connection begun and no time advanced, so that each test
  // decides how far the connection gets. The peripheral has to be in the store before rendering,
  // because the form throws for an id it does not find there.
  async function openForm(store?: AppStore, peripheral = { id: first.id, name: first.name }) {
    const signedIn = store ?? (await signedInStore()).store;
    await bluetoothOn(signedIn);
    signedIn.dispatch(devicesActions.addPeripheral(peripheral));
    renderScreen('AddDeviceView', AddDeviceScreen, {
      store: signedIn,
      params: { deviceId: peripheral.id },
      underneath: ['SearchDevicesView'],
    });
    // Forgets the requests of the set-up, so the log holds only what the form sends.
    cloud().requests.length = 0;
    return signedIn;
  }

  async function openedForm() {
    const store = await openForm();
    // Connecting takes 150 ms, so after 250 ms the fields can be filled in.
    await advance(250);
    return store;
  }

  // Returns right after the press, with the pairing still under way; the caller waits for the
  // outcome it expects. Empty strings leave the fields empty, for the tests of required values.
  function submit(serial: string, name: string) {
    fireEvent.changeText(screen.getByLabelText('Serial code'), serial);
    fireEvent.changeText(screen.getByLabelText('Name'), name);
    fireEvent.press(screen.getByText('PAIR DEVICE'));
  }

  it('connects to the appliance on opening and shows the form as soon as it stands', async () => {
    const store = await openForm();
    expect(screen.getByText("I'm connecting to the device ...")).toBeTruthy();
    // 150 ms to connect, then the characteristics, with no pause between.
    await advance(149);
    expect(screen.queryByText('PAIR DEVICE')).toBeNull();
    await advance(1);
    expect(screen.getByText('Pair device')).toBeTruthy();
    expect(screen.getByText('Where to find the serial code')).toBeTruthy();
    expect(screen.getByText('It is printed on the label under the base of the device.')).toBeTruthy();
    expect(store.getState().devices.connectedPeripheral.communication).toBeTruthy();
  });

  // In the second row connecting would take 60000 ms against a bound of 10000, so the loss must be
  // told at 10000 and not when the radio is done.
  it.each([
    ['fails', 'AA:00:00:00:00:99', 0, 0],
    ['does not stand within its bound', first.id, 60000, 10000],
  ])('a connection that %s is told there and then, and leads back to the search; none stays', async (_, id, connectMs, bound) => {
    control.setRadio({ connectMs, latencyMs: 0 });
    const store = await openForm(undefined, { id, name: 'Kolvo Ble K1A2B3' });
    if (bound > 0) {
      // At 9999 ms the form must still be waiting without a dialog.
      await advance(bound - 1);
      expect(dialogHost.current).toBeFalsy();
    }
    await advance(1);
    expect(screen.getByText('Connection not available')).toBeTruthy();
    expect(screen.queryByText('PAIR DEVICE')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    expect(routes()?.map(([name]) => name)).toEqual(['SearchDevicesView']);
    // A connection that comes up after its bound is let go, and never recorded.
    await advance(connectMs);
    // In the slow case 70000 ms have passed by now, well beyond the 60000 at which the late
    // connection would have stood.
    expect(central.isConnected(id)).toBe(false);
    expect(store.getState().devices.connectedPeripheral.id).toBeFalsy();
  });

  // Both fields are checked in one press, so two empty ones give two messages and not just the
  // first.
  it.each([
    ['', '', ['Serial code required', 'Name required']],
    ['', 'Kitchen', ['Serial code required']],
    [first.serial, '', ['Name required']],
  ])('serial %j and name %j are not sent', async (serial, name, messages) => {
    await openedForm();
    submit(serial, name);
    for (const message of messages) expect(screen.getByText(message)).toBeTruthy();
    // Counting the messages also catches one shown for a field that was filled in.
    expect(screen.queryAllByText(/required$/)).toHaveLength(messages.length);
    expect(cloud().requests).toEqual([]);
  });

  it('pairs by the serial code: positions read, log by serial, registration, then only the appliance page', async () => {
    const store = await openedForm();
    submit(first.serial, 'Kitchen');
    // Shown in the same step as the press, before any answer can have come.
    expect(screen.getByText("I'm registering the device in the cloud ...")).toBeTruthy();
    // The search and the form are both gone from the stack, so going back cannot reopen a form for
    // an appliance already paired.
    await untilReal(() => expect(routes()).toEqual([['SingleDeviceView', undefined]]));
    expect(dialogHost.current).toMatchObject({ title: 'Congratulations', message: '"Kitchen" is now paired with your account.' });

    // The log names the appliance by its serial code, as it is sent before the registration. The
    // whole body is compared, so an extra field would fail.
    expect(requestBody('/api/devices/save_logs')).toEqual({
      serial: first.serial,
      logs: { first_connection: true },
      mobile_id: 'test-phone-id',
    });
    // Compared in part only: the body may hold more fields than these.
    expect(requestBody('/api/devices/register_device')).toMatchObject({
      bluetooth: first.id,
      name: 'Kitchen',
      mobile_id: 'test-phone-id',
    });
    const { devices } = store.getState();
    expect(cachedPairings(store).map((device) => [device.name, device.bluetooth, device.device.serial])).toEqual([
      ['Kitchen', first.id, first.serial],
    ]);
    // Partial matching reaches into favorites too: positions 1 and 6 are checked, and others may
    // be present.
    expect(devices.connectedPeripheral).toMatchObject({ id: first.id, serial: first.serial, favorites: { 1: 1, 6: 6 } });
  });

  it('a second press of PAIR before the busy display is drawn sends nothing more, and the first pairing ends as usual', async () => {
    await openedForm();
    fireEvent.changeText(screen.getByLabelText('Serial code'), first.serial);
    fireEvent.changeText(screen.getByLabelText('Name'), 'Kitchen');
    // A quick double tap: both touches reach the button before the busy display replaces it.
    const button = screen.getByText('PAIR DEVICE');
    // One act around both presses holds back the redraw until the second is done, so the button is
    // still there for it. Pressed separately, the busy display would come in between.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await untilReal(() => expect(routes()).toEqual([['SingleDeviceView', undefined]]));
    const sent = cloud()
      .requests.map((entry) => entry.url)
      .filter((url) => url.startsWith('/api/devices/'));
    // One request of each kind, the log before the registration. A second run of the pairing would
    // add to this list.
    expect(sent).toEqual(['/api/devices/save_logs', '/api/devices/register_device']);
  });

  it('a name of spaces is a name, and an advertised name without " Ble " skips the serial check', async () => {
    // The check looks for " Ble " with a space on either side; in "Kolvo Blender" the letters run
    // on, so the serial code is not compared with the name.
    const store = await openForm(undefined, { id: first.id, name: 'Kolvo Blender' });
    await advance(250);
    // The serial code of a different appliance, which the form refuses when the advertised name
    // allows the check.
    submit(second.serial, '   ');
    await untilReal(() => expect(routes()).toEqual([['SingleDeviceView', undefined]]));
    // The notice names the appliance by what it advertises when the name typed shows nothing.
    expect(dialogHost.current?.message).toBe('"Kolvo Blender" is now paired with your account.');
    // The Bluetooth id comes from the appliance connected and the serial from what was typed, so
    // here the pairing joins the two.
    expect(cachedPairings(store).map((device) => [device.name, device.bluetooth, device.device.serial])).toEqual([
      ['   ', first.id, second.serial],
    ]);
  });

  // The serial code is given by a function because some rows also break the service as they hand
  // it over.
  it.each([
    ['the serial code of another appliance', () => second.serial, 'Serial code not valid'],
    ['a serial code the service does not know', () => 'KB-0000', 'No appliance has this serial code: check the code on the label'],
    [
      'a failed request',
      () => {
        setServiceBaseUrl('http://127.0.0.1:9');
        return first.serial;
      },
      'Connection error',
    ],
    [
      'a garbled answer',
      () => {
        // Only the answer to the log request is spoiled, so the pairing stops at its first call to
        // the service.
        cloud().setFault({ kind: 'garble' }, (url) => url === '/api/devices/save_logs');
        return first.serial;
      },
      'The server could not complete the request. Please try again in a moment.',
    ],
    [
      'a failed registration',
      () => {
        // The log request still succeeds here; the failure comes one step later, at the
        // registration.
        cloud().setFault({ kind: 'status', status: 500 }, (url) => url === '/api/devices/register_device');
        return first.serial;
      },
      'Connection error',
    ],
  ])('%s keeps the form with the serial code and the name once the dialog is closed', async (_, serial, message) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = await openedForm();
    // Called once the form stands, so a broken service cannot disturb the signing in.
    const typed = serial();
    submit(typed, 'Kitchen');
    await untilReal(() => expect(screen.getByText(message)).toBeTruthy());
    // The busy display stays behind the dialog, and the form returns only when the dialog is
    // closed.
    expect(screen.getByText("I'm registering the device in the cloud ...")).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(routes()).toEqual([
      ['SearchDevicesView', undefined],
      ['AddDeviceView', { deviceId: first.id }],
    ]);
    // The busy display took the place of the fields, so what was typed must be kept outside them
    // to be here again.
    expect(screen.getByLabelText('Serial code').props.value).toBe(typed);
    expect(screen.getByLabelText('Name').props.value).toBe('Kitchen');
    expect(cachedPairings(store)).toEqual([]);
  });

  // The two texts separate a loss before the registration, after which the user must start again,
  // from one after it, when the appliance is already in the account.
  const NOT_PAIRED =
    'The connection with the device was lost before the pairing was completed: the device has not been paired. Check that it is on and try again.';
  const PAIRED =
    'The device was paired, but the connection with it was lost. You will find it among your paired devices: connect it from there.';

  // The last two columns are the routes left after OK and the number of cached pairings: back to
  // the search with none, or the paired list above home with one.
  it.each([
    ['before PAIR', 'before', NOT_PAIRED, ['SearchDevicesView'], 0],
    ['while the service checks the code', 'check', NOT_PAIRED, ['SearchDevicesView'], 0],
    ['just after the pairing was registered', 'registered', PAIRED, ['HomeView', 'UserDevicesView'], 1],
  ])('a link lost %s is told, saying whether the pairing was registered', async (_, moment, message, after, pairings) => {
    const store = await openedForm();
    const drop = () => central.disconnect(first.id);
    // With nothing submitted yet, the general notice of a lost link is shown, and it offers to
    // reconnect.
    if (moment === 'before') {
      await act(drop);
      expect(screen.getByText('Lost connection')).toBeTruthy();
      expect(screen.getByText('Reconnect')).toBeTruthy();
      fireEvent.press(screen.getByText('OK'));
    } else {
      if (moment === 'check') control.setFault('drop');
      // Bound before the spy takes its place; taken afterwards, it would be the mock calling
      // itself.
      const register = api.registerDevice.bind(api);
      jest.spyOn(api, 'registerDevice').mockImplementation(async (...args) => {
        const reply = await register(...args);
        // The reply has arrived, so the service holds the pairing, but the link goes before the
        // form is given the reply.
        await drop();
        return reply;
      });
      submit(first.serial, 'Kitchen');
      await untilReal(() => expect(screen.getByText(message)).toBeTruthy());
      fireEvent.press(screen.getByText('OK'));
    }
    expect(routes()?.map(([name]) => name)).toEqual(after);
    expect(cachedPairings(store)).toHaveLength(pairings);
  });

  it('an appliance of another kind is refused with its reason and left unpaired at the service', async () => {
    const store = await openForm(undefined, { id: coffee.id, name: coffee.name });
    await advance(250);
    submit(coffee.serial, 'Coffee');
    // The serial code is the appliance's own, so the refusal is about its kind and not about a
    // wrong code.
    await untilReal(() =>
      expect(screen.getByText('This device is not a Kolvo Blender and cannot be paired with this app.')).toBeTruthy(),
    );
    fireEvent.press(screen.getByText('OK'));
    expect(routes()).toEqual([['SearchDevicesView', undefined]]);
    // The refusal comes before the registration is sent, so the service never hears of a pairing.
    expect(cloud().requests.map((entry) => entry.url)).not.toContain('/api/devices/register_device');
    // Refused, and let go.
    expect(central.isConnected(coffee.id)).toBe(false);
    expect(store.getState().devices.connectedPeripheral.id).toBeFalsy();
    // Asks the service itself, since the cache could lack a pairing that the service holds.
    const info = await api.usersBasicInfo(store.getState().user.token ?? '');
    expect((info.payload?.associations ?? []).filter((device) => device.device.serial === coffee.serial)).toEqual([]);
  });

  it('a refused registration shows the reason and keeps the form', async () => {
    await openedForm();
    // One character over the limit of 100, so the registration is answered with a refusal instead
    // of failing on the way.
    submit(first.serial, 'K'.repeat(101));
    await untilReal(() => expect(screen.getByText('The field "name" is longer than 100 characters')).toBeTruthy());
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('PAIR DEVICE')).toBeTruthy();
    expect(routes()).toEqual([
      ['SearchDevicesView', undefined],
      ['AddDeviceView', { deviceId: first.id }],
    ]);
  });

  it('refuses to open for an appliance the search did not find', async () => {
    // React reports an error thrown while rendering through console.error; the throw is expected
    // here, so the report is silenced.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { store } = await signedInStore();
    // Rendering is wrapped in a function so that toThrow can catch the error. The store holds no
    // found appliance, so no id would be accepted.
    expect(() => renderScreen('AddDeviceView', AddDeviceScreen, { store, params: { deviceId: 'nowhere' } })).toThrow(
      'Try to add a not existing device',
    );
  });
});
