/*
 * Presses the home screen's sync button against simulated appliances and a local cloud, and
 * follows it to the page it opens or the notice it shows. Pairings are given to the signed-in
 * session before the screen is rendered; time is then moved forward in steps to take the scan and
 * the connection through their stages. Results are read from the navigation stack, the button's
 * busy state, the store and the logs sent to the cloud.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { i18n } from '@app/core/i18n';
import { navigationRef } from '@app/core/navigation/navigationRef';
import { createAppStore } from '@app/core/store/createAppStore';
import { simulation } from '@app/platform/bleSimulation';
import { links } from '@app/platform/links';
import { advance, appliances, signedInStore, untilReal, withSimulatedAppliances, type Pairing } from '@app/test/deviceTesting';
import { withLocalCloud } from '@app/test/localCloud';
import { renderScreen } from '@app/test/renderScreen';
import HomeScreen from './HomeScreen';

const cloud = withLocalCloud();
withSimulatedAppliances();

beforeEach(() => {
  i18n.locale = 'en';
  jest.spyOn(links, 'getInitialURL').mockResolvedValue(null);
});

/**
 * The first two simulated appliances; tests pair them under names of their own.
 */
const [first, second] = appliances;

function routes() {
  return navigationRef.getRootState()?.routes.map((route) => route.name);
}

/**
 * The button sets aria-busy, which Pressable passes on as accessibilityState.busy.
 */
const syncBusy = () => screen.getByTestId('sync-button').props.accessibilityState?.busy;

/**
 * Gives the parsed logs of the save_logs requests in the order they came, so comparing the list
 * also checks how many were sent.
 */
function savedLogs() {
  return cloud()
    .requests.filter((entry) => entry.url === '/api/devices/save_logs')
    .map((entry) => JSON.parse(entry.body.toString()).logs);
}

async function openHome(pairings: Pairing[]) {
  const { store } = await signedInStore(pairings);
  renderScreen('HomeView', HomeScreen, { store });
  // Drops the requests made while preparing the session, so later checks see what the press
  // caused.
  cloud().requests.length = 0;
  return store;
}

describe('sync button', () => {
  it.each([
    ['signed in', 'SearchDevicesView', true],
    ['signed out', 'LoginView', false],
  ])('%s without paired appliances leads to %s', async (_, target, signedIn) => {
    const store = signedIn ? (await signedInStore()).store : createAppStore();
    renderScreen('HomeView', HomeScreen, { store });
    fireEvent.press(screen.getByTestId('sync-button'));
    // The whole stack is compared, so home must still lie under the opened page.
    expect(routes()).toEqual(['HomeView', target]);
  });

  it('connects the one paired appliance in range without asking, then opens its page', async () => {
    const store = await openHome([{ appliance: first, name: 'Kitchen' }]);
    // Both spies have to be in place before the press, which announces the progress at once.
    const scan = jest.spyOn(simulation.central, 'scan');
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');

    fireEvent.press(screen.getByTestId('sync-button'));
    expect(syncBusy()).toBe(true);
    // The progress is said once, and the button is named by it while it lasts.
    expect(announce).toHaveBeenCalledWith('Connecting to the appliance ...');
    expect(screen.getByLabelText('Connecting to the appliance ...', { exact: true }).props.testID).toBe('sync-button');
    // A second press while busy must be ignored: one announcement here and one scan below prove
    // it.
    fireEvent.press(screen.getByTestId('sync-button'));
    expect(announce).toHaveBeenCalledTimes(1);
    await advance(400);
    await untilReal(() => expect(routes()).toEqual(['HomeView', 'SingleDeviceView']));

    expect(scan).toHaveBeenCalledTimes(1);
    expect(savedLogs()).toEqual([{ quick_connection: true }]);
    expect(store.getState().devices.connectedPeripheral).toMatchObject({
      id: first.id,
      serial: first.serial,
      favorites: { 1: 1, 2: 2, 3: 3, 4: 4, 5: 5, 6: 6 },
    });
    // The busy state is read after going back, to show that home's button can be pressed again.
    act(() => navigationRef.goBack());
    expect(syncBusy()).toBe(false);
  });

  it('with several in range asks which one, by name, and connects the chosen one', async () => {
    const store = await openHome([
      { appliance: first, name: 'Kitchen' },
      { appliance: second, name: 'Office' },
    ]);
    fireEvent.press(screen.getByTestId('sync-button'));
    // By now both appliances have been seen and the list is open; the connection starts only after
    // a name is pressed.
    await advance(150);
    expect(screen.getByText('Select a device')).toBeTruthy();
    expect(screen.getByText('Kitchen')).toBeTruthy();
    fireEvent.press(screen.getByText('Office'));
    await advance(250);
    await untilReal(() => expect(routes()).toEqual(['HomeView', 'SingleDeviceView']));
    expect(store.getState().devices.connectedPeripheral.id).toBe(second.id);
  });

  it('with none in range says so in Italian also in English, busy until the notice is closed', async () => {
    // The pairing carries a peripheral id other than the simulated appliance's own, so the scan
    // does not recognise it.
    await openHome([{ appliance: first, name: 'Kitchen', peripheralId: 'AA:00:00:00:00:99' }]);
    fireEvent.press(screen.getByTestId('sync-button'));
    // The scan runs its full length, as long as none of the paired appliances is seen.
    await advance(4999);
    // At 4999 ms the scan is still running and nothing is said; one more millisecond makes 5000
    // and brings the notice.
    expect(screen.queryByText('Nessun dispositivo associato nelle vicinanze')).toBeNull();
    await advance(1);
    expect(screen.getByText('Nessun dispositivo associato nelle vicinanze')).toBeTruthy();
    expect(syncBusy()).toBe(true);
    fireEvent.press(screen.getByText('OK'));
    expect(syncBusy()).toBe(false);
    // No connection was made, so no quick connection may be logged.
    expect(cloud().requests.map((request) => request.url)).not.toContain('/api/devices/save_logs');
  });
});
