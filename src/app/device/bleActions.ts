import type { AppDispatch, AppThunk } from '../core/store/createAppStore';
import type { DevicesAction } from '../core/store/actions';
import type { PeripheralEntry } from '../core/store/state';
import { ble, type BleEvents } from '../platform/ble';
import { log, errorText } from '../core/log';

// The device link's asynchronous actions: they keep the `devices` slice in step with
// the phone's Bluetooth LE central manager. Each returns a promise that settles when
// its work is done; failures of the manager are written to the console and otherwise
// show only in the slice. Connecting is a step of the connection flow (flow/connect.ts),
// which records a link in the slice only once it stands with its characteristics.

/**
 * The device group's plain creators that these actions dispatch. The store's device
 * group (core/store/devicesActions.ts) builds these actions over its own creators, so
 * they are named here by what they do rather than imported from it.
 */
interface Creators {
  setBleStatus(reported: string): DevicesAction;
  setSearching(value: boolean): DevicesAction;
  addPeripheral(peripheral: PeripheralEntry): DevicesAction;
  setDisconnectedPeripheral(peripheralId?: string | null): DevicesAction;
}

const SCAN_SECONDS = 5;
/** Advertised names of our appliances begin with one of these (case counts). */
const NAME_PREFIXES = ['Kolvo', 'QW'];

export function isApplianceName(name: string | null | undefined): name is string {
  return !!name && NAME_PREFIXES.some((prefix) => name.startsWith(prefix));
}

/** The thunks of the device group, built over its plain creators. */
export function createBleActions(creators: Creators) {
  // The handlers are subscribed once per store: the app has one store for its run.
  const subscribedStores = new WeakSet<AppDispatch>();
  /** Counts the scans started, so that a stop asked for one does not end the next. */
  let scanTurn = 0;

  function subscribe(dispatch: AppDispatch): void {
    if (subscribedStores.has(dispatch)) return;
    subscribedStores.add(dispatch);
    ble.on('stateUpdate', (event: BleEvents['stateUpdate']) => {
      log.warn('update_state', event);
      dispatch(creators.setBleStatus(event.state));
    });
    ble.on('stopScan', (event) => {
      log.warn('stop_scan', event);
      dispatch(creators.setSearching(false));
    });
    ble.on('discoverPeripheral', (event) => {
      if (isApplianceName(event.name)) dispatch(creators.addPeripheral({ id: event.id, name: event.name }));
    });
    // A connection is recorded by the flow that asked for it, once its characteristics are
    // found: the event alone would show a link that cannot be used yet.
    ble.on('connectPeripheral', (event) => {
      log.warn('connected', event);
    });
    ble.on('disconnectPeripheral', (event) => {
      log.warn('disconnected', event);
      dispatch(creators.setDisconnectedPeripheral(event.peripheral));
    });
  }

  const disconnect =
    (peripheralId: string): AppThunk<Promise<void>> =>
    async () => {
      try {
        await ble.disconnect(peripheralId);
      } catch (error) {
        log.warn('Disconnect failed', peripheralId, errorText(error));
      }
    };

  const reset = (): AppThunk<Promise<void>> => async (dispatch) => {
    try {
      const peripherals = await ble.getConnectedPeripherals([]);
      await Promise.all(peripherals.map((peripheral) => dispatch(disconnect(peripheral.id))));
    } catch (error) {
      log.warn('Connected peripherals not available', errorText(error));
    }
  };

  return {
    /** Subscribes the event handlers (first time only), starts the manager, asks for its state. */
    init: (): AppThunk<Promise<void>> => async (dispatch) => {
      subscribe(dispatch);
      try {
        await ble.start({ showAlert: true });
        await ble.checkState();
      } catch (error) {
        log.warn('Bluetooth manager did not start', errorText(error));
      }
    },

    /**
     * Scans for `seconds`; with `dropConnections` (the search screen's), drops every
     * connection first, as a connected appliance does not advertise. Does nothing while a
     * search runs. Resolves once the scan has started.
     */
    search:
      (seconds: number = SCAN_SECONDS, { dropConnections = true } = {}): AppThunk<Promise<void>> =>
      async (dispatch, getState) => {
        if (getState().devices.isSearching) return;
        scanTurn += 1;
        dispatch(creators.setSearching(true));
        if (dropConnections) await dispatch(reset());
        try {
          await ble.scan({ serviceUUIDs: [], seconds, allowDuplicates: true });
        } catch (error) {
          // No stop-scan event follows a scan that never started; without this the
          // search flag would stay set and block every later search.
          log.warn('Scan did not start', errorText(error));
          dispatch(creators.setSearching(false));
        }
      },

    /**
     * Ends the scan before its time. The search ends here too: not every manager reports
     * a scan stopped on request, and a search flag left set would block every later one.
     */
    stopSearch: (): AppThunk<Promise<void>> => async (dispatch) => {
      const turn = scanTurn;
      try {
        await ble.stopScan();
      } catch (error) {
        log.warn('Scan did not stop', errorText(error));
      }
      // A scan started meanwhile is not the one asked to stop.
      if (turn === scanTurn) dispatch(creators.setSearching(false));
    },

    /** Asks the manager to disconnect; the slice changes when the disconnect event arrives. */
    disconnect,

    /** Disconnects every peripheral the system holds connected. */
    reset,
  };
}
