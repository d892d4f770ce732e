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
import UserDevicesScreen from '../screens/userDevices/UserDevicesLogic';
import { ConnectionWorkflow } from './connectionWorkflow';

const cloud = withLocalCloud();
withSimulatedAppliances();

beforeEach(() => {
  i18n.locale = 'en';
});

const { central, control } = simulation;
const [first] = appliances;
/** A peripheral id that no appliance nearby has. */
const AWAY = 'AA:00:00:00:00:99';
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
  cloud().requests.length = 0;
  return store;
}

/** The list is back: the busy display is gone. */
const listShown = () => expect(screen.getByText('SEARCH FOR NEW DEVICES')).toBeTruthy();

describe('connecting a paired appliance from the list', () => {
  it('checks Bluetooth, searches, connects, reads the positions, reports and opens the page', async () => {
    const store = await openList();

    fireEvent.press(screen.getByText('Kitchen'));
    expect(screen.getByText("I'm checking that bluetooth is active ...")).toBeTruthy();
    await advance(999);
    expect(screen.getByText("I'm checking that bluetooth is active ...")).toBeTruthy();
    await advance(1);
    expect(screen.getByText("I'm looking for the device ...")).toBeTruthy();
    await advance(1500);
    expect(screen.getByText("I'm connecting to the device ...")).toBeTruthy();
    await advance(1999);
    expect(screen.getByText("I'm connecting to the device ...")).toBeTruthy();
    await advance(1);
    await untilReal(() => expect(routes()).toEqual(['UserDevicesView', 'SingleDeviceView']));

    expect(savedLogs()).toEqual([
      { device_bluetooth: first.code, logs: { first_connection: false, favorites: ALL_POSITIONS }, mobile_id: 'test-phone-id' },
    ]);
    const connected = store.getState().devices.connectedPeripheral;
    expect(connected).toMatchObject({ id: first.id, serial: first.serial, model: { name: first.model, typology: 'juicer' } });
    expect(connected.uuid).toEqual(expect.any(String));
    expect(connected.favorites).toEqual(ALL_POSITIONS);

    // The list underneath keeps its busy display for another 500 ms.
    act(() => navigationRef.goBack());
    expect(screen.getByText("I'm downloading device information ...")).toBeTruthy();
    await advance(500);
    listShown();
  });

  it('with Bluetooth off ends with its dialog over the list', async () => {
    await openList();
    control.setPowered(false);
    fireEvent.press(screen.getByText('Kitchen'));
    await advance(1000);
    expect(screen.getByText('Bluetooth not active')).toBeTruthy();
    listShown();
    expect(cloud().requests).toEqual([]);
  });

  it('an appliance the system already holds is checked at once, without a search or a new connection', async () => {
    const store = await openList();
    await bluetoothOn(store);
    // Held connected by the system, but this run never discovered its characteristics.
    await act(() => central.connect(first.id));
    const scan = jest.spyOn(central, 'scan');
    const connect = jest.spyOn(central, 'connect');

    fireEvent.press(screen.getByText('Kitchen'));
    await advance(0);
    expect(screen.getByText("I'm checking that the connection has been successful ...")).toBeTruthy();
    await advance(999);
    expect(screen.queryByText('Connection not available')).toBeNull();
    await advance(1);
    expect(screen.getByText('Connection not available')).toBeTruthy();
    expect(scan).not.toHaveBeenCalled();
    expect(connect).not.toHaveBeenCalled();
  });

  it('an appliance that the search did not find ends with "Device not found"', async () => {
    const store = await openList(AWAY);
    await bluetoothOn(store);
    fireEvent.press(screen.getByText('Kitchen'));
    await advance(1500);
    expect(screen.getByText('Device not found')).toBeTruthy();
    listShown();
  });

  it('an appliance found by an earlier search counts as present; failing to connect ends with "Connection not available"', async () => {
    const store = await openList(AWAY);
    await bluetoothOn(store);
    act(() => void store.dispatch(devicesActions.addPeripheral({ id: AWAY, name: 'Kolvo Ble GONE01' })));
    fireEvent.press(screen.getByText('Kitchen'));
    await advance(1500);
    expect(screen.getByText("I'm connecting to the device ...")).toBeTruthy();
    await advance(2000);
    expect(screen.getByText("I'm checking that the connection has been successful ...")).toBeTruthy();
    await advance(1000);
    expect(screen.getByText('Connection not available')).toBeTruthy();
  });

  // The characteristics arrive 3 radio answers and a 100 ms pause after the connect.
  it.each([
    ['between 2000 and 3000 ms passes on the second check', 700, true],
    ['after 3000 ms fails', 1000, false],
  ])('a connection completed %s', async (_, latency, passes) => {
    const store = await openList();
    await bluetoothOn(store);
    control.setLatency(latency);
    fireEvent.press(screen.getByText('Kitchen'));
    await advance(10000);
    if (passes) await untilReal(() => expect(routes()).toEqual(['UserDevicesView', 'SingleDeviceView']));
    else expect(screen.getByText('Connection not available')).toBeTruthy();
  });
});

