/*
 * Runs the connection of a paired appliance end to end: a press on the rendered list drives the
 * flow against a simulated radio and a local cloud, and the outcome is read from the store, the
 * routes, the dialog and the requests sent. Two clocks are in play. Radio delays and time bounds
 * move only with `advance` on the fake clock, while replies of the cloud need real time and are
 * waited for with `untilReal`. The timings asserted add up the simulated delays and the flow's
 * bounds, so a change to either shifts the numbers here.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { dialogHost } from '@app/core/dialogs/dialogHost';
import { i18n } from '@app/core/i18n';
import { navigationRef } from '@app/core/navigation/navigationRef';
import type { AppStore } from '@app/core/store/createAppStore';
import { devicesActions } from '@app/core/store/devicesActions';
import { simulation } from '@app/platform/bleSimulation';
import { setServiceBaseUrl } from '@app/service/api';
import { advance, appliances, bluetoothOn, signedInStore, untilReal, withSimulatedAppliances } from '@app/test/deviceTesting';
import { withLocalCloud } from '@app/test/localCloud';
import { renderScreen } from '@app/test/renderScreen';
import UserDevicesScreen from '../screens/userDevices/UserDevicesScreen';
import { cachePairings, cachedPairings } from '@app/test/signedInClient';

const cloud = withLocalCloud();
withSimulatedAppliances();

// The step messages, names and dialog titles are matched as English text, so the locale has to be
// fixed before each test.
beforeEach(() => {
  i18n.locale = 'en';
});

/**
 * `central` is asked about connections and spied on; `control` changes how the radio behaves.
 */
const { central, control } = simulation;
const [first, second] = appliances;
/** A peripheral id that no appliance nearby has. */
const AWAY = 'AA:00:00:00:00:99';
/**
 * What a complete read of the first appliance gives. The report and the store are both compared
 * with it.
 */
const ALL_POSITIONS = { 1: 1, 2: 2, 3: 3, 4: 4, 5: 5, 6: 6 };

/**
 * The busy texts exactly as shown. They also serve as markers: `until` uses them to stop the clock
 * while a given step is under way.
 */
const STEP = {
  bluetooth: "I'm checking that Bluetooth is active ...",
  search: "I'm looking for the device ...",
  connect: "I'm connecting to the device ...",
  download: "I'm downloading device information ...",
};

/**
 * Undefined while the navigator has no state yet, which is why the polling loop below asks with
 * `?.`.
 */
function routes() {
  return navigationRef.getRootState()?.routes.map((route) => route.name);
}

/**
 * Only the connection reports, in the order sent, with their bodies parsed; other requests to the
 * cloud are passed over.
 */
function savedLogs() {
  return cloud()
    .requests.filter((entry) => entry.url === '/api/devices/save_logs')
    .map((entry) => JSON.parse(entry.body.toString()));
}

/** The paired list over home, the first appliance paired as Kitchen (and the second as Office). */
async function openList({ peripheralId, both = false }: { peripheralId?: string; both?: boolean } = {}) {
  const pairings = [{ appliance: first, name: 'Kitchen', peripheralId }];
  // The inferred element type has `peripheralId` as a required key, so it is written out even when
  // undefined.
  if (both) pairings.push({ appliance: second, name: 'Office', peripheralId: undefined });
  const { store } = await signedInStore(pairings);
  renderScreen('UserDevicesView', UserDevicesScreen, { store, underneath: ['HomeView'] });
  // Requests made while signing in and rendering are dropped, so what the tests find afterwards
  // was sent after the list opened.
  cloud().requests.length = 0;
  return store;
}

/** The list is back: the busy display is gone. */
const listShown = () => expect(screen.getByText('SEARCH FOR NEW DEVICES')).toBeTruthy();

