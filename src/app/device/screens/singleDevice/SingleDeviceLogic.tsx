import { Component } from 'react';
import { ReactReduxContext } from 'react-redux';

import { dialogs } from '../../../core/dialogs/dialogs';
import { resetTo } from '../../../core/navigation/resetTo';
import type { ScreenProps } from '../../../core/navigation/screenProps';
import { connectScreen } from '../../../core/store/connectScreen';
import { RequestHold } from '../../../service/requestHold';
import { ConnectionWorkflow, NOT_BUSY, workflowHost, type BusyState } from '../../workflow/connectionWorkflow';
import { DevicePage } from '../DevicePage';
import { removePairing } from '../removePairing';
import { SingleDeviceView } from './SingleDeviceView';

type Props = ScreenProps<'SingleDeviceView'>;

/**
 * The connected appliance's page. When the link drops the user is told and offered to
 * connect the appliance again; otherwise, and after a removal, the page leaves for home.
 */
export class SingleDeviceLogic extends Component<Props, BusyState> {
  static contextType = ReactReduxContext;

  state: BusyState = { ...NOT_BUSY };

  // The appliance the page was opened for: removal names it even if the link changes meanwhile.
  private readonly openedUuid = this.props.devices.connectedPeripheral.uuid ?? '';

  // Its pairing, to connect it again after the link dropped.
  private readonly openedRecord = this.props.user.devices.find(
    (device) => !!this.openedUuid && device.device?.uuid === this.openedUuid,
  );

  private readonly workflow = new ConnectionWorkflow('userDevices', workflowHost(this));

  private leaving = false;

  /** Set once the user asked for removal or a reconnection: the link then goes without a word. */
  private quietly = false;

  private unsubscribeFocus: (() => void) | undefined;

  private readonly removal = new RequestHold();

  componentDidMount() {
    // A page under another screen tells (or leaves) only once it is shown again.
    this.unsubscribeFocus = this.props.navigation.addListener('focus', () => this.whenDisconnected());
    this.whenDisconnected();
  }

  componentDidUpdate() {
    this.whenDisconnected();
  }

  componentWillUnmount() {
    this.unsubscribeFocus?.();
  }

  private whenDisconnected() {
    const { navigation } = this.props;
    if (this.props.devices.connectedPeripheral.id || this.leaving || this.state.isBusy || !navigation.isFocused()) return;
    this.leaving = true;
    if (this.quietly || !this.openedRecord) {
      this.leaveForHome();
      return;
    }
    const record = this.openedRecord;
    dialogs.bluetoothDeviceLostError(this.leaveForHome, () => {
      this.leaving = false;
      this.quietly = true;
      this.workflow.goToDevice(record);
    });
  }

  private readonly leaveForHome = () => {
    this.leaving = true;
    resetTo('HomeView', this.props.navigation);
  };

  /** Asks first; once the service forgets the pairing the appliance is let go, which leads home. */
  removeDevice = () => {
    dialogs.removeDevice(() => {
      void removePairing(this.removal, this.openedUuid, this.props.user.token, (associations) => {
        this.props.UserActions.setDevices(associations);
        const { id } = this.props.devices.connectedPeripheral;
        this.quietly = true;
        if (id) void this.props.DevicesActions.disconnect(id);
      });
    });
  };

  render() {
    const { connectedPeripheral } = this.props.devices;
    const { isBusy, busyMessage } = this.state;
    if (isBusy) {
      return (
        <DevicePage title="" isBusy busyMessage={busyMessage}>
          {null}
        </DevicePage>
      );
    }
    if (!connectedPeripheral.id) return null;
    const record = this.props.user.devices.find((device) => device.device?.uuid === connectedPeripheral.uuid);
    return (
      <SingleDeviceView
        name={record?.name ?? ''}
        serial={connectedPeripheral.serial ?? ''}
        model={connectedPeripheral.model ?? null}
        hasRecord={!!record}
        onRemove={this.removeDevice}
        onRename={() => this.props.navigation.navigate('JuicerEditView')}
        onSetRecipes={() => this.props.navigation.navigate('RecipesView')}
      />
    );
  }
}

export default connectScreen(SingleDeviceLogic);
