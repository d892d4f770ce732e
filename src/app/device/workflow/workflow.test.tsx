/*
 * Runs the connection workflow end to end against a simulated radio, a local service and a real
 * store, and judges it by the screen, the dialogs, the routes, the store and the requests the
 * service received. In the list tests a press on the paired appliance starts it; the last group
 * runs the class directly with a hand-made host, so that the busy flag can be read under a dialog.
 * Time is moved in exact steps against the workflow's bounds, and what hangs on a service reply is
 * then awaited with `untilReal`. Order matters within a test: the store is prepared first, then
 * faults and spies, then comes the press, then the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { bindActionCreators } from 'redux';

import { dialogHost } from '../../core/dialogs/dialogHost';
import { i18n } from '../../core/i18n';
import { navigationRef } from '../../core/navigation/navigationRef';
import type { ScreenStoreProps } from '../../core/store/connectScreen';
import type { AppStore } from '../../core/store/createAppStore';
import { devicesActions } from '../../core/store/devicesActions';
import { userActions } from '../../core/store/userActions';
import { simulation } from '../../platform/bleAdapter.web';
import { setServiceBaseUrl } from '../../service/api';
import { advance, appliances, bluetoothOn, signedInStore, untilReal, withSimulatedAppliances } from '../../test/deviceTesting';
import { withLocalCloud } from '../../test/localCloud';
import { renderScreen } from '../../test/renderScreen';
import UserDevicesScreen, { UserDevicesLogic } from '../screens/userDevices/UserDevicesLogic';
import { ConnectionWorkflow } from './connectionWorkflow';

const cloud = withLocalCloud();
withSimulatedAppliances();

// The expectations compare literal English texts, so the language must not depend on the
// environment.
beforeEach(() => {
  i18n.locale = 'en';
});

const { central, control } = simulation;
const [first] = appliances;
/** A peripheral id that no appliance nearby has. */
const AWAY = 'AA:00:00:00:00:99';
/**
 * Numeric keys of an object literal are strings, so this one value equals both the map in the
 * store and the log parsed back from JSON.
 */
const ALL_POSITIONS = { 1: 1, 2: 2, 3: 3, 4: 4, 5: 5, 6: 6 };

function routes() {
  return navigationRef.getRootState()?.routes.map((route) => route.name);
}

function savedLogs() {
  return cloud()
    .requests.filter((entry) => entry.url === '/api/devices/save_logs')
    .map((entry) => JSON.parse(entry.body.toString()));
}

async function openList(peripheralId?: string) {
  const { store } = await signedInStore([{ appliance: first, name: 'Kitchen', peripheralId }]);
  renderScreen('UserDevicesView', UserDevicesScreen, { store });
  // Emptied after signing in and rendering, so that a later check for no requests, or for exactly
  // one log, concerns the workflow alone.
  cloud().requests.length = 0;
  return store;
}

/** The list is back: the busy display is gone. */
const listShown = () => expect(screen.getByText('SEARCH FOR NEW DEVICES')).toBeTruthy();

/** The busy messages the list showed, in order, each once however long it stood. */
function busyMessages(): () => string[] {
  // The workflow's busy state reaches the list through `setState`. The spy records from here on,
  // so it must be installed before the press.
  const setState = jest.spyOn(UserDevicesLogic.prototype, 'setState');
  return () => {
    const shown: string[] = [];
    for (const [update] of setState.mock.calls) {
      const message = (update as { busyMessage?: string }).busyMessage;
      // Empty messages, which end the busy state, are skipped. Steps 3 and 4 both set the same
      // connecting message, and the comparison with the last one shown folds them into one; a
      // message that came back after a different one would be listed again.
      if (message && shown[shown.length - 1] !== message) shown.push(message);
    }
    return shown;
  };
}

const STEPS = [
  "I'm checking that bluetooth is active ...",
  "I'm looking for the device ...",
  "I'm connecting to the device ...",
  "I'm checking that the connection has been successful ...",
  "I'm downloading device information ...",
];

