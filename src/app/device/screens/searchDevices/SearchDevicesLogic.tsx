import { Component } from 'react';
import { ReactReduxContext } from 'react-redux';

import { dialogs } from '../../../core/dialogs/dialogs';
import { t } from '../../../core/i18n';
import type { ScreenProps } from '../../../core/navigation/screenProps';
import { connectScreen } from '../../../core/store/connectScreen';
import type { PeripheralEntry } from '../../../core/store/state';
import { deviceInfo } from '../../../platform/deviceInfo';
import { DELAYS, NOT_BUSY, checkBluetooth, workflowHost, type BusyState, type WorkflowHost } from '../../workflow/connectionWorkflow';
import { SearchDevicesView } from './SearchDevicesView';

type Props = ScreenProps<'SearchDevicesView'>;

/** Looks for appliances nearby and lists those not yet paired from this phone. */
export class SearchDevicesLogic extends Component<Props, BusyState> {
  static contextType = ReactReduxContext;

  state: BusyState = { ...NOT_BUSY };

  private readonly host: WorkflowHost = workflowHost(this);

  componentDidMount() {
    this.host.setBusy(true, t('ConnectionCheckBluetooth'));
    checkBluetooth(this.host, this.search, () => dialogs.bluetoothNotActiveError(() => this.host.setBusy(false, '')));
  }

  /**
   * One search at a time; the busy display stays for the length of the scan. Opened
   * while another search runs, the screen waits for that one instead of starting its
   * own: its busy display then lasts as long as that search, not for ever.
   */
  search = () => {
    if (this.host.getState().devices.isSearching) {
      this.host.setBusy(false, '');
      return;
    }
    this.host.setBusy(true, t('ConnectionSearchDevices'));
    void this.props.DevicesActions.search();
    setTimeout(() => this.host.setBusy(false, ''), DELAYS.searchScreen);
  };

  addDevice = (peripheral: PeripheralEntry) => {
    if (this.props.devices.isSearching) return;
    this.props.navigation.navigate('AddDeviceView', { deviceId: peripheral.id });
  };

  /** The discovered appliances in the order found, less those already paired from this phone. */
  private unpaired(): PeripheralEntry[] {
    const phone = deviceInfo.id();
    const paired = new Set(this.props.user.devices.filter((device) => device.mobile_id === phone).map((device) => device.bluetooth));
    return Object.values(this.props.devices.peripherals).filter((peripheral) => !paired.has(peripheral.id));
  }

  render() {
    const { isSearching } = this.props.devices;
    return (
      <SearchDevicesView
        peripherals={this.unpaired()}
        isBusy={this.state.isBusy || isSearching}
        busyMessage={this.state.busyMessage}
        isSearching={isSearching}
        onPeripheral={this.addDevice}
        onSearchAgain={this.search}
      />
    );
  }
}

export default connectScreen(SearchDevicesLogic);
