import { t } from '../../core/i18n';
import type { Device } from '../../service/records';
import { DevicePage } from '../screens/DevicePage';
import { DeviceRow, pairedDeviceLine } from '../screens/DeviceRow';

interface DeviceConnectionViewProps {
  isBusy: boolean;
  busyMessage: string;
  devices: Device[];
  /** Connects the chosen appliance. */
  goToDevice: (device: Device) => void;
}

/** No appliance connected: the paired appliances, one of which the user connects. */
export function DeviceConnectionView({ isBusy, busyMessage, devices, goToDevice }: DeviceConnectionViewProps) {
  return (
    <DevicePage title={t('TitleUserDevices')} isBusy={isBusy} busyMessage={busyMessage}>
      {devices.map((device) => (
        <DeviceRow
          key={`${device.device?.uuid}-${device.bluetooth}`}
          title={device.name}
          subtitle={pairedDeviceLine(device)}
          onPress={() => goToDevice(device)}
        />
      ))}
    </DevicePage>
  );
}
