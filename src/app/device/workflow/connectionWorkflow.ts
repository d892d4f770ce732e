import type { ContextType } from 'react';
import type { ReactReduxContext } from 'react-redux';

import { config } from '../../core/config';
import { dialogs } from '../../core/dialogs/dialogs';
import { t, type TranslationKey } from '../../core/i18n';
import { resetTo } from '../../core/navigation/resetTo';
import type { ScreenStoreProps } from '../../core/store/connectScreen';
import type { FavoritesMap, PeripheralEntry, RootState } from '../../core/store/state';
import { ble } from '../../platform/ble';
import { deviceInfo } from '../../platform/deviceInfo';
import { api } from '../../service/api';
import { refusalMessage, reportFailure } from '../../service/serviceCall';
import type { Appliance, ConnectionLog, Device, ReplyEnvelope, SaveLogsPayload } from '../../service/records';
import { communicate } from '../exchange';
import { favoritesOf } from '../positions/positions';

// Bringing a paired appliance onto the link: Bluetooth on, the appliance found among the
// connected or freshly scanned peripherals, connected, its positions read, the connection
// reported to the service. One workflow for the four places that do it; each is a variant
// that differs in its busy display, its connection log, its dialogs and its ending. The
// pairing form shares the connection and reporting steps with a serial check of its own.
//
// Each step waits for what it needs (the manager on, the appliance seen, the connection
// with its characteristics) and goes on as soon as the store shows it, within a bound:
// a real radio takes from a few tens of milliseconds to several seconds for each. A
// workflow is not cancelled when its screen closes: it reads the store afresh at every
// step.

/** How long each step waits at most for its event, in milliseconds. */
export const BOUNDS = {
  /** After starting the Bluetooth manager, for it to report "on". */
  bluetoothOn: 3000,
  /** After starting a search, for the appliance to be seen. */
  search: 5000,
  /** After asking for a connection, for it to stand with its characteristics. */
  connect: 10000,
  /** For an appliance the system holds connected, for its characteristics (no connection is asked for). */
  heldConnection: 1000,
} as const;

/** Fixed pauses that remain. */
export const DELAYS = {
  /** How long the search screen shows its busy display after starting a search. */
  searchScreen: 1500,
  /** Before the busy state ends after moving to another screen. */
  busyOff: 500,
} as const;

/** The sync button's notice when no paired appliance is in range; Italian in both languages. */
export const NO_NEARBY_DEVICE = 'Nessun dispositivo associato nelle vicinanze';

export type WorkflowVariant = 'userDevices' | 'recipesPositions' | 'syncButton' | 'addDevice';

interface VariantRules {
  /** Whether the busy display shows step messages (the sync button only spins). */
  messages: boolean;
  /** Whether the busy state ends before an ending dialog shows, or when its button is pressed. */
  busyOffBeforeDialog: boolean;
  /** The log of a quick connection (`quick_connection` alone), else of a reconnection. */
  quick: boolean;
  /** Whether success opens the appliance's page, or leaves the screen where it is. */
  opensDevicePage: boolean;
}

const VARIANTS: Record<WorkflowVariant, VariantRules> = {
  userDevices: { messages: true, busyOffBeforeDialog: true, quick: false, opensDevicePage: true },
  recipesPositions: { messages: true, busyOffBeforeDialog: false, quick: false, opensDevicePage: false },
  syncButton: { messages: false, busyOffBeforeDialog: false, quick: true, opensDevicePage: true },
  // Pairing ends by registering the appliance (see `registerDevice`).
  addDevice: { messages: true, busyOffBeforeDialog: false, quick: false, opensDevicePage: false },
};

/** The moves the workflow makes on its screen's navigator. */
export interface WorkflowNavigation {
  navigate(route: 'SingleDeviceView' | 'SearchDevicesView' | 'LoginView'): void;
  goBack(): void;
  dispatch: Parameters<typeof resetTo>[1]['dispatch'];
}

/** What the workflow needs of its screen's props. */
export interface WorkflowProps extends Pick<ScreenStoreProps, 'DevicesActions' | 'UserActions'> {
  navigation: WorkflowNavigation;
}

/** The workflow's view of the screen that runs it. */
export interface WorkflowHost {
  /** The store's state as it is now. */
  getState(): RootState;
  /** The screen's current props. */
  props(): WorkflowProps;
  /** Shows the busy display with `message` (empty for none), or hides it. */
  setBusy(isBusy: boolean, message: string): void;
  /** Calls `listener` after every change of the store; returns the unsubscription. */
  subscribe(listener: () => void): () => void;
}

