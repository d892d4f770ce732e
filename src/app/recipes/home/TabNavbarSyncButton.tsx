import { Image, Pressable, StyleSheet, View } from 'react-native';

import { images } from '@app/assets/images';
import { config } from '@app/core/config';
import { t } from '@app/core/i18n';
import { AppText } from '@app/core/ui/AppText';
import { Spinner } from '@app/core/ui/Spinner';
import { useSyncConnect } from '@app/device/flow/useSyncConnect';
import type { WorkflowNavigation } from '@app/device/flow/linkNavigation';
import { TAB_BAR_HEIGHT, TAB_LABEL_BOTTOM, tabLabel } from './TabNavbar';

interface Props {
  navigation: WorkflowNavigation;
  loggedIn: boolean;
}

export const SYNC_BUTTON_SIZE = 64;

/**
 * The round button over the middle of the home tab bar, with its name under it on the bar,
 * level with the names of the other two: connects a paired appliance in range and opens its
 * page. The button stands on the bar's bottom edge, half of the circle over the bar; the
 * name is part of the button, so a tap on it connects too. While it works the blender turns
 * into a spinner and taps are ignored.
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
      <View style={styles.circle}>
        {isBusy ? <Spinner color={config.colors.white} /> : <Image source={images['icon-connect']} style={styles.picture} />}
      </View>
      <AppText style={[tabLabel, styles.label]} numberOfLines={1}>
        {t('TabConnect')}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: SYNC_BUTTON_SIZE,
    height: SYNC_BUTTON_SIZE / 2 + TAB_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingBottom: TAB_LABEL_BOTTOM,
  },
  circle: {
    width: SYNC_BUTTON_SIZE,
    height: SYNC_BUTTON_SIZE,
    borderRadius: SYNC_BUTTON_SIZE / 2,
    backgroundColor: config.colors.primary,
    borderWidth: 3,
    borderColor: config.colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 32, height: 32 },
  label: { width: SYNC_BUTTON_SIZE, textAlign: 'center' },
});
