/*
 * Class form of the paired list, fed by the Redux store through its props. A tap goes to the
 * connection workflow, which reports progress through this component's busy state; a long press
 * goes through a confirmation to the service, and the pairings of the answer replace the stored
 * ones, which redraws the list.
 */
import { Component } from 'react';
import { ReactReduxContext } from 'react-redux';

import { dialogs } from '../../../core/dialogs/dialogs';
import type { ScreenProps } from '../../../core/navigation/screenProps';
import { connectScreen } from '../../../core/store/connectScreen';
import type { Device } from '../../../service/records';
import { RequestHold } from '../../../service/requestHold';
import { ConnectionWorkflow, NOT_BUSY, workflowHost, type BusyState } from '../../workflow/connectionWorkflow';
import { removePairing } from '../removePairing';
import { UserDevicesView } from './UserDevicesView';

type Props = ScreenProps<'UserDevicesView'>;

/** The appliances paired from this phone: tap connects and opens one, a long press removes it. */
export class UserDevicesLogic extends Component<Props, BusyState> {
  static contextType = ReactReduxContext;

  state: BusyState = { ...NOT_BUSY };

  private readonly workflow = new ConnectionWorkflow('userDevices', workflowHost(this));

  goToDevice = (device: Device) => this.workflow.goToDevice(device);

  /**
   * One hold for the whole list, not one per row: a removal of one appliance also keeps out a
   * removal of another until it ends.
   */
  private readonly removal = new RequestHold();

  /** Asks first; a refused or failed removal changes nothing and says why. */
  removeDevice = (device: Device) => {
    dialogs.removeDevice(() => {
      // The token is read when the user confirms, not when the dialog opens.
      void removePairing(this.removal, device.device.uuid, this.props.user.token, this.props.UserActions.setDevices);
    });
  };

  searchDevices = () => this.props.navigation.navigate('SearchDevicesView');

  render() {
    const connectedId = this.props.devices.connectedPeripheral.id;
    // With nothing connected the id is empty, and the `!!connectedId` test keeps a record whose
    // own `bluetooth` is empty too from being marked connected.
    const devices = this.props.user.devices.map((device) => ({ device, connected: !!connectedId && device.bluetooth === connectedId }));
    return (
      <UserDevicesView
        devices={devices}
        isBusy={this.state.isBusy}
        busyMessage={this.state.busyMessage}
        onDevice={this.goToDevice}
        onRemove={this.removeDevice}
        onSearch={this.searchDevices}
      />
    );
  }
}

export default connectScreen(UserDevicesLogic);