/** Moves the clock on in small steps until the busy display shows `message`. */
async function until(message: string) {
  // Looks before it moves the clock, so a message already on screen costs no time. Steps of 5 ms
  // are well below the 40 ms latency the cancelling tests set, so a short step is not jumped over.
  // Gives up once more than 20000 ms have been waited.
  for (let waited = 0; !screen.queryByText(message); waited += 5) {
    if (waited > 20000) throw new Error(`"${message}" never showed`);
    await advance(5);
  }
}

/** Lets real time pass (for the local cloud's replies) without moving the fake clock. */
async function realPause(ms: number) {
  // Each poll of `untilReal` is counted as 10 ms: a pause of 300 ends on the 30th poll.
  let turns = 0;
  await untilReal(() => (turns += 1) * 10 >= ms, ms + 1000);
}

/** Nothing of the first appliance is left: not connected, not recorded, nothing navigated or shown. */
function nothingLeftOfFirst(store: AppStore) {
  // The radio and the store are asked separately, as a link could linger in one without the other.
  expect(central.isConnected(first.id)).toBe(false);
  // Compared with the first id rather than expected empty, because in the last tests the second
  // appliance is rightly recorded here.
  expect(store.getState().devices.connectedPeripheral.id).not.toBe(first.id);
  expect(store.getState().devices.isSearching).toBe(false);
}

