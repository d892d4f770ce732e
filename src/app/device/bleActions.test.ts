/*
 * Runs the device actions and the connect step against a simulated Bluetooth manager and a fresh
 * store, then checks what the `devices` slice holds. Calls go from the bound actions to the
 * manager, and its events come back through the handlers that `init` subscribes, so each test
 * begins with `init` done. Time is faked: a scan or an advertisement moves on when a test advances
 * the clock. The simulation is shared by the tests and is reset before each one.
 */
import { bindActionCreators } from 'redux';

import { DATA_CHARACTERISTIC, DATA_SERVICE } from '../../sim';
import { createAppStore, type AppDispatch, type AppStore } from '../core/store/createAppStore';
import { devicesActions } from '../core/store/devicesActions';
import type { RootState } from '../core/store/state';
import { simulation } from '../platform/bleSimulation';
import { communicate } from './exchange';
import { connectAppliance } from './flow/connect';

const { central, control } = simulation;
const [first, second, qw] = simulation.appliances;
const data = { service: DATA_SERVICE, characteristic: DATA_CHARACTERISTIC };

// The group bound to the store's dispatch: a bound thunk returns what the operation returns.
type BoundResult<R> = R extends (dispatch: AppDispatch, getState: () => RootState, extra: undefined) => infer T ? T : R;
/**
 * `bindActionCreators` keeps the creators' own types, under which a bound thunk would seem to
 * return a function. Passing each result through `BoundResult` gives `init()` its `Promise<void>`,
 * while a plain creator still returns its action.
 */
type BoundDevicesActions = {
  [K in keyof typeof devicesActions]: (typeof devicesActions)[K] extends (...args: infer A) => infer R
    ? (...args: A) => BoundResult<R>
    : never;
};

let store: AppStore;
let actions: BoundDevicesActions;
const spies: jest.SpyInstance[] = [];
/**
 * Registers a spy for `afterEach` to restore and hands it back unchanged, so that it can wrap
 * `jest.spyOn` in place. A spy made without it would stay on the shared `central` in later tests.
 */
const track = <S extends jest.SpyInstance>(instance: S): S => {
  spies.push(instance);
  return instance;
};
const devices = () => store.getState().devices;

// The fake clock comes first, so that what is scheduled afterwards runs on it. With connect time
// and latency at 0, `init` can be awaited here without advancing the clock.
beforeEach(async () => {
  jest.useFakeTimers();
  track(jest.spyOn(console, 'log').mockImplementation(() => undefined));
  simulation.reset();
  control.setRadio({ advertisingMs: 50, connectMs: 0, latencyMs: 0 });
  store = createAppStore();
  actions = bindActionCreators(devicesActions, store.dispatch) as unknown as BoundDevicesActions;
  const started: Promise<void> = actions.init();
  await started;
});

afterEach(() => {
  // `splice(0)` empties the list while returning what it held, so the next test starts with no
  // spies of this one.
  spies.splice(0).forEach((instance) => instance.mockRestore());
  jest.useRealTimers();
});

describe('init and the state events', () => {
  it('starts the manager and follows the adapter state', async () => {
    expect(devices().bleStatus).toBe('on');
    control.setPowered(false);
    expect(devices().bleStatus).toBe('off');
    control.setPowered(true);
    expect(devices().bleStatus).toBe('on');
  });

  it('subscribes the handlers once however often it runs', async () => {
    // `beforeEach` has already run `init` on this store, so these are its second and third runs;
    // the handlers are remembered by the store's dispatch.
    await actions.init();
    await actions.init();
    expect(central.listenerCount('stateUpdate')).toBe(1);
    expect(central.listenerCount('discoverPeripheral')).toBe(1);
  });
});

