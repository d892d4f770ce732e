import { Component } from 'react';
import { ReactReduxContext } from 'react-redux';

import type { ScreenProps } from '../../../core/navigation/screenProps';
import { connectScreen } from '../../../core/store/connectScreen';
import { ConnectionWorkflow, NOT_BUSY, peripheralEntry, workflowHost, type BusyState } from '../../workflow/connectionWorkflow';
import { AddDeviceView } from './AddDeviceView';

type Props = ScreenProps<'AddDeviceView'>;

interface State extends BusyState {
  serial: string;
  name: string;
  serialError: boolean;
  nameError: boolean;
}

/** The pairing form of an appliance found by the search: connects to it, then pairs it by its serial code. */
export class AddDeviceLogic extends Component<Props, State> {
  static contextType = ReactReduxContext;

  state: State = { ...NOT_BUSY, serial: '', name: '', serialError: false, nameError: false };

  private readonly workflow = new ConnectionWorkflow('addDevice', workflowHost(this));

  constructor(props: Props) {
    super(props);
    // The search screen only offers appliances it found; any other id is a bug of the caller.
    if (!peripheralEntry(props.devices.peripherals, props.route.params?.deviceId)) {
      throw new Error('Try to add a not existing device');
    }
  }

  componentDidMount() {
    this.workflow.connectForPairing(this.props.route.params.deviceId);
  }

  /** Both fields are checked at once; only exactly empty ones are missing. */
  pair = () => {
    const { serial, name } = this.state;
    const serialError = serial === '';
    const nameError = name === '';
    this.setState({ serialError, nameError });
    if (!serialError && !nameError) this.workflow.registerDevice(name, serial);
  };

  render() {
    return (
      <AddDeviceView
        {...this.state}
        onSerial={(serial) => this.setState({ serial })}
        onName={(name) => this.setState({ name })}
        onPair={this.pair}
      />
    );
  }
}

export default connectScreen(AddDeviceLogic);