/** The busy display's part of a screen's state. */
export interface BusyState {
  isBusy: boolean;
  busyMessage: string;
}

export const NOT_BUSY: BusyState = { isBusy: false, busyMessage: '' };

type StoreContext = ContextType<typeof ReactReduxContext>;

/**
 * The host of a screen component whose class declares `static contextType =
 * ReactReduxContext`: the store is read through that context, live, also after the
 * screen has closed. Without `setBusy` the busy state goes into the screen's own state
 * as `isBusy` and `busyMessage`.
 */
export function workflowHost(
  screen: { readonly props: WorkflowProps; readonly context: unknown; setState(state: BusyState): void },
  setBusy: WorkflowHost['setBusy'] = (isBusy, busyMessage) => screen.setState({ isBusy, busyMessage }),
): WorkflowHost {
  const store = () => {
    const found = (screen.context as StoreContext | undefined)?.store;
    if (!found) throw new Error('The connection workflow needs its screen under the store (contextType)');
    return found;
  };
  return {
    getState: () => store().getState() as RootState,
    props: () => screen.props,
    setBusy,
    subscribe: (listener) => store().subscribe(listener),
  };
}

const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** The discovered appliance of that id, if any. */
export function peripheralEntry(peripherals: Record<string, PeripheralEntry>, id: string | null | undefined) {
  return id && hasOwn(peripherals, id) ? peripherals[id] : undefined;
}

const BLE_MARKER = ' Ble ';

/** The appliance's Bluetooth code in its advertised name: after the first " Ble ", up to a further one. */
export function bluetoothCodeOf(name: string | null | undefined): string {
  const at = name?.indexOf(BLE_MARKER) ?? -1;
  if (!name || at === -1) return '';
  const rest = name.slice(at + BLE_MARKER.length);
  const end = rest.indexOf(BLE_MARKER);
  return end === -1 ? rest : rest.slice(0, end);
}

/** A wait that `check` can end before its bound, e.g. on an outcome the store does not hold. */
interface Wait {
  check(): void;
}

/**
 * Calls `done(true)` as soon as `condition` holds (at once when it already does), looked
 * at after every change of the store, or `done(false)` when it still does not after
 * `boundMs`. `done` is called once.
 */
function waitUntil(
  host: Pick<WorkflowHost, 'getState' | 'subscribe'>,
  condition: (state: RootState) => boolean,
  boundMs: number,
  done: (met: boolean) => void,
): Wait {
  let finished = false;
  let unsubscribe: (() => void) | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const finish = (met: boolean) => {
    if (finished) return;
    finished = true;
    unsubscribe?.();
    clearTimeout(timer);
    done(met);
  };
  const check = () => {
    if (!finished && condition(host.getState())) finish(true);
  };
  check();
  if (!finished) {
    unsubscribe = host.subscribe(check);
    timer = setTimeout(() => finish(false), boundMs);
  }
  return { check };
}

/**
 * Makes sure the Bluetooth manager is on: at once when it says so, otherwise the manager
 * is started and the workflow goes on as soon as it reports "on". A manager that still
 * says "off" after the bound counts as off; any other state goes on.
 */
export function checkBluetooth(
  host: Pick<WorkflowHost, 'getState' | 'props' | 'subscribe'>,
  whenOn: () => void,
  whenOff: () => void,
): void {
  if (host.getState().devices.bleStatus === 'on') {
    whenOn();
    return;
  }
  void host.props().DevicesActions.init();
  waitUntil(host, (state) => state.devices.bleStatus === 'on', BOUNDS.bluetoothOn, () =>
    host.getState().devices.bleStatus === 'off' ? whenOff() : whenOn(),
  );
}

/** Whether that appliance is connected with its characteristics. */
const linked = (state: RootState, peripheralId: string) =>
  state.devices.connectedPeripheral.id === peripheralId && !!state.devices.connectedPeripheral.communication;

/** The ids of the peripherals the system holds connected; none when the manager cannot say. */
async function connectedPeripheralIds(): Promise<string[]> {
  try {
    return (await ble.getConnectedPeripherals([])).map((peripheral) => peripheral.id);
  } catch (error) {
    console.log('Connected peripherals not available', error instanceof Error ? error.message : String(error));
    return [];
  }
}