describe('connecting a paired appliance from the list', () => {
  it('goes through its steps as fast as the radio allows, reads the positions, reports and opens the page', async () => {
    const store = await openList();
    fireEvent.press(screen.getByText('Kitchen'));
    // Shown without moving the clock: the flow names this step before its first wait.
    expect(screen.getByText(STEP.bluetooth)).toBeTruthy();
    await advance(0);
    expect(screen.getByText(STEP.search)).toBeTruthy();
    // The default radio: seen 100 ms into the scan, connected 150 ms later; no pause between.
    await advance(100);
    expect(screen.getByText(STEP.connect)).toBeTruthy();
    await advance(150);
    expect(screen.getByText(STEP.download)).toBeTruthy();
    // The report travels to the local cloud in real time, which the fake clock cannot hurry.
    await untilReal(() => expect(routes()).toEqual(['HomeView', 'UserDevicesView', 'SingleDeviceView']));

    // Exactly one report. It names the appliance by its code, not by the peripheral id used on the
    // radio, and carries the positions because this is not a quick connection.
    expect(savedLogs()).toEqual([
      { device_bluetooth: first.code, logs: { first_connection: false, favorites: ALL_POSITIONS }, mobile_id: 'test-phone-id' },
    ]);
    const connected = store.getState().devices.connectedPeripheral;
    expect(connected).toMatchObject({ id: first.id, serial: first.serial, model: { name: first.model, typology: 'juicer' } });
    expect(connected.favorites).toEqual(ALL_POSITIONS);
    // The scan stopped once the appliance was seen, and the list is itself again underneath.
    expect(store.getState().devices.isSearching).toBe(false);
    act(() => navigationRef.goBack());
    listShown();
  });

  it('asks the radio for the connected peripherals once, and nothing at all for the appliance still linked', async () => {
    await openList();
    const held = jest.spyOn(central, 'getConnectedPeripherals');
    fireEvent.press(screen.getByText('Kitchen'));
    // 100 ms until seen plus 150 ms to connect.
    await advance(250);
    await untilReal(() => expect(routes()).toContain('SingleDeviceView'));
    expect(held).toHaveBeenCalledTimes(1);

    act(() => navigationRef.goBack());
    // Clears the count but keeps the spy, so the second press is counted from zero.
    held.mockClear();
    const asked = (['scan', 'connect', 'retrieveServices'] as const).map((name) => jest.spyOn(central, name));
    fireEvent.press(screen.getByText('Kitchen'));
    await advance(0);
    await untilReal(() => expect(routes()).toContain('SingleDeviceView'));
    // The store still holds the link with its characteristics and positions, so the flow goes
    // straight to the report without searching, connecting or reading.
    for (const spy of [held, ...asked]) expect(spy).not.toHaveBeenCalled();
  });

  it.each([
    ['a slow radio', { advertisingMs: 2000, connectMs: 4000, latencyMs: 50 }],
    // Each answer of 1.5 s: the adapter reports "on" 3 s after the manager was started.
    ['slow answers', { latencyMs: 1500 }],
  ])('with %s still opens the page, and never says Bluetooth is off', async (_, radio) => {
    await openList();
    // Both radios stay within the bounds: seen after 2 s of the 5 s search and connected after 4 s
    // of 10 s, or the state reported after 3 s of 5 s.
    control.setRadio(radio);
    fireEvent.press(screen.getByText('Kitchen'));
    // Moves in steps of 500 ms and looks for a dialog after each, so one that came up too early is
    // caught at that point and not only at the end.
    for (let waited = 0; waited < 30000 && !routes()?.includes('SingleDeviceView'); waited += 500) {
      await advance(500);
      expect(dialogHost.current).toBeFalsy();
    }
    await untilReal(() => expect(routes()).toEqual(['HomeView', 'UserDevicesView', 'SingleDeviceView']));
  });

  it('an appliance the system already holds is linked without a new connection, the search stopped at once', async () => {
    const store = await openList();
    await bluetoothOn(store);
    // Held connected by the system, but this run never discovered its characteristics.
    const held = central.connect(first.id);
    await advance(150);
    await act(() => held);
    // Spied on only now, so the connection the test made itself is not counted.
    const connect = jest.spyOn(central, 'connect');
    fireEvent.press(screen.getByText('Kitchen'));
    // No time passes, so the scan cannot have seen the appliance, which takes 100 ms. The search
    // can only have stopped because the system's answer listed it as held.
    await advance(0);
    expect(store.getState().devices.isSearching).toBe(false);
    await untilReal(() => expect(routes()).toContain('SingleDeviceView'));
    expect(connect).not.toHaveBeenCalled();
  });

  it('an appliance found by an earlier search counts as present; a connection that fails ends at once', async () => {
    const store = await openList({ peripheralId: AWAY });
    await bluetoothOn(store);
    // Puts the entry in the store before the scan starts. The scan counts only entries replaced
    // while it runs, so this one is not "seen", yet it is enough for the flow to try connecting.
    act(() => void store.dispatch(devicesActions.addPeripheral({ id: AWAY, name: 'Kolvo Ble GONE01' })));
    fireEvent.press(screen.getByText('Kitchen'));
    // The scan runs its full length without seeing it; the connection attempt then fails.
    await advance(4999);
    expect(dialogHost.current).toBeFalsy();
    // Passes the 5000 ms search bound and leaves 10 ms for the attempt to fail, far less than the
    // 10000 ms connection bound.
    await advance(11);
    expect(screen.getByText('Connection not available')).toBeTruthy();
  });
});

