import { t } from '@app/core/i18n';
import { AppButton } from '@app/core/ui/AppButton';
import { Notice } from '@app/core/ui/Notice';
import type { Device } from '@app/service/records';
import { DevicePage } from '../screens/DevicePage';
import { DeviceRow, pairedDeviceLine } from '../screens/DeviceRow';

interface DeviceConnectionViewProps {
  isBusy: boolean;
  busyMessage: string;
  devices: Device[];
  /** Connects the chosen appliance. */
  goToDevice: (device: Device) => void;
  /** Opens the search for appliances to pair. */
  goToSearch: () => void;
}

/**
 * No appliance connected: the paired appliances, one of which the user connects; with
 * none paired, what the tab is for and the way to pair one.
 */
export function DeviceConnectionView({ isBusy, busyMessage, devices, goToDevice, goToSearch }: DeviceConnectionViewProps) {
  return (
    <DevicePage title={t('TitleUserDevices')} isBusy={isBusy} busyMessage={busyMessage}>
      {devices.length === 0 ? (
        <>
          <Notice text={t('PositionsNoDevice')} />
          <AppButton title={t('CtaPairDevice').toUpperCase()} onPress={goToSearch} />
        </>
      ) : null}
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