/** The map as the connection log carries it, positions under "1" to "6". */
function logFavorites(favorites: FavoritesMap): Record<string, number> {
  const entries: Record<string, number> = {};
  for (const [entry, id] of Object.entries(favorites)) if (typeof id === 'number') entries[entry] = id;
  return entries;
}

export class ConnectionWorkflow {
  private readonly rules: VariantRules;

  constructor(
    variant: WorkflowVariant,
    private readonly host: WorkflowHost,
  ) {
    this.rules = VARIANTS[variant];
  }

  // ---- the shared steps ----

  /** Step 1: Bluetooth on, then the search; "off" ends with its dialog. */
  goToDevice = (device: Device): void => {
    this.busy('ConnectionCheckBluetooth');
    checkBluetooth(
      this.host,
      () => this.searchDevice(device),
      () => this.endWith(dialogs.bluetoothNotActiveError),
    );
  };

  /**
   * Step 2: an appliance the system holds connected is checked at once; otherwise a
   * search runs until the appliance is seen (the scan then stops) or the scan ends.
   */
  searchDevice = (device: Device): void => {
    this.busy('ConnectionSearchDevice');
    void connectedPeripheralIds().then((ids) => {
      if (ids.includes(device.bluetooth)) {
        this.checkDeviceConnected(device, BOUNDS.heldConnection);
        return;
      }
      this.scanFor([device], () => this.checkDevicePresence(device));
    });
  };

  /** Step 3: the appliance must be among the peripherals found, in this search or an earlier one. */
  checkDevicePresence = (device: Device): void => {
    this.busy('ConnectionInit');
    if (peripheralEntry(this.state().devices.peripherals, device.bluetooth)) {
      this.connectToDevice(device);
      return;
    }
    this.idle();
    dialogs.bluetoothDeviceNotFoundError();
  };

  /** Step 4: connects an appliance paired from this phone; any other is left alone. */
  connectToDevice = (device: Device): void => {
    if (device.mobile_id !== deviceInfo.id()) {
      this.idle();
      return;
    }
    this.busy('ConnectionInit');
    this.connectAndWait(device.bluetooth, () => this.checkDeviceConnected(device));
  };

  /**
   * Step 5: the appliance connected with its characteristics, waited for up to `boundMs`
   * (after step 4 the connection has already been waited for).
   */
  checkDeviceConnected = (device: Device, boundMs = 0): void => {
    this.busy('ConnectionCheckResult');
    waitUntil(this.host, (state) => linked(state, device.bluetooth), boundMs, (met) =>
      met ? this.downloadDeviceLogs(device) : this.endWith(dialogs.bluetoothNoConnectionError),
    );
  };

  /** Step 6: starts the connection log. */
  downloadDeviceLogs = (device: Device): void => {
    this.busy('ConnectionDownloadDevice');
    this.downloadDeviceRecipes(device, this.rules.quick ? { quick_connection: true } : { first_connection: false });
  };

  /**
   * Step 7: reads the six positions. A read that fails, or gets no complete reply within
   * the exchange's time-out, leaves them out and the workflow goes on.
   */
  downloadDeviceRecipes = (device: Device, log: ConnectionLog): void => {
    this.readPositions((favorites) => {
      if (this.linkLost(device)) return;
      if (favorites && !this.rules.quick) log.favorites = logFavorites(favorites);
      this.manageDownloadLogsCompleted(device, log);
    });
  };

  /** Step 8: reports the connection; the reply names the appliance's uuid, serial and model. */
  manageDownloadLogsCompleted = (device: Device, log: ConnectionLog): void => {
    api.saveLogs(device.device.bluetooth, log, this.token()).then(
      (reply) => {
        if (this.linkLost(device)) return;
        const appliance = this.applianceOf(reply);
        if (!appliance) {
          // A refusal says why in the service's words (ours when it gives none).
          if (!reply.result) this.endWith((done) => dialogs.generalError(refusalMessage(reply.error_message), done));
          else this.manageApiError();
          return;
        }
        this.storeAppliance(appliance);
        this.connected();
      },
      (error: unknown) => {
        this.endWith((done) => reportFailure('Connection log not saved', error, done));
      },
    );
  };

  manageApiError = (): void => {
    this.endWith(dialogs.apiGeneralError);
  };

  // ---- the sync button ----