describe('how a connection ends', () => {
  // The call succeeds but brings no state report, so the status stays unknown until the 5000 ms
  // bound passes.
  const bluetoothSilent = () => jest.spyOn(central, 'checkState').mockResolvedValue(undefined);

  // Each case: what goes wrong, how long until it is told, and what is told.
  it.each([
    ['Bluetooth is off', () => control.setPowered(false), 0, 'Bluetooth not active'],
    ['the Bluetooth state is not reported', bluetoothSilent, 5000, 'Bluetooth state unknown'],
    ['the appliance is not seen', () => control.setRadio({ advertisingMs: 60000, latencyMs: 0 }), 5000, 'Device not found'],
    [
      'the connection fails',
      () => jest.spyOn(central, 'connect').mockRejectedValue(new Error('refused')),
      100,
      'Connection not available',
    ],
    [
      'the connection comes up after its bound',
      () => control.setRadio({ connectMs: 10500, latencyMs: 0 }),
      10100,
      'Connection not available',
    ],
    [
      'the service refuses the report',
      (store: AppStore) => {
        const [record] = cachedPairings(store);
        // Only the code sent to the service is changed. The peripheral id stays, so the link comes
        // up as usual and the report alone is refused.
        cachePairings(store, [{ ...record, device: { ...record.device, bluetooth: 'NOT-A-CODE' } }]);
      },
      250,
      'Unknown appliance',
    ],
  ])('when %s it is told as such, over the list, and no half-made link stays', async (_, fault, bound, title) => {
    const store = await openList();
    // The fault comes after the list has opened, so it touches only the connection.
    act(() => void fault(store));
    // The cache tells the list of a change on the next turn of the clock.
    await advance(0);
    fireEvent.press(screen.getByText('Kitchen'));
    // Checks both sides of the moment: nothing 1 ms before, the dialog at it. For the late
    // connection that is 100 ms of search plus the 10000 ms bound, so 10099 is silent and 10100
    // tells. With a bound of 0 there is no earlier moment to check.
    if (bound > 1) {
      await advance(bound - 1);
      expect(dialogHost.current).toBeFalsy();
    }
    await advance(1);
    // The expected text may stand in the dialog's title or in its message, so both are searched.
    await untilReal(() => expect([dialogHost.current?.title, dialogHost.current?.message]).toContain(title));
    listShown();
    expect(routes()).toEqual(['HomeView', 'UserDevicesView']);
    // A refused report comes after the link was fully made, so that case is left out here. For the
    // late connection, up at 10600 ms, the extra second reaches past that moment.
    if (title !== 'Unknown appliance') {
      // A connection that comes up later still is let go, and never recorded.
      await advance(1000);
      expect(central.isConnected(first.id)).toBe(false);
      expect(store.getState().devices.connectedPeripheral.id).toBeFalsy();
    }
  });

  it('without the service the report that got no reply does not hold the link back: the page opens with the appliance as paired', async () => {
    const store = await openList();
    setServiceBaseUrl('http://127.0.0.1:9');
    fireEvent.press(screen.getByText('Kitchen'));
    await advance(250);
    await untilReal(() => expect(routes()).toEqual(['HomeView', 'UserDevicesView', 'SingleDeviceView']));
    expect(dialogHost.current).toBeFalsy();
    const connected = store.getState().devices.connectedPeripheral;
    // The serial comes from the pairing as kept, since no reply brought one; the positions were
    // read over the link before the report was tried.
    expect(connected).toMatchObject({ id: first.id, serial: first.serial, favorites: ALL_POSITIONS });
    expect(central.isConnected(first.id)).toBe(true);
  });

  it('a link that drops while the positions are read tells "Lost connection" and connects again on request', async () => {
    const store = await openList();
    control.setFault('drop');
    fireEvent.press(screen.getByText('Kitchen'));
    await advance(300);
    const dialog = dialogHost.current;
    expect(dialog?.title).toBe('Lost connection');
    expect(routes()).toEqual(['HomeView', 'UserDevicesView']);
    // A lost link ends the flow before the report, so the service hears nothing.
    expect(cloud().requests).toEqual([]);

    // Cleared before the retry, or the new link would drop as well.
    control.setFault(null);
    if (dialog) act(() => dialogHost.press(dialog, dialog.buttons[1]));
    await advance(300);
    await untilReal(() => expect(routes()).toEqual(['HomeView', 'UserDevicesView', 'SingleDeviceView']));
    expect(store.getState().devices.connectedPeripheral.favorites).toEqual(ALL_POSITIONS);
  });

  it.each([
    ['fails', () => jest.spyOn(central, 'writeWithoutResponse').mockRejectedValueOnce(new Error('write failed'))],
    ['gets no reply within the time-out', () => control.setFault('silent')],
  ])('when the positions read %s the connection goes on and holds no positions', async (_, misbehave) => {
    const store = await openList();
    // Bluetooth is brought up first, so the fault meets the positions read and not the start of
    // the manager.
    await bluetoothOn(store);
    misbehave();
    fireEvent.press(screen.getByText('Kitchen'));
    // 300 ms cover search and connection, and 5000 ms the time-out of a read without reply; the
    // failing write is done well before.
    await advance(300 + 5000);
    control.setFault(null);
    await untilReal(() => expect(routes()).toContain('SingleDeviceView'));
    // `logs` must match in full, so a `favorites` key sent without a successful read would fail
    // here.
    expect(savedLogs()).toEqual([expect.objectContaining({ logs: { first_connection: false } })]);
    // Left undefined rather than empty: the flow takes recorded positions as known and would not
    // read them on the next connection.
    expect(store.getState().devices.connectedPeripheral.favorites).toBeUndefined();
  });
});