describe('connecting a paired appliance from the list', () => {
  it('goes through its steps in order as fast as the radio allows, reads the positions, reports and opens the page', async () => {
    const store = await openList();
    const messages = busyMessages();

    fireEvent.press(screen.getByText('Kitchen'));
    expect(screen.getByText(STEPS[0])).toBeTruthy();
    // The default radio: seen 100 ms into the scan, connected 150 ms later, then a 100 ms pause.
    await advance(400);
    // The page opens only once the service has answered the connection log, which moving the clock
    // does not bring about by itself.
    await untilReal(() => expect(routes()).toEqual(['UserDevicesView', 'SingleDeviceView']));
    expect(messages()).toEqual(STEPS);

    // Comparing the whole list also proves that the connection was reported once.
    // `first_connection` is false because this variant logs a reconnection, not a quick connection
    // or a pairing.
    expect(savedLogs()).toEqual([
      { device_bluetooth: first.code, logs: { first_connection: false, favorites: ALL_POSITIONS }, mobile_id: 'test-phone-id' },
    ]);
    // Serial, model and uuid are stored from the service's reply, not from the radio. The service
    // assigns the uuid, so the test can only ask for a string.
    const connected = store.getState().devices.connectedPeripheral;
    expect(connected).toMatchObject({ id: first.id, serial: first.serial, model: { name: first.model, typology: 'juicer' } });
    expect(connected.uuid).toEqual(expect.any(String));
    expect(connected.favorites).toEqual(ALL_POSITIONS);
    // The scan stopped once the appliance was seen.
    expect(store.getState().devices.isSearching).toBe(false);

    // The list underneath keeps its busy display for another 500 ms.
    act(() => navigationRef.goBack());
    expect(screen.getByText(STEPS[4])).toBeTruthy();
    await advance(500);
    listShown();
  });

  // Both radios are slow but stay within the bounds: 2000 of 5000 ms to be seen and 4000 of 10000
  // ms to connect, or 2400 of 3000 ms for the manager. Bluetooth is not switched on beforehand, so
  // the manager's start is part of the run.
  it.each([
    ['a slow radio', { advertisingMs: 2000, connectMs: 4000, latencyMs: 50 }],
    ['a manager that reports "on" 2.4 s after starting', { latencyMs: 1200 }],
  ])('with %s still opens the page', async (_, radio) => {
    await openList();
    control.setRadio(radio);
    fireEvent.press(screen.getByText('Kitchen'));
    // More than the 18 s that the bounds for Bluetooth, search and connection add up to, so a step
    // that ran out of time would have shown its dialog by now.
    await advance(20000);
    await untilReal(() => expect(routes()).toEqual(['UserDevicesView', 'SingleDeviceView']));
    expect(dialogHost.current).toBeFalsy();
  });

  it('with Bluetooth off ends with its dialog over the list once the manager had its time to come on', async () => {
    await openList();
    control.setPowered(false);
    fireEvent.press(screen.getByText('Kitchen'));
    // One millisecond short of the 3000 ms bound, then the last one: the dialog must come neither
    // early nor late.
    await advance(2999);
    expect(screen.queryByText('Bluetooth not active')).toBeNull();
    await advance(1);
    expect(screen.getByText('Bluetooth not active')).toBeTruthy();
    listShown();
    expect(cloud().requests).toEqual([]);
  });

  it('an appliance the system already holds is checked at once, without a search or a new connection', async () => {
    const store = await openList();
    await bluetoothOn(store);
    // Held connected by the system, but this run never discovered its characteristics.
    const held = central.connect(first.id);
    // The connection completes on the simulated clock, so the clock moves before `held` is
    // awaited; the other way round the wait would not end.
    await advance(150);
    await act(() => held);
    // Installed after the set-up connection above, which would otherwise count as one made by the
    // workflow.
    const scan = jest.spyOn(central, 'scan');
    const connect = jest.spyOn(central, 'connect');

    fireEvent.press(screen.getByText('Kitchen'));
    // Moves no time but lets the pending promise with the system's connected peripherals settle.
    // The 1000 ms wait for the characteristics starts there, hence the 999 and 1 below.
    await advance(0);
    expect(screen.getByText(STEPS[3])).toBeTruthy();
    await advance(999);
    expect(screen.queryByText('Connection not available')).toBeNull();
    await advance(1);
    expect(screen.getByText('Connection not available')).toBeTruthy();
    expect(scan).not.toHaveBeenCalled();
    expect(connect).not.toHaveBeenCalled();
  });

  it('an appliance that the search did not see ends with "Device not found" when the scan ends', async () => {
    const store = await openList(AWAY);
    // With the manager already on, the first step takes no time and the 5000 ms of the search
    // count from the press.
    await bluetoothOn(store);
    fireEvent.press(screen.getByText('Kitchen'));
    await advance(4999);
    expect(screen.queryByText('Device not found')).toBeNull();
    await advance(1);
    expect(screen.getByText('Device not found')).toBeTruthy();
    listShown();
  });

  it('an appliance found by an earlier search counts as present; a connection that fails ends at once', async () => {
    const store = await openList(AWAY);
    await bluetoothOn(store);
    // The search remembers this entry object and waits for a new one in its place. None comes, so
    // the scan runs to its end, yet the presence check accepts the old entry.
    act(() => void store.dispatch(devicesActions.addPeripheral({ id: AWAY, name: 'Kolvo Ble GONE01' })));
    fireEvent.press(screen.getByText('Kitchen'));
    // The scan runs its full length without seeing it; the connection attempt then fails.
    await advance(5000);
    expect(screen.queryByText('Connection not available')).toBeNull();
    // Ten milliseconds against a connection bound of 10 s show that the failed attempt itself
    // ended the wait. The clock still has to move a little, as the following check sets a timer of
    // 0 ms.
    await advance(10);
    expect(screen.getByText('Connection not available')).toBeTruthy();
  });

  it.each([
    ['within 10 s opens the page', 9500, true],
    ['after 10 s ends with "Connection not available"', 10500, false],
  ])('a connection that takes long %s', async (_, connectMs, passes) => {
    const store = await openList();
    await bluetoothOn(store);
    // The appliance is seen at 100 ms, so the connection bound ends at 10100 ms: 9500 ms stands at
    // about 9600 and passes, 10500 ms would stand at about 10600 and does not. Zero latency keeps
    // other pauses out of this sum.
    control.setRadio({ connectMs, latencyMs: 0 });
    fireEvent.press(screen.getByText('Kitchen'));
    await advance(100 + 9999);
    expect(screen.queryByText('Connection not available')).toBeNull();
    await advance(1000);
    if (passes) await untilReal(() => expect(routes()).toEqual(['UserDevicesView', 'SingleDeviceView']));
    else expect(screen.getByText('Connection not available')).toBeTruthy();
  });

  it('a link that drops while the positions are read tells "Lost connection" and connects again on request', async () => {
    const store = await openList();
    await bluetoothOn(store);
    control.setFault('drop');
    fireEvent.press(screen.getByText('Kitchen'));
    await advance(400);
    const dialog = dialogHost.current;
    expect(dialog?.title).toBe('Lost connection');
    expect(routes()).toEqual(['UserDevicesView']);
    // The link is checked again before the report, so a connection that was lost is not logged.
    expect(cloud().requests).toEqual([]);

    control.setFault(null);
    if (dialog) act(() => dialogHost.press(dialog, dialog.buttons[1]));
    // Bluetooth is still on, so the restarted workflow passes its first step within the press and
    // already shows the search message.
    expect(screen.getByText(STEPS[1])).toBeTruthy();
    await advance(400);
    await untilReal(() => expect(routes()).toEqual(['UserDevicesView', 'SingleDeviceView']));
    expect(store.getState().devices.connectedPeripheral.favorites).toEqual(ALL_POSITIONS);
  });
});

