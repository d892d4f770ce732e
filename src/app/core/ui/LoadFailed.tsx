import { StyleSheet, View } from 'react-native';

import { config } from '../config';
import { t } from '../i18n';
import { AppButton } from './AppButton';
import { AppText } from './AppText';

interface LoadFailedProps {
  /** Loads again what could not be loaded. */
  onTryAgain: () => void;
  /** Our own words for what failed; the general text when absent. */
  message?: string;
  /** Whether the new attempt is under way (the button spins and takes no second press). */
  retrying?: boolean;
  testID?: string;
}

/**
 * In place of a list or page whose load failed: says so and offers TRY AGAIN, so that
 * nothing stays empty until the user leaves and comes back.
 */
export function LoadFailed({ onTryAgain, message, retrying, testID }: LoadFailedProps) {
  return (
    <View style={styles.panel} testID={testID} accessibilityLiveRegion="polite">
      <AppText style={styles.message}>{message ?? t('StringLoadFailed')}</AppText>
      <AppButton title={t('CtaTryAgain')} onPress={onTryAgain} loading={retrying} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: config.colors.white, borderRadius: 4, padding: 15, margin: 15, gap: 15 },
  message: { color: config.colors.dark, fontSize: 15, textAlign: 'center', lineHeight: 21 },
});