describe('a connection cancelled by its owner', () => {
  // Two ways to cancel: going back removes the list, while navigating puts another screen over it
  // and leaves it mounted in the stack.
  const leave = async () => act(() => navigationRef.goBack());
  const openOther = async () => act(() => navigationRef.navigate('RecipesView'));

  // The moments: each step under way. The ways: leaving the list, opening another screen over it.
  it.each([
    ['Bluetooth is checked', 'leaving', STEP.bluetooth, leave],
    ['the appliance is looked for', 'leaving', STEP.search, leave],
    ['the connection is set up', 'leaving', STEP.connect, leave],
    ['the positions are read', 'leaving', STEP.download, leave],
    ['the appliance is looked for', 'opening another screen', STEP.search, openOther],
    ['the connection is set up', 'opening another screen', STEP.connect, openOther],
    ['the positions are read', 'opening another screen', STEP.download, openOther],
  ])('while %s, by %s: navigates nowhere, shows nothing, leaves no link', async (_, __, step, cancel) => {
    const store = await openList();
    // Answers slow enough that each step can be caught under way.
    control.setRadio({ latencyMs: 40 });
    fireEvent.press(screen.getByText('Kitchen'));
    await until(step);
    const before = routes();
    await cancel();
    const after = routes();
    // Makes sure the cancelling move really changed the routes; otherwise the comparison with
    // `after` would prove nothing.
    expect(after).not.toEqual(before);
    // Longer than the search bound and the connection bound each, so a timer or late connection
    // left behind by the cancelled step has time to show itself.
    await advance(12000);
    // A report already sent gets its reply meanwhile.
    await realPause(300);
    // Gives the fake clock a turn after the real pause, so work a late reply set off can run
    // before the checks.
    await advance(100);
    expect(routes()).toEqual(after);
    expect(dialogHost.current).toBeFalsy();
    nothingLeftOfFirst(store);
  });

  it.each([
    ['the appliance is looked for', STEP.search],
    ['the connection is set up', STEP.connect],
    ['the positions are read', STEP.download],
  ])('left while %s, a connection started afterwards goes on with its own appliance alone', async (_, step) => {
    const store = await openList({ both: true });
    control.setRadio({ latencyMs: 40 });
    fireEvent.press(screen.getByText('Kitchen'));
    await until(step);
    await leave();
    // The list is opened anew while the first flow may still be letting its peripheral go, so the
    // two overlap.
    act(() => navigationRef.navigate('UserDevicesView'));
    fireEvent.press(screen.getByText('Office'));
    await advance(2000);
    await untilReal(() => expect(routes()).toEqual(['HomeView', 'UserDevicesView', 'SingleDeviceView']));
    await realPause(300);
    await advance(100);
    // The late clean-up of the first flow must not remove or replace the link that the second one
    // recorded.
    expect(store.getState().devices.connectedPeripheral.id).toBe(second.id);
    expect(dialogHost.current).toBeFalsy();
    nothingLeftOfFirst(store);
  });
});
