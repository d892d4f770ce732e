/*
 * Lets the user change the name stored for the connected appliance. The form starts from the
 * current pairing's name, and saving sends the new one to the service. An accepted answer replaces
 * the user's device list in the store and leaves the screen; any other outcome is shown over the
 * form, which keeps the typed text.
 */
import { Component } from 'react';

import type { ScreenProps } from '../../../core/navigation/screenProps';
import { connectScreen } from '../../../core/store/connectScreen';
import { api } from '../../../service/api';
import { RequestHold } from '../../../service/requestHold';
import { callService, showProblem } from '../../../service/serviceCall';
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
  private readonly hold = new RequestHold();

  constructor(props: Props) {
    super(props);
    const { id } = props.devices.connectedPeripheral;
    // With several records for one peripheral the last one counts, as in `connectedDeviceOf`.
    // `filter` returns a new array, so `pop` leaves the list in the store untouched.
    const record = props.user.devices.filter((device) => device.bluetooth === id).pop();
    this.state = { name: record?.name ?? '', nameError: false, saving: false };
  }

  save = () => {
    const { name } = this.state;
    // Only the exactly empty name is stopped here; a name of blanks is sent.
    if (name === '') {
      this.setState({ nameError: true });
      return;
    }
    void this.hold.run(async () => {
      this.setState({ nameError: false, saving: true });
      const uuid = this.props.devices.connectedPeripheral.uuid ?? '';
      const outcome = await callService('Device not renamed', () => api.editDevice(uuid, name, this.props.user.token ?? ''));
      if (outcome.kind === 'accepted') {
        // `saving` stays true on this path, so the button keeps waiting while the screen closes.
        this.props.UserActions.setDevices(outcome.payload.associations);
        this.props.navigation.goBack();
        return;
      }
      // The form stays, with the name the user typed.
      this.setState({ saving: false });
      showProblem(outcome);
    });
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
