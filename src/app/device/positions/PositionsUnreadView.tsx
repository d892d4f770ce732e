import { StyleSheet, View } from 'react-native';

import { Background } from '@app/core/Background';
import { config } from '@app/core/config';
import { t } from '@app/core/i18n';
import { AppButton } from '@app/core/ui/AppButton';
import { AppText } from '@app/core/ui/AppText';
import { BusyView } from '../screens/BusyView';

interface PositionsUnreadViewProps {
  isBusy: boolean;
  busyMessage: string;
  /** Reads the appliance's positions again. */
  onReadAgain: () => void;
}

/**
 * The connected appliance whose positions are not known: says so and offers to read
 * them again, in place of a grid that would show them all as empty.
 */
export function PositionsUnreadView({ isBusy, busyMessage, onReadAgain }: PositionsUnreadViewProps) {
  return (
    <View style={styles.page}>
      <Background grey />
      {isBusy ? (
        <BusyView message={busyMessage} />
      ) : (
        <View style={config.styles.containerCentered}>
          <AppText style={styles.message}>{t('StringPositionsNotRead')}</AppText>
          <AppButton title={t('CtaReadAgain').toUpperCase()} onPress={onReadAgain} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  message: { color: config.colors.white, fontSize: 16, textAlign: 'center', marginBottom: 20, paddingHorizontal: 20 },
});