describe('search', () => {
  it('drops the connections, scans once they are dropped and lists only our appliances', async () => {
    await central.connect(first.id);
    const scan = track(jest.spyOn(central, 'scan'));
    const disconnect = track(jest.spyOn(central, 'disconnect'));
    // Not awaited, so that the flag can be checked at once: `search` sets it before its first
    // await.
    void actions.search(1);
    expect(devices().isSearching).toBe(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(central.isConnected(first.id)).toBe(false);
    // Jest numbers the calls of all mocks in one sequence, so a greater number means a later call,
    // even across two spies.
    expect(scan.mock.invocationCallOrder[0]).toBeGreaterThan(disconnect.mock.invocationCallOrder[0]);
    // The clock stops 1 ms short of the first advertisement at 50 ms, when the list must still be
    // empty. The next 951 ms bring the total to 1000, the one second asked for.
    await jest.advanceTimersByTimeAsync(49);
    expect(devices().peripherals).toEqual({});
    await jest.advanceTimersByTimeAsync(951);
    expect(devices().isSearching).toBe(false);
    // Every appliance advertised several times; the nearby band and the nameless device not at all.
    expect(Object.values(devices().peripherals)).toEqual(simulation.appliances.map(({ id, name }) => ({ id, name })));
    expect(Object.keys(devices().peripherals)).toContain(qw.id);
  });

  it('ignores a second search while one runs and keeps what earlier searches found', async () => {
    const scan = track(jest.spyOn(central, 'scan'));
    store.dispatch(devicesActions.addPeripheral({ id: 'seen-before', name: 'Kolvo Ble OLD123' }));
    void actions.search();
    void actions.search();
    // Half a second beyond the default scan of 5 seconds. The second call returned at once because
    // the first had already set the flag.
    await jest.advanceTimersByTimeAsync(5500);
    expect(scan).toHaveBeenCalledTimes(1);
    expect(scan).toHaveBeenCalledWith({ serviceUUIDs: [], seconds: 5, allowDuplicates: true });
    expect(devices().peripherals['seen-before']).toEqual({ id: 'seen-before', name: 'Kolvo Ble OLD123' });
  });

  it.each([
    ['that reports the stop', () => undefined],
    ['that does not report it', () => track(jest.spyOn(central, 'stopScan')).mockResolvedValue(undefined)],
  ])('ends early when asked to stop, on a manager %s', async (_, manager) => {
    // The second case replaces `stopScan` with one that resolves and does nothing else. No stop
    // event comes then, and the flag can fall only through the dispatch in `stopSearch` itself.
    manager();
    void actions.search(5);
    await jest.advanceTimersByTimeAsync(100);
    expect(devices().isSearching).toBe(true);
    await actions.stopSearch();
    expect(devices().isSearching).toBe(false);
  });

  it('ends the search when the scan cannot start', async () => {
    control.setPowered(false);
    void actions.search();
    // Far less than the 5 seconds of a default scan, so the flag is cleared by the failed start
    // and not by a scan running out.
    await jest.advanceTimersByTimeAsync(500);
    expect(devices().isSearching).toBe(false);
  });
});

describe('the connect step and disconnect', () => {
  // Starts the step, moves the clock 300 ms so that timers inside it can fire, and only then hands
  // over the result. Awaiting the step first would leave such timers waiting on a stopped clock.
  const connect = async (id: string) => {
    const done = connectAppliance(store, id, new AbortController().signal);
    await jest.advanceTimersByTimeAsync(300);
    return done;
  };

  it('connects, discovers the characteristics and turns notifications on', async () => {
    await connect(first.id);
    expect(devices().connectedPeripheral).toMatchObject({ id: first.id, communication: { write: data, read: data } });
    // The notifications flow: an exchange over the record gets its reply.
    const reply = await new Promise((resolve) => {
      // The error is ignored on purpose: a failed exchange still resolves the promise, and the
      // comparison below then fails instead of the test hanging.
      communicate('read_favorites_completed', undefined, devices().connectedPeripheral, (_error, result) => resolve(result));
    });
    expect(reply).toEqual({ 1: 1, 2: 2, 3: 3, 4: 4, 5: 5, 6: 6 });
  });

  it('asks the radio nothing for the appliance already linked', async () => {
    await connect(first.id);
    const asked = ['connect', 'disconnect', 'retrieveServices', 'getConnectedPeripherals'] as const;
    // The spies are set after the first connection, so they count the calls of the second one
    // alone.
    const spied = asked.map((method) => track(jest.spyOn(central, method)));
    expect(await connect(first.id)).toBe(true);
    spied.forEach((spy) => expect(spy).not.toHaveBeenCalled());
  });

  it('the event of a connection alone records nothing: the link counts once its characteristics are found', async () => {
    await central.connect(first.id);
    expect(devices().connectedPeripheral.id).toBeFalsy();
  });

  it('disconnects another connected appliance first', async () => {
    await connect(first.id);
    await connect(second.id);
    expect(central.isConnected(first.id)).toBe(false);
    expect(devices().connectedPeripheral).toEqual({ id: second.id, communication: { write: data, read: data } });
  });

  it('records no link when the connection fails, and says it failed', async () => {
    expect(await connect('AA:BB:CC:DD:EE:FF')).toBe(false);
    expect(devices().connectedPeripheral.id).toBeFalsy();
    control.setPowered(false);
    expect(await connect(first.id)).toBe(false);
    expect(devices().connectedPeripheral.id).toBeFalsy();
    // With the radio back on, the same appliance connects, which shows that the two failures left
    // nothing behind that blocks a new attempt.
    control.setPowered(true);
    expect(await connect(first.id)).toBe(true);
  });

  it('empties the connected record when the link drops or is closed', async () => {
    await connect(first.id);
    await actions.disconnect(first.id);
    expect(devices().connectedPeripheral).toEqual({});

    await connect(first.id);
    control.setFault('drop');
    // The bytes are the `read_favorites_completed` request: 2 + 16 + 11 + 66 + 53 = 148, its
    // checksum. The write gives the fault its occasion; the slice is then emptied by the
    // disconnect event, with no `disconnect` action called.
    void central.writeWithoutResponse(first.id, DATA_SERVICE, DATA_CHARACTERISTIC, [2, 16, 11, 66, 53, 0, 0, 0, 0, 148, 3], 16);
    await jest.advanceTimersByTimeAsync(0);
    expect(devices().connectedPeripheral).toEqual({});
  });

  it('reset disconnects every peripheral the system holds connected', async () => {
    // Both links are made on the manager directly, so the slice knows of neither; `reset` must
    // take its list from the manager.
    await central.connect(first.id);
    await central.connect(second.id);
    await actions.reset();
    expect([first, second].map(({ id }) => central.isConnected(id))).toEqual([false, false]);
  });
});