  /**
   * The sync button: without paired appliances leads to the search (or the sign-in);
   * otherwise connects the paired appliance in range, asking which when several are.
   */
  quickConnect = (loggedIn: boolean): void => {
    if (!this.state().user.devices?.length) {
      this.host.props().navigation.navigate(loggedIn ? 'SearchDevicesView' : 'LoginView');
      return;
    }
    this.busy();
    checkBluetooth(
      this.host,
      () => this.findPairedNearby(),
      () => this.endWith(dialogs.bluetoothNotActiveError),
    );
  };

  private findPairedNearby(): void {
    void connectedPeripheralIds().then((ids) => {
      // The paired appliance the system already holds connected, if any (the last match).
      const candidate = this.state()
        .user.devices.filter((device) => ids.length > 0 && device.bluetooth === ids[0])
        .pop();
      const phone = deviceInfo.id();
      const own = this.state().user.devices.filter((device) => device.mobile_id === phone);
      this.scanFor(own, () => {
        const { peripherals } = this.state().devices;
        const found = own.filter((device) => peripheralEntry(peripherals, device.bluetooth));
        if (found.length === 1) this.connectToDevice(found[0]);
        else if (found.length > 1) dialogs.listDevices(found, (chosen) => this.connectToDevice(chosen));
        else if (candidate) this.checkDeviceConnected(candidate, BOUNDS.heldConnection);
        else this.endWith((done) => dialogs.generalError(NO_NEARBY_DEVICE, done));
      });
    });
  }

  // ---- pairing ----

  /** Connects to the appliance chosen on the search screen; the form shows once connected, or when that fails. */
  connectForPairing = (peripheralId: string): void => {
    this.busy('ConnectionInit');
    this.connectAndWait(peripheralId, this.idle);
  };

  /**
   * Pairs the connected appliance under `name`: its positions are read on the side while
   * the service checks the serial code; the appliance's Bluetooth code must match the one
   * it advertises, then the pairing is registered and the appliance's page opens. One
   * pairing request at a time; whatever goes wrong, the form comes back with what the user
   * typed, so that a retry is one tap.
   */
  registerDevice = (name: string, serial: string): void => {
    if (this.pairing) return;
    this.pairing = true;
    this.busy('ConnectionRegister');
    this.readPositions(() => undefined);
    api.saveLogs(serial, { first_connection: true }, this.token(), 'serial').then(
      (reply) => this.manageSerialChecked(reply, name),
      (error: unknown) => {
        this.backToForm((done) => reportFailure('Pairing log not saved', error, done));
      },
    );
  };

  private pairing = false;

  private manageSerialChecked(reply: ReplyEnvelope<SaveLogsPayload>, name: string): void {
    if (!reply.result) {
      this.backToForm((done) => dialogs.generalError(refusalMessage(reply.error_message), done));
      return;
    }
    const { connectedPeripheral, peripherals } = this.state().devices;
    if (!connectedPeripheral.id) {
      this.leavePairing((done) => dialogs.bluetoothDeviceLostError(done));
      return;
    }
    const entry = peripheralEntry(peripherals, connectedPeripheral.id);
    const appliance = reply.payload?.device;
    if (!entry || !appliance) {
      this.backToForm(dialogs.apiGeneralError);
      return;
    }
    const code = bluetoothCodeOf(entry.name);
    if (code && code !== appliance.bluetooth) {
      this.backToForm((done) => dialogs.generalError(t('ErrorDeviceSerial'), done));
      return;
    }
    // The service names the appliance's kind; one of another kind is not paired with this app.
    if (appliance.model?.typology !== config.device.appType) {
      this.leavePairing((done) => dialogs.generalError(t('ErrorDeviceTypology'), done));
      return;
    }
    this.storeAppliance(appliance);
    api.registerDevice(appliance.uuid, name, entry.id, this.token()).then(
      (registered) => {
        if (registered.result) {
          this.host.props().UserActions.setDevices(registered.payload?.associations);
          resetTo('SingleDeviceView', this.host.props().navigation);
        } else {
          this.backToForm((done) => dialogs.generalError(refusalMessage(registered.error_message), done));
        }
      },
      (error: unknown) => {
        this.backToForm((done) => reportFailure('Pairing not registered', error, done));
      },
    );
  }

  /** The pairing form again, with its values, once the dialog is closed. */
  private backToForm(show: (done: () => void) => void): void {
    this.pairing = false;
    show(this.idle);
  }