describe('reading the positions', () => {
  const undecodable = [2, 5, 19, 98, 57, ...Array<number>(12).fill(0), 0, 3];

  it.each([
    ['fails', () => jest.spyOn(central, 'writeWithoutResponse').mockRejectedValueOnce(new Error('write failed')), {}],
    ['gets no reply within the time-out', () => control.setFault('silent'), {}],
    [
      'returns nothing',
      () => jest.spyOn(central, 'writeWithoutResponse').mockImplementationOnce(async (id) => central.notify(id, undecodable)),
      undefined,
    ],
  ])('when the read %s the workflow goes on without favourites', async (_, misbehave, favorites) => {
    const store = await openList();
    await bluetoothOn(store);
    misbehave();
    fireEvent.press(screen.getByText('Kitchen'));
    await advance(1500 + 2000 + 5000);
    control.setFault(null);
    await untilReal(() => expect(routes()).toEqual(['UserDevicesView', 'SingleDeviceView']));
    expect(savedLogs()).toEqual([expect.objectContaining({ logs: { first_connection: false } })]);
    expect(store.getState().devices.connectedPeripheral.favorites).toEqual(favorites);
  });
});

describe('reporting the connection', () => {
  it.each([
    [
      'refused',
      (store: AppStore) => {
        const [record] = store.getState().user.devices;
        store.dispatch(userActions.setDevices([{ ...record, device: { ...record.device, bluetooth: 'NOT-A-CODE' } }]));
      },
    ],
    ['failing', () => setServiceBaseUrl('http://127.0.0.1:9')],
  ])('%s shows the connection error over the list', async (_, breakService) => {
    const store = await openList();
    await bluetoothOn(store);
    act(() => breakService(store));
    fireEvent.press(screen.getByText('Kitchen'));
    await advance(1500 + 2000);
    await untilReal(() => expect(screen.getByText('Connection error')).toBeTruthy());
    listShown();
    expect(routes()).toEqual(['UserDevicesView']);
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
    const workflow = new ConnectionWorkflow('recipesPositions', {
      getState: store.getState,
      props: () => props,
      setBusy: (isBusy) => busy.push(isBusy),
    });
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
    await advance(1500 + 2000);
    await untilReal(() => expect(isBusy()).toBe(false));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(store.getState().devices.connectedPeripheral).toMatchObject({ id: first.id, serial: first.serial });
  });

  it('stays busy under a dialog until its button is pressed, except for "Device not found"', async () => {
    const store = await pairedStore(AWAY);
    const { workflow, isBusy } = positionsWorkflow(store);
    const [device] = store.getState().user.devices;

    workflow.goToDevice(device);
    await advance(1500);
    expect(dialogHost.current?.title).toBe('Device not found');
    expect(isBusy()).toBe(false);
    dialogHost.clear();

    store.dispatch(devicesActions.addPeripheral({ id: AWAY, name: 'Kolvo Ble GONE01' }));
    workflow.goToDevice(device);
    await advance(1500 + 2000 + 1000);
    const dialog = dialogHost.current;
    expect(dialog?.title).toBe('Connection not available');
    expect(isBusy()).toBe(true);
    if (dialog) act(() => dialogHost.press(dialog, dialog.buttons[0]));
    expect(isBusy()).toBe(false);
  });
});
