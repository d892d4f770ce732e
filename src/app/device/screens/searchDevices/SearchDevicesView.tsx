import { t } from '../../../core/i18n';
import type { PeripheralEntry } from '../../../core/store/state';
import { AppButton } from '../../../core/ui/AppButton';
import { DevicePage } from '../DevicePage';
import { DeviceRow } from '../DeviceRow';

interface SearchDevicesViewProps {
  peripherals: PeripheralEntry[];
  isBusy: boolean;
  busyMessage: string;
  isSearching: boolean;
  onPeripheral: (peripheral: PeripheralEntry) => void;
  onSearchAgain: () => void;
}

/** The appliances found nearby, each leading to its pairing form, and a button to search again. */
export function SearchDevicesView({ peripherals, isBusy, busyMessage, isSearching, onPeripheral, onSearchAgain }: SearchDevicesViewProps) {
  return (
    <DevicePage title={t('TitleSearchDevices')} isBusy={isBusy} busyMessage={busyMessage}>
      {peripherals.map((peripheral) => (
        <DeviceRow
          key={peripheral.id}
          title={peripheral.name || peripheral.id}
          subtitle={t('StringDeviceNotAssociated')}
          disabled={isSearching}
          onPress={() => onPeripheral(peripheral)}
        />
      ))}
      <AppButton title={t('CtaSearchAgain').toUpperCase()} onPress={onSearchAgain} disabled={isSearching} />
    </DevicePage>
  );
}