  /** Back to the search screen once the dialog is closed; the busy state ends a little later. */
  private leavePairing(show: (done: () => void) => void): void {
    this.pairing = false;
    show(() => {
      this.host.props().navigation.goBack();
      setTimeout(this.idle, DELAYS.busyOff);
    });
  }

  // ---- shared pieces ----

  /**
   * Searches until each of `wanted` has been seen in this search (the scan then stops
   * early), or the scan ends, or the bound passes; then `done`.
   */
  private scanFor(wanted: readonly Device[], done: () => void): void {
    const peripherals = this.state().devices.peripherals;
    // Entries are replaced on every sighting, so a new object means seen in this search.
    const before = new Map(wanted.map((device) => [device.bluetooth, peripheralEntry(peripherals, device.bluetooth)]));
    void this.actions().search(BOUNDS.search / 1000);
    waitUntil(
      this.host,
      ({ devices }) =>
        !devices.isSearching ||
        (wanted.length > 0 &&
          wanted.every((device) => {
            const entry = peripheralEntry(devices.peripherals, device.bluetooth);
            return !!entry && entry !== before.get(device.bluetooth);
          })),
      BOUNDS.search,
      () => {
        if (this.state().devices.isSearching) void this.actions().stopSearch();
        done();
      },
    );
  }

  /** Asks for the connection and waits for it with its characteristics; a failed attempt ends the wait early. */
  private connectAndWait(peripheralId: string, done: () => void): void {
    let failed = false;
    const wait = waitUntil(this.host, (state) => failed || linked(state, peripheralId), BOUNDS.connect, done);
    void this.actions()
      .connect(peripheralId)
      .then((connected) => {
        failed = !connected;
        wait.check();
      });
  }

  /**
   * Ends the workflow with "Lost connection" when the appliance dropped off the link
   * since it connected; the dialog offers to connect it again.
   */
  private linkLost(device: Device): boolean {
    if (linked(this.state(), device.bluetooth)) return false;
    this.endWith((done) =>
      dialogs.bluetoothDeviceLostError(done, () => {
        done?.();
        this.goToDevice(device);
      }),
    );
    return true;
  }

  /**
   * Reads the positions of the connected appliance and, while it is still connected,
   * stores what came back: the map, or none when the read failed or did not decode (the
   * positions view then says so and offers to read again). `done` gets the map, or null
   * when the read reported an error.
   */
  readPositions = (done: (favorites: FavoritesMap | undefined | null) => void): void => {
    communicate('read_favorites_completed', undefined, this.state().devices.connectedPeripheral, (error, result) => {
      if (error) console.log('Positions not read', String(error));
      const favorites = error ? undefined : favoritesOf(result);
      if (this.state().devices.connectedPeripheral.id) this.actions().setConnectedPeripheralFavorites(favorites);
      done(error ? null : favorites);
    });
  };

  private applianceOf(reply: ReplyEnvelope<SaveLogsPayload>): Appliance | undefined {
    if (!reply.result) console.log('Connection log refused', reply.error_message ?? '');
    return reply.result ? reply.payload?.device : undefined;
  }

  private storeAppliance(appliance: Appliance): void {
    const actions = this.actions();
    actions.setConnectedPeripheralUuid(appliance.uuid);
    actions.setConnectedPeripheralSerial(appliance.serial);
    actions.setConnectedPeripheralModel(appliance.model);
  }

  /** The variant's ending after a reported connection. */
  private connected(): void {
    if (this.rules.opensDevicePage) {
      this.host.props().navigation.navigate('SingleDeviceView');
      setTimeout(this.idle, DELAYS.busyOff);
    } else {
      this.idle();
    }
  }

  /** Ends with a dialog; the busy state ends before it or when its button is pressed. */
  private endWith(show: (done?: () => void) => void): void {
    if (this.rules.busyOffBeforeDialog) {
      this.idle();
      show();
    } else {
      show(this.idle);
    }
  }

  private busy(message?: TranslationKey): void {
    this.host.setBusy(true, message && this.rules.messages ? t(message) : '');
  }

  private idle = (): void => {
    this.host.setBusy(false, '');
  };

  private state(): RootState {
    return this.host.getState();
  }

  private actions() {
    return this.host.props().DevicesActions;
  }

  private token(): string {
    return this.state().user.token ?? '';
  }
}
