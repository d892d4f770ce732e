import { Image, Pressable, StyleSheet } from 'react-native';

import { images } from '../../assets/images';
import { config } from '../../core/config';
import { t } from '../../core/i18n';
import { Spinner } from '../../core/ui/Spinner';
import { useSyncConnect } from '../../device/flow/useSyncConnect';
import type { WorkflowNavigation } from '../../device/flow/linkNavigation';

interface Props {
  navigation: WorkflowNavigation;
  loggedIn: boolean;
}

export const SYNC_BUTTON_SIZE = 64;

/**
 * The round button over the middle of the home tab bar: connects a paired appliance in
 * range and opens its page. While it works its gear turns into a spinner and taps are ignored.
 */
export function TabNavbarSyncButton({ navigation, loggedIn }: Props) {
  const { isBusy, press } = useSyncConnect(navigation, loggedIn);
  return (
    <Pressable
      onPress={press}
      accessibilityRole="button"
      accessibilityLabel={t(isBusy ? 'A11ySyncBusy' : 'A11ySync')}
      aria-busy={isBusy}
      testID="sync-button"
      style={styles.button}>
      {isBusy ? <Spinner color={config.colors.white} /> : <Image source={images['icon-gear']} style={styles.gear} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: SYNC_BUTTON_SIZE,
    height: SYNC_BUTTON_SIZE,
    borderRadius: SYNC_BUTTON_SIZE / 2,
    backgroundColor: config.colors.primary,
    borderWidth: 3,
    borderColor: config.colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gear: { width: 32, height: 32 },
});
