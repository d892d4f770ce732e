import { Component } from 'react';
import { ReactReduxContext } from 'react-redux';

import { dialogs } from '../../core/dialogs/dialogs';
import { t } from '../../core/i18n';
import { connectScreen } from '../../core/store/connectScreen';
import type { FavoritesMap } from '../../core/store/state';
import { announcer } from '../../platform/announcer';
import type { RecipesTabProps } from '../../recipes/book/tabProps';
import type { Device, Recipe } from '../../service/records';
import { communicate } from '../exchange';
import { ConnectionWorkflow, workflowHost } from '../workflow/connectionWorkflow';
import { DeviceConnectionView } from './DeviceConnectionView';
import { DevicePositionsView } from './DevicePositionsView';
import { connectedDeviceOf, entryOf, favoriteRecipes, POSITION_LETTERS, type ConnectedDevice, type PositionLetter } from './positions';

type Props = RecipesTabProps<'RecipesPositions'>;

interface State {
  isBusy: boolean;
  busyMessage: string;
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

  state: State = { isBusy: false, busyMessage: '', savedIn: null };

  private savedTimer: ReturnType<typeof setTimeout> | undefined;

  componentWillUnmount() {
    clearTimeout(this.savedTimer);
  }

  private readonly setBusy = (isBusy: boolean, busyMessage: string) => this.setState({ isBusy, busyMessage });

  private readonly workflow = new ConnectionWorkflow('recipesPositions', workflowHost(this, this.setBusy));

  goToDevice = (device: Device) => this.workflow.goToDevice(device);

  getConnectedDevice(): ConnectedDevice {
    return connectedDeviceOf(this.props.devices.connectedPeripheral, this.props.user.devices, this.props.app.recipes);
  }

  getFavoriteRecipes(): Recipe[] {
    return favoriteRecipes(this.props.app.recipes);
  }

  /**
   * Writes a recipe into the position of a grid index. The position is recorded only
   * when the appliance acknowledges the write; a failed exchange, a refusal, a reply that
   * does not decode or no reply within the exchange's time-out leave the map as it was
   * and tell the user, then the book closes.
   */
  writeRecipe = (recipe: Recipe, index: number) => {
    this.setBusy(true, t('StringWritingRecipe'));
    const favorites: FavoritesMap = { ...this.getConnectedDevice().favorites };
    communicate('write_recipe', { position: index, recipe }, this.props.devices.connectedPeripheral, (error, result) => {
      if (error || result !== true) {
        console.log('Recipe not written', error ? String(error) : `reply ${JSON.stringify(result)}`);
        dialogs.bluetoothNoConnectionError(this.leaveAfterFailedWrite);
        return;
      }
      favorites[entryOf(index)] = recipe.id;
      this.props.DevicesActions.setConnectedPeripheralFavorites(favorites);
      this.setBusy(false, '');
      this.showSaved(POSITION_LETTERS[index]);
    });
  };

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
    const { id, communication } = this.props.devices.connectedPeripheral;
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
