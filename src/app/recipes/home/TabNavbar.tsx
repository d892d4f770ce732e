import { Image, Pressable, StyleSheet, View } from 'react-native';

import { images, type ImageName } from '@app/assets/images';
import { config } from '@app/core/config';
import { t, type TranslationKey } from '@app/core/i18n';
import { AppText } from '@app/core/ui/AppText';
import { keyboard } from '@app/platform/keyboard';

export const TAB_BAR_HEIGHT = 60;

// As wide as the sync button, with a margin.
const SYNC_GAP = 72;

/** Room from the bar's bottom edge to the bottom of the labels, the sync button's included. */
export const TAB_LABEL_BOTTOM = 9;

type Target = 'RecipesView' | 'UserDevicesView' | 'LoginView';

interface TabNavbarProps {
  navigation: { navigate(route: Target): void };
  loggedIn: boolean;
}

const TABS: readonly { picture: ImageName; route: Target; label: TranslationKey; testID: string }[] = [
  { picture: 'icon-ricette-light', route: 'RecipesView', label: 'DrawerRecipes', testID: 'tabbar-recipes' },
  { picture: 'icon-devices', route: 'UserDevicesView', label: 'DrawerDevices', testID: 'tabbar-devices' },
];

/**
 * The black bar along the bottom of home: recipes and devices, each its picture over its
 * name, both leading to sign-in when signed out. The sync button (with its own name) floats
 * over the gap in the middle.
 */
export function TabNavbar({ navigation, loggedIn }: TabNavbarProps) {
  return (
    // A toolbar of the web's kind: one stop for the Tab key, the arrow keys move along it.
    <View style={styles.bar} role="toolbar">
      {TABS.map((tab, index) => [
        // The sync button floats over the middle of the bar, between the two buttons.
        index === 1 ? <View key="sync-gap" style={styles.gap} /> : null,
        <Pressable
          key={tab.testID}
          onPress={() => navigation.navigate(loggedIn ? tab.route : 'LoginView')}
          accessibilityRole="button"
          accessibilityLabel={t(tab.label)}
          tabIndex={index === 0 ? 0 : -1}
          {...keyboard.rovingItem()}
          testID={tab.testID}
          style={({ pressed }) => [styles.tab, pressed && styles.pressed]}>
          <Image source={images[tab.picture]} style={styles.picture} />
          <AppText style={tabLabel} numberOfLines={1}>
            {t(tab.label)}
          </AppText>
        </Pressable>,
      ])}
    </View>
  );
}

/** The look of a name under a picture of the bar. */
export const tabLabel = { color: config.colors.light, fontSize: 12, lineHeight: 16 } as const;

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: TAB_BAR_HEIGHT,
    flexDirection: 'row',
    backgroundColor: config.colors.black,
    zIndex: 1,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: TAB_LABEL_BOTTOM },
  gap: { width: SYNC_GAP },
  pressed: { backgroundColor: config.colors.dark },
  picture: { width: 22, height: 22, marginBottom: 3 },
});
