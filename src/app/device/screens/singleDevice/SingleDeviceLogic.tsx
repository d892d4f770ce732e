import { Component } from 'react';

import { dialogs } from '../../../core/dialogs/dialogs';
import { resetTo } from '../../../core/navigation/resetTo';
import type { ScreenProps } from '../../../core/navigation/screenProps';
import { connectScreen } from '../../../core/store/connectScreen';
import { RequestHold } from '../../../service/requestHold';
import { removePairing } from '../removePairing';
import { SingleDeviceView } from './SingleDeviceView';

type Props = ScreenProps<'SingleDeviceView'>;

/** The connected appliance's page; it leaves for home as soon as no appliance is connected. */
export class SingleDeviceLogic extends Component<Props> {
  // The appliance the page was opened for: removal names it even if the link changes meanwhile.
  private readonly openedUuid = this.props.devices.connectedPeripheral.uuid ?? '';

  private leaving = false;

  private readonly removal = new RequestHold();

  componentDidMount() {
    this.leaveWhenDisconnected();
  }

  componentDidUpdate() {
    this.leaveWhenDisconnected();
  }

  private leaveWhenDisconnected() {
    if (this.props.devices.connectedPeripheral.id || this.leaving) return;
    this.leaving = true;
    resetTo('HomeView', this.props.navigation);
  }

  /** Asks first; once the service forgets the pairing the appliance is let go, which leads home. */
  removeDevice = () => {
    dialogs.removeDevice(() => {
      void removePairing(this.removal, this.openedUuid, this.props.user.token, (associations) => {
        this.props.UserActions.setDevices(associations);
        const { id } = this.props.devices.connectedPeripheral;
        if (id) void this.props.DevicesActions.disconnect(id);
      });
    });
  };

  render() {
    const { connectedPeripheral } = this.props.devices;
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
