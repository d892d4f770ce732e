/*
 * Runs the phone's Bluetooth adapter against simulated appliances, first by calling the port
 * directly and then through the recipe screens. Both groups check two sides: the events or screen
 * contents that come out, and the argument lists recorded where the library's JavaScript calls the
 * native module. The call record and the radio settings are shared by the tests and set again
 * before each one. Time is driven by hand, so a step that waits on the radio needs the clock
 * advanced before its result can be checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { config } from '../core/config';
import { i18n } from '../core/i18n';
import type { AppStore } from '../core/store/createAppStore';
import { getMessage, translateMessage } from '../device/codec';
import { findCommunication } from '../device/discovery';
import RecipesView from '../recipes/book/RecipesView';
import { advance, appliances, signedInStore, untilReal, withSimulatedAppliances } from '../test/deviceTesting';
import { withLocalCloud } from '../test/localCloud';
import { nativeBle } from '../test/phone/nativeModules';
import { renderScreen } from '../test/renderScreen';
import { DATA_CHARACTERISTIC, DATA_SERVICE } from '../../sim';
import { ble, type BleEventName, type BleEvents } from './ble';
import { simulation } from './bleSimulation';
import { cachedCatalogue } from '../test/signedInClient';
import { SHEET_SETTLE_MS } from '../device/positions/PositionsSheet';

// The phone's Bluetooth adapter over react-native-ble-manager's own JavaScript, with the
// native module replaced by one over the simulated appliances.

const cloud = withLocalCloud();
withSimulatedAppliances();

const [first] = appliances;
/**
 * Gives one argument list per recorded call, in call order, so `[0][0]` is the first argument of
 * the first call.
 */
const callsOf = (method: string) => nativeBle.calls.filter((call) => call.method === method).map((call) => call.args);

beforeEach(() => {
  // The screen tests find their controls by English wording, such as "Positions".
  i18n.locale = 'en';
  nativeBle.calls.length = 0;
  // Connections set up at once: the fake clock moves only where a test moves it.
  simulation.control.setRadio({ connectMs: 0, latencyMs: 0 });
});

/**
 * Returns its array at once and fills it as events arrive, so it has to be called before the step
 * whose events are expected.
 */
function record<E extends BleEventName>(event: E): BleEvents[E][] {
  const seen: BleEvents[E][] = [];
  ble.on(event, (payload) => seen.push(payload));
  return seen;
}

describe(`the phone's Bluetooth adapter`, () => {
  it('turns the native events into the port events and writes in pieces of at most 16 bytes', async () => {
    const states = record('stateUpdate');
    const found = record('discoverPeripheral');
    const stops = record('stopScan');
    const connects = record('connectPeripheral');
    const disconnects = record('disconnectPeripheral');
    const values = record('valueChanged');

    await act(() => ble.start({ showAlert: true }));
    await act(() => ble.checkState());
    expect(callsOf('start')).toEqual([[{ showAlert: true }]]);
    expect(states).toEqual([{ state: 'on' }]);

    // Not awaited: the scan's events come only as the clock moves, and the 1000 ms below match its
    // `seconds: 1`, which brings `stopScan`.
    void ble.scan({ serviceUUIDs: [], seconds: 1, allowDuplicates: true });
    await advance(1000);
    expect(callsOf('scan')[0][0]).toMatchObject({ serviceUUIDs: [], seconds: 1, allowDuplicates: true });
    expect(found).toContainEqual({ id: first.id, name: first.name });
    // An advertisement without a name arrives without one.
    expect(found.some((event) => !event.name)).toBe(true);
    expect(stops).toEqual([{ status: expect.any(Number) }]);

    await act(() => ble.connect(first.id));
    // An exact match, which also shows that the adapter passes on `peripheral` and drops the
    // library's other fields.
    expect(connects).toEqual([{ peripheral: first.id }]);
    const info = await ble.retrieveServices(first.id);
    // Each platform words the properties its own way; the app's rule for it finds the pair.
    const wording = config.device.os.android ? 'PROPERTY_NOTIFY' : 'Notify';
    expect(info.characteristics?.find((item) => item.service === DATA_SERVICE)?.properties.Notify).toBe(wording);
    const data = { service: DATA_SERVICE, characteristic: DATA_CHARACTERISTIC };
    expect(findCommunication(info, config.device.os)).toEqual({ write: data, read: data });

    await ble.startNotification(first.id, DATA_SERVICE, DATA_CHARACTERISTIC);
    // A positions read goes out whole, with the piece size for the native side; the reply
    // comes back in several notifications of byte values that make the positions again.
    const request = getMessage('read_favorites_completed');
    await act(() => ble.writeWithoutResponse(first.id, DATA_SERVICE, DATA_CHARACTERISTIC, request, 16));
    await advance(100);
    // The adapter hands over five arguments, ending with the piece size 16; the closing 10 is
    // added by the library's JavaScript.
    expect(callsOf('writeWithoutResponse')).toEqual([[first.id, DATA_SERVICE, DATA_CHARACTERISTIC, request, 16, 10]]);
    expect(values.length).toBeGreaterThan(1);
    expect(values.every((event) => Array.isArray(event.value) && event.peripheral === first.id)).toBe(true);
    // The pieces are joined in order of arrival before decoding, since one notification holds only
    // part of the reply.
    expect(translateMessage(values.flatMap((event) => event.value))).toEqual({ 1: 1, 2: 2, 3: 3, 4: 4, 5: 5, 6: 6 });

    expect(await ble.getConnectedPeripherals([])).toEqual([{ id: first.id, name: first.name }]);
    await act(() => ble.disconnect(first.id));
    // The adapter passes the id alone; `true` is filled in by the library.
    expect(callsOf('disconnect')).toEqual([[first.id, true]]);
    expect(disconnects).toEqual([{ peripheral: first.id }]);
  });

  it('passes on the native side refusing a call', async () => {
    await act(() => ble.start({ showAlert: true }));
    // The rejection is a plain string rather than an Error, so it is compared with `toBe`.
    await expect(ble.connect('AA:00:00:00:00:99')).rejects.toBe('Peripheral AA:00:00:00:00:99 not found');
  });
});

