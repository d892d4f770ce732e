/*
 * Draws the search page from props alone: it keeps no state and starts no scan itself. Taps on a
 * row go out through `onPeripheral` with the whole entry, and the button asks for another scan
 * through `onSearchAgain`. Rows are drawn whether or not a scan is running, so the list can grow
 * under the user's eyes.
 */
import { StyleSheet, View } from 'react-native';

import { config } from '@app/core/config';
import { t } from '@app/core/i18n';
import type { PeripheralEntry } from '@app/core/store/state';
import { AppButton } from '@app/core/ui/AppButton';
import { AppText } from '@app/core/ui/AppText';
import { Spinner } from '@app/core/ui/Spinner';
import { DevicePage } from '../DevicePage';
import { DeviceRow } from '../DeviceRow';

interface SearchDevicesViewProps {
  peripherals: PeripheralEntry[];
  /**
   * Separate from `isSearching`: this one goes to the page frame with its message, while
   * `isSearching` shows the progress line and blocks the button.
   */
  isBusy: boolean;
  busyMessage: string;
  isSearching: boolean;
  onPeripheral: (peripheral: PeripheralEntry) => void;
  onSearchAgain: () => void;
}

/**
 * The appliances found nearby, listed as they are seen, each leading to its pairing
 * form; while the scan runs a line says so, and afterwards a button searches again.
 */
export function SearchDevicesView({
  peripherals,
  isBusy,
  busyMessage,
  isSearching,
  onPeripheral,
  onSearchAgain,
}: SearchDevicesViewProps) {
  // An appliance that gives no name, or an empty one, is titled with its id, so its row is never
  // blank. The id is also the key, which keeps a row's identity when others appear.
  return (
    <DevicePage title={t('TitleSearchDevices')} isBusy={isBusy} busyMessage={busyMessage}>
      {peripherals.map((peripheral) => (
        <DeviceRow
          key={peripheral.id}
          title={peripheral.name || peripheral.id}
          subtitle={t('StringDeviceNotAssociated')}
          onPress={() => onPeripheral(peripheral)}
        />
      ))}
      {isSearching ? (
        <View style={styles.searching} accessibilityRole="progressbar" accessibilityLabel={t('ConnectionSearchDevices')}>
          <Spinner color={config.colors.white} />
          <AppText style={styles.message}>{t('ConnectionSearchDevices')}</AppText>
        </View>
      ) : null}
      <AppButton title={t('CtaSearchAgain').toUpperCase()} onPress={onSearchAgain} disabled={isSearching} />
    </DevicePage>
  );
}

const styles = StyleSheet.create({
  searching: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  message: { color: config.colors.white, fontSize: 15, marginLeft: 10 },
});
