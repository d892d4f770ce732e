import { t } from '@app/core/i18n';
import { AppButton } from '@app/core/ui/AppButton';
import { Notice } from '@app/core/ui/Notice';
import type { Device } from '@app/service/records';
import { DevicePage } from '../DevicePage';
import { DeviceRow, pairedDeviceLine } from '../DeviceRow';

interface UserDevicesViewProps {
  devices: { device: Device; connected: boolean }[];
  isBusy: boolean;
  busyMessage: string;
  onDevice: (device: Device) => void;
  onRemove: (device: Device) => void;
  onSearch: () => void;
}

/**
 * The paired appliances, the connected one in the primary colour, and the way to find new
 * ones; with none paired yet, a word on what to do first.
 */
export function UserDevicesView({ devices, isBusy, busyMessage, onDevice, onRemove, onSearch }: UserDevicesViewProps) {
  return (
    <DevicePage title={t('TitleUserDevices')} isBusy={isBusy} busyMessage={busyMessage}>
      {devices.length === 0 ? <Notice text={t('DevicesEmpty')} /> : null}
      {devices.map(({ device, connected }) => (
        <DeviceRow
          key={`${device.device?.uuid}-${device.bluetooth}`}
          title={device.name}
          subtitle={pairedDeviceLine(device)}
          highlighted={connected}
          onPress={() => onDevice(device)}
          onLongPress={() => onRemove(device)}
        />
      ))}
      <AppButton title={t('CtaSearchDevices').toUpperCase()} onPress={onSearch} />
    </DevicePage>
  );
}
