import { Component } from 'react';
import { ReactReduxContext } from 'react-redux';

import { dialogs } from '../../core/dialogs/dialogs';
import { t } from '../../core/i18n';
import { connectScreen } from '../../core/store/connectScreen';
import type { FavoritesMap } from '../../core/store/state';
import { announcer } from '../../platform/announcer';
import type { RecipesTabProps } from '../../recipes/book/tabProps';
import type { Device, Recipe } from '../../service/records';
import { ConnectionWorkflow, NOT_BUSY, workflowHost, type BusyState } from '../workflow/connectionWorkflow';
import { DeviceConnectionView } from './DeviceConnectionView';
import { DevicePositionsView } from './DevicePositionsView';
import { connectedDeviceOf, favoriteRecipes, POSITION_LETTERS, type ConnectedDevice, type PositionLetter } from './positions';
import { PositionsUnreadView } from './PositionsUnreadView';
import { writeIntoPosition } from './positionWrite';

type Props = RecipesTabProps<'RecipesPositions'>;

interface State extends BusyState {
  /** The position a recipe was just written into, named in a short notice. */
  savedIn: PositionLetter | null;
}

/** How long the notice of a successful write stays. */
export const SAVED_NOTICE_MS = 4000;

/**
 * The positions tab of the recipe book: the connected appliance's six positions, into
 * which the user writes favourite recipes; with no appliance connected, the paired ones
 * to connect.
 */
export class RecipesPositionsLogic extends Component<Props, State> {
  static contextType = ReactReduxContext;

  state: State = { ...NOT_BUSY, savedIn: null };

  private savedTimer: ReturnType<typeof setTimeout> | undefined;

  componentWillUnmount() {
    clearTimeout(this.savedTimer);
  }

  /** Whether a connection runs: a lost link is told here, except during one, which tells it itself. */
  private connecting = false;

  private readonly setBusy = (isBusy: boolean, busyMessage: string) => {
    if (!isBusy) this.connecting = false;
    this.setState({ isBusy, busyMessage });
  };

  private readonly host = workflowHost(this, this.setBusy);

  private readonly workflow = new ConnectionWorkflow('recipesPositions', this.host);

  componentDidUpdate(previous: Props) {
    const before = previous.devices.connectedPeripheral;
    if (!before.id || !before.communication || this.props.devices.connectedPeripheral.id) return;
    if (this.connecting) return;
    this.tellLinkLost(before.id);
  }

  goToDevice = (device: Device) => {
    this.connecting = true;
    this.workflow.goToDevice(device);
  };

  getConnectedDevice(): ConnectedDevice {
    return connectedDeviceOf(this.props.devices.connectedPeripheral, this.props.user.devices, this.props.app.recipes);
  }

  getFavoriteRecipes(): Recipe[] {
    return favoriteRecipes(this.props.app.recipes);
  }

  /**
   * Writes a recipe into the position of a grid index and records what the appliance
   * then holds. A busy appliance is told about and left as it was; a write that did not
   * take leaves the map as the appliance has it and tells the user, then the book closes.
   */
  writeRecipe = (recipe: Recipe, index: number) => {
    this.setBusy(true, t('StringWritingRecipe'));
    const favorites: FavoritesMap = { ...this.getConnectedDevice().favorites };
    writeIntoPosition(this.peripheral, favorites, recipe, index, (outcome) => {
      const actions = this.props.DevicesActions;
      switch (outcome.kind) {
        case 'written':
          actions.setConnectedPeripheralFavorites(outcome.favorites);
          this.setBusy(false, '');
          this.showSaved(POSITION_LETTERS[index]);
          break;
        case 'busy':
          dialogs.generalError(t('ErrorDeviceBusy'), () => this.setBusy(false, ''));
          break;
        case 'failed':
        case 'unknown':
          // Read back or not known at all: the grid shows what is known, nothing more.
          actions.setConnectedPeripheralFavorites(outcome.kind === 'failed' ? (outcome.favorites ?? favorites) : undefined);
          dialogs.bluetoothNoConnectionError(this.leaveAfterFailedWrite);
          break;
        case 'lost':
          // Told as the link dropped (componentDidUpdate).
          this.setBusy(false, '');
          break;
      }
    });
  };

  /** Reads the positions of the connected appliance again, after a read that failed. */
  readPositions = () => {
    this.setBusy(true, t('StringReadingPositions'));
    this.workflow.readPositions(() => this.setBusy(false, ''));
  };

  /** The connected peripheral as the store holds it now. */
  private readonly peripheral = () => this.host.getState().devices.connectedPeripheral;

  /** "Lost connection", with the offer to connect the same appliance again when it is paired. */
  private tellLinkLost(peripheralId: string) {
    if (!this.props.navigation.isFocused()) return;
    const device = this.props.user.devices.filter((record) => record.bluetooth === peripheralId).pop();
    dialogs.bluetoothDeviceLostError(undefined, device && (() => this.goToDevice(device)));
  }

  /** Says for a moment, on the screen and to a screen reader, where the recipe went. */
  private showSaved(letter: PositionLetter) {
    announcer.announce(`${t('StringSavedInPosition')} ${letter}`);
    clearTimeout(this.savedTimer);
    this.setState({ savedIn: letter });
    this.savedTimer = setTimeout(() => this.setState({ savedIn: null }), SAVED_NOTICE_MS);
  }

  goToSearch = () => this.props.navigation.navigate('SearchDevicesView');

  /** One screen back on the app's stack (the tabs are one screen), then the busy state ends. */
  private readonly leaveAfterFailedWrite = () => {
    const stack = this.props.navigation.getParent() ?? this.props.navigation;
    if (stack.canGoBack()) stack.goBack();
    this.setBusy(false, '');
  };

  render() {
    const { isBusy, busyMessage, savedIn } = this.state;
    const { id, communication, favorites } = this.props.devices.connectedPeripheral;
    if (id && communication && !favorites) {
      return <PositionsUnreadView isBusy={isBusy} busyMessage={busyMessage} onReadAgain={this.readPositions} />;
    }
    if (id && communication) {
      return (
        <DevicePositionsView
          isBusy={isBusy}
          busyMessage={busyMessage}
          favoriteRecipes={this.getFavoriteRecipes()}
          connectedDevice={this.getConnectedDevice()}
          writeRecipe={this.writeRecipe}
          savedIn={savedIn}
        />
      );
    }
    return (
      <DeviceConnectionView
        isBusy={isBusy}
        busyMessage={busyMessage}
        devices={this.props.user.devices}
        goToDevice={this.goToDevice}
        goToSearch={this.goToSearch}
      />
    );
  }
}

export default connectScreen(RecipesPositionsLogic);
