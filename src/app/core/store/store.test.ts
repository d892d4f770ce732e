/*
 * Tests the store through its public way in: action creators are dispatched on a fresh store and
 * the resulting state is read back. Beside the reducers it covers the filter that picks this
 * phone's own pairings, and the session acts that also write to the phone's storage. The storage
 * is shared with the code under test, so the last case waits for its writes before reading.
 */
import { StorageKeys, storage } from '@app/platform/storage';
import { deviceInfo } from '@app/platform/deviceInfo';
import { ownPairings } from '@app/service/query/accountQueries';
import { pairingRecord } from '@app/test/factories';
import { initialAppState } from './appReducer';
import { createAppStore } from './createAppStore';
import { devicesActions } from './devicesActions';
import { initialConnectedPeripheral } from './devicesReducer';
import { sessionActs } from '../session/sessionActs';
import { userActions } from './userActions';

/**
 * Typology defaults to the one the filter keeps, so a case names it only to be left out.
 */
const pairing = (uuid: string, mobileId: string, typology = 'juicer') =>
  pairingRecord({ name: uuid, bluetooth: `ble-${uuid}`, mobile_id: mobileId, device: { uuid, model: { typology } } });

// Runs first because the pairings case compares against this phone's id.
beforeAll(() => deviceInfo.load());

describe('store', () => {
  it('RESET returns every slice to its initial value', () => {
    const store = createAppStore();
    store.dispatch(userActions.setToken('tok'));
    store.dispatch(devicesActions.addPeripheral({ id: 'p1', name: 'Kolvo Ble 1' }));
    store.dispatch(devicesActions.setBleStatus('on'));
    store.dispatch(devicesActions.setConnectedPeripheralId('p1'));
    store.dispatch({ type: 'RESET' });

    const state = store.getState();
    expect(state.user.token).toBeNull();
    expect(state.app).toEqual(initialAppState);
    expect(state.devices.peripherals).toEqual({});
    expect(state.devices.bleStatus).toBe('unknown');
    expect(state.devices.connectedPeripheral).toEqual(initialConnectedPeripheral);
    expect(state.devices.connectedPeripheral.favorites).toBeUndefined();
  });

  it('its disconnection empties the connected record, that of another peripheral does not; a later id gives a record of the id alone', () => {
    const store = createAppStore();
    store.dispatch(devicesActions.setConnectedPeripheralId('p1'));
    store.dispatch(devicesActions.setConnectedPeripheralFavorites({ 1: 4 }));
    // A different id from the linked p1, so the reducer returns the state untouched.
    store.dispatch(devicesActions.setDisconnectedPeripheral('some-other-id'));
    expect(store.getState().devices.connectedPeripheral).toMatchObject({ id: 'p1', favorites: { 1: 4 } });
    store.dispatch(devicesActions.setDisconnectedPeripheral('p1'));
    expect(store.getState().devices.connectedPeripheral).toEqual({});
    // toEqual treats an undefined field like an absent one; the `in` check proves that the key
    // itself is gone.
    expect('favorites' in store.getState().devices.connectedPeripheral).toBe(false);

    store.dispatch(devicesActions.setConnectedPeripheralId('p2'));
    // The id is merged into the empty record, so the fields of the initial record don't come back
    // as nulls.
    expect(store.getState().devices.connectedPeripheral).toEqual({ id: 'p2' });
  });

  it('keeps the pairings of this phone and of this app typology, in their order', () => {
    const phone = deviceInfo.id();
    // b fails on the phone and c on the typology, which leaves a and d in their order.
    const list = [pairing('a', phone), pairing('b', 'other-phone'), pairing('c', phone, 'coffee'), pairing('d', phone)];
    expect(ownPairings(list).map((d) => d.device.uuid)).toEqual(['a', 'd']);
    expect(ownPairings([pairing('x', 'other-phone')])).toEqual([]);
    expect(ownPairings(undefined)).toEqual([]);
  });

  it('replaces a peripheral seen again and keeps the map size', () => {
    const store = createAppStore();
    store.dispatch(devicesActions.addPeripheral({ id: 'p1', name: 'old' }));
    store.dispatch(devicesActions.addPeripheral({ id: 'p2', name: 'two' }));
    // Entries are keyed by id, so the second p1 overwrites the first: three dispatches, two
    // entries.
    store.dispatch(devicesActions.addPeripheral({ id: 'p1', name: 'new' }));
    expect(store.getState().devices.peripherals).toEqual({
      p1: { id: 'p1', name: 'new' },
      p2: { id: 'p2', name: 'two' },
    });
  });

  it('stores the token for the next start and forgets everything on logout', async () => {
    const store = createAppStore();
    store.dispatch(sessionActs.begin('secret-token'));
    await storage.setItem(StorageKeys.language, 'en');
    // Storage is written asynchronously; a zero-delay timer lets the pending promise work run
    // before the read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await storage.getItem(StorageKeys.token)).toBe('secret-token');

    store.dispatch(sessionActs.logOut(null));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await storage.getItem(StorageKeys.token)).toBeNull();
    // A logout removes the language as well, unlike a session that the service has ended.
    expect(await storage.getItem(StorageKeys.language)).toBeNull();
    expect(store.getState().user.token).toBeNull();
  });
});