describe('reading the positions', () => {
  const undecodable = [2, 5, 19, 98, 57, ...Array<number>(12).fill(0), 0, 3];

  it.each([
    ['fails', () => jest.spyOn(central, 'writeWithoutResponse').mockRejectedValueOnce(new Error('write failed'))],
    ['gets no reply within the time-out', () => control.setFault('silent')],
    [
      'returns nothing',
      () => jest.spyOn(central, 'writeWithoutResponse').mockImplementationOnce(async (id) => central.notify(id, undecodable)),
    ],
  ])('when the read %s the workflow goes on without favourites and holds none', async (_, misbehave) => {
    const store = await openList();
    await bluetoothOn(store);
    // Set up just before the press, so that the mocks that work a single time are still unused
    // when the positions are read.
    misbehave();
    fireEvent.press(screen.getByText('Kitchen'));
    // The 5000 ms on top of the usual 400 leave room for the exchange's time-out in the silent
    // case.
    await advance(400 + 5000);
    control.setFault(null);
    await untilReal(() => expect(routes()).toEqual(['UserDevicesView', 'SingleDeviceView']));
    // The inner `logs` object must match exactly, so a `favorites` entry, even an empty one, would
    // fail here.
    expect(savedLogs()).toEqual([expect.objectContaining({ logs: { first_connection: false } })]);
    expect(store.getState().devices.connectedPeripheral.favorites).toBeUndefined();
  });
});