describe('the device screens on the phone adapter', () => {
  const cell = (letter: string) => within(screen.getByTestId(`position-${letter}`));

  async function openPositions(): Promise<AppStore> {
    const { store } = await signedInStore([{ appliance: first, name: 'Kitchen' }]);
    renderScreen('RecipesView', RecipesView, { store, underneath: ['HomeView'] });
    // The recipes must be cached before the tests go on, because they pick one from this
    // catalogue.
    await untilReal(() => expect(cachedCatalogue(store).length).toBeGreaterThan(0));
    fireEvent.press(screen.getByText('Positions'));
    cloud().requests.length = 0;
    return store;
  }

  it('connect the paired appliance, read its positions and write a recipe into one', async () => {
    const store = await openPositions();
    fireEvent.press(screen.getByText('Kitchen'));
    await advance(1000);
    await untilReal(() => expect(screen.getByTestId('position-A')).toBeTruthy());
    expect(store.getState().devices.connectedPeripheral).toMatchObject({ id: first.id, serial: first.serial });
    expect(callsOf('connect')).toEqual([[first.id, {}]]);

    // Recipe 3 is left out because the third position already holds it, and writing it again would
    // look the same as no write.
    const chosen = cachedCatalogue(store).find((recipe) => recipe.favorite && recipe.id !== 3)!;
    fireEvent.press(screen.getByTestId('position-C'));
    await advance(SHEET_SETTLE_MS);
    // All favourite rows share one test id, so the row is found by the recipe's index among the
    // favourites, which relies on the list keeping catalogue order.
    fireEvent.press(
      within(
        screen.getAllByTestId('favorite-recipe')[
          cachedCatalogue(store)
            .filter((r) => r.favorite)
            .indexOf(chosen)
        ],
      ).getByText(chosen.title_en!),
    );
    await untilReal(() => expect(cell('C').getByText(chosen.title_en!)).toBeTruthy());

    // Positions count from zero here, so C is index 2.
    expect(first.positions[2]).toBe(chosen.id);
    const writes = callsOf('writeWithoutResponse');
    // The read of the positions, the busy check before the write, then the recipe, each
    // handed over whole with a 16-byte piece size.
    expect(writes.map((args) => args[4])).toEqual([16, 16, 16]);
    // The recipe id travels as two bytes, low byte first: an id of 300 would give 44, then 1.
    expect((writes[2][3] as number[]).slice(4, 8)).toEqual([52, 2, chosen.id % 256, Math.floor(chosen.id / 256)]);
  });

  it('with Bluetooth off, the adapter reports it and the workflow shows its dialog', async () => {
    await openPositions();
    // Switched off only after the screen is open, so that the press on the appliance is what meets
    // the missing radio.
    simulation.control.setPowered(false);
    fireEvent.press(screen.getByText('Kitchen'));
    await advance(3000);
    expect(screen.getByText('Bluetooth not active')).toBeTruthy();
    // The workflow has to stop at the reported state, before it asks for a scan.
    expect(callsOf('scan')).toEqual([]);
  });
});
