import { Component } from 'react';

import { dialogs } from '../../../core/dialogs/dialogs';
import type { ScreenProps } from '../../../core/navigation/screenProps';
import { connectScreen } from '../../../core/store/connectScreen';
import { api, logServiceFailure } from '../../../service/api';
import { JuicerEditView } from './JuicerEditView';

type Props = ScreenProps<'JuicerEditView'>;

interface State {
  name: string;
  nameError: boolean;
  /** A rename on its way: the button waits, so a second press cannot send again and go back twice. */
  saving: boolean;
}

/** Renames the connected appliance's pairing. */
export class JuicerEditLogic extends Component<Props, State> {
  constructor(props: Props) {
    super(props);
    const { id } = props.devices.connectedPeripheral;
    const record = props.user.devices.filter((device) => device.bluetooth === id).pop();
    this.state = { name: record?.name ?? '', nameError: false, saving: false };
  }

  save = () => {
    const { name } = this.state;
    if (name === '') {
      this.setState({ nameError: true });
      return;
    }
    this.setState({ nameError: false, saving: true });
    const uuid = this.props.devices.connectedPeripheral.uuid ?? '';
    api.editDevice(uuid, name, this.props.user.token ?? '').then(
      (reply) => {
        if (reply.result) {
          this.props.UserActions.setDevices(reply.payload?.associations);
          this.props.navigation.goBack();
          return;
        }
        this.setState({ saving: false });
        dialogs.generalError(reply.error_message ?? '');
      },
      (error: unknown) => {
        logServiceFailure('Device not renamed', error);
        this.setState({ saving: false });
        dialogs.apiGeneralError();
      },
    );
  };

  render() {
    return (
      <JuicerEditView
        name={this.state.name}
        nameError={this.state.nameError}
        saving={this.state.saving}
        onName={(name) => this.setState({ name })}
        onSave={this.save}
      />
    );
  }
}

export default connectScreen(JuicerEditLogic);