describe('reporting the connection', () => {
  it.each([
    [
      'refused',
      (store: AppStore) => {
        const [record] = store.getState().user.devices;
        // Only the inner code, the one sent with the log, is changed. The outer `bluetooth` still
        // names the peripheral, so the appliance connects normally and the refusal comes from the
        // service.
        store.dispatch(userActions.setDevices([{ ...record, device: { ...record.device, bluetooth: 'NOT-A-CODE' } }]));
      },
      'Unknown appliance',
    ],
    ['failing', () => setServiceBaseUrl('http://127.0.0.1:9'), 'Connection error'],
  ])('%s shows why over the list', async (_, breakService, message) => {
    const store = await openList();
    await bluetoothOn(store);
    act(() => breakService(store));
    fireEvent.press(screen.getByText('Kitchen'));
    await advance(400);
    await untilReal(() => expect(screen.getByText(message)).toBeTruthy());
    listShown();
    expect(routes()).toEqual(['UserDevicesView']);
    // Still null because the appliance's details are stored only after an accepted report.
    expect(store.getState().devices.connectedPeripheral.uuid).toBeNull();
  });
});

describe('the positions tab variant', () => {
  function positionsWorkflow(store: AppStore) {
    const busy: boolean[] = [];
    const navigation = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };
    const props = {
      DevicesActions: bindActionCreators(devicesActions, store.dispatch) as unknown as ScreenStoreProps['DevicesActions'],
      UserActions: bindActionCreators(userActions, store.dispatch),
      navigation,
    };
    // The host is a plain object in place of a screen. Redux's `getState` and `subscribe` do not
    // rely on `this`, so they can be handed over bare.
    const workflow = new ConnectionWorkflow('recipesPositions', {
      getState: store.getState,
      props: () => props,
      setBusy: (isBusy) => busy.push(isBusy),
      subscribe: store.subscribe,
    });
    // The last recorded flag is the current state; before the workflow has run it is undefined,
    // not false.
    return { workflow, navigation, isBusy: () => busy[busy.length - 1] };
  }

  async function pairedStore(peripheralId?: string) {
    const { store } = await signedInStore([{ appliance: first, name: 'Kitchen', peripheralId }]);
    await bluetoothOn(store);
    return store;
  }

  it('on success leaves the busy state and stays, the appliance connected', async () => {
    const store = await pairedStore();
    const { workflow, navigation, isBusy } = positionsWorkflow(store);
    workflow.goToDevice(store.getState().user.devices[0]);
    await advance(400);
    await untilReal(() => expect(isBusy()).toBe(false));
    // This variant does not open the appliance's page, so leaving the busy state is its whole
    // ending.
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(store.getState().devices.connectedPeripheral).toMatchObject({ id: first.id, serial: first.serial });
  });

  it('stays busy under a dialog until its button is pressed, except for "Device not found"', async () => {
    const store = await pairedStore(AWAY);
    const { workflow, isBusy } = positionsWorkflow(store);
    const [device] = store.getState().user.devices;

    workflow.goToDevice(device);
    await advance(5000);
    expect(dialogHost.current?.title).toBe('Device not found');
    // The presence check ends the busy state itself before showing this dialog, whatever the
    // variant says.
    expect(isBusy()).toBe(false);
    // Removes the first dialog, so that the title read after the second run belongs to that run.
    dialogHost.clear();

    store.dispatch(devicesActions.addPeripheral({ id: AWAY, name: 'Kolvo Ble GONE01' }));
    workflow.goToDevice(device);
    // The full 5000 ms search, since the stored entry is not renewed, and 10 ms for the connection
    // attempt to fail.
    await advance(5010);
    const dialog = dialogHost.current;
    expect(dialog?.title).toBe('Connection not available');
    expect(isBusy()).toBe(true);
    // Here ending the busy state was handed to the dialog as its callback, so the flag drops with
    // the press and not before.
    if (dialog) act(() => dialogHost.press(dialog, dialog.buttons[0]));
    expect(isBusy()).toBe(false);
  });
});
