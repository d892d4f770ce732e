/*
 * Draws the stack navigator's header from the navigation, route and back entry it is given. From
 * the store it takes a single fact, whether a peripheral is connected, and it keeps no state of
 * its own. Its buttons move through the stack in different ways: back pops one entry, the logo
 * resets to HomeView, and the menu button navigates to DrawerView.
 */
import type { StackHeaderProps } from '@react-navigation/stack';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { images } from '@app/assets/images';
import { config } from '../config';
import { t } from '../i18n';
import { IconButton } from '../ui/IconButton';
import { resetTo } from '../navigation/resetTo';
import type { RootState } from '../store/state';
import { Icon } from '../ui/Icon';

/**
 * Each of the three sections keeps this width even when empty, so the logo stays in the middle
 * with or without a back button. With a fullWidth of 360 a section takes 120 and the logo 110.
 */
const third = config.sizes.fullWidth / 3;

/**
 * The bar over every route but the launch: back (when there is an entry to go back to),
 * the logo (home), and the Bluetooth state with the menu button.
 */
export function StackNavigatorHeader({ navigation, route, back }: StackHeaderProps) {
  // Reduced to a boolean inside the selector, so a store change renders the bar again only when
  // the connection appears or goes. An empty or absent id counts as disconnected.
  const connected = useSelector((state: RootState) => !!state.devices.connectedPeripheral.id);
  // On the menu itself the right section is left empty, so DrawerView cannot be asked for again
  // from there; back and the logo remain.
  const onMenu = route.name === 'DrawerView';

  return (
    <View style={styles.bar} role="banner">
      <View style={[styles.section, styles.start]}>
        {back ? (
          <IconButton
            icon="keyboard-arrow-left"
            size={36}
            label={t('A11yBack')}
            color={config.colors.white}
            onPress={() => navigation.goBack()}
            testID="header-back"
          />
        ) : null}
      </View>
      <Pressable
        style={[styles.section, styles.middle]}
        onPress={() => resetTo('HomeView', navigation)}
        accessibilityRole="button"
        accessibilityLabel={t('DrawerHome')}
        testID="header-logo">
        <Image source={images['logo-white']} style={styles.logo} resizeMode="contain" />
      </Pressable>
      <View style={[styles.section, styles.end]}>
        {onMenu ? null : (
          <>
            {/* A picture with a name: the glyph itself is hidden from screen readers. */}
            <View
              accessible
              role="img"
              accessibilityLabel={t(connected ? 'A11yBluetoothConnected' : 'A11yBluetoothDisconnected')}
              testID="header-bluetooth">
              <Icon name={connected ? 'bluetooth-connected' : 'bluetooth-disabled'} size={22} color={config.colors.white} />
            </View>
            <IconButton
              icon="menu"
              size={32}
              label={t('A11yMenu')}
              color={config.colors.white}
              onPress={() => navigation.navigate('DrawerView')}
              testID="header-menu"
              style={styles.menu}
            />
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The end section is a row, so its justifyContent pushes sideways, whereas the centring it
 * overrides from the shared section style works vertically in the other two. The logo's box is 24
 * lower than the bar, and "contain" fits the picture into it undistorted.
 */
const styles = StyleSheet.create({
  bar: {
    width: config.sizes.fullWidth,
    alignSelf: 'center',
    height: config.sizes.headerHeight,
    backgroundColor: config.colors.black,
    flexDirection: 'row',
    alignItems: 'center',
  },
  section: { width: third, height: config.sizes.headerHeight, justifyContent: 'center' },
  start: { alignItems: 'flex-start', paddingLeft: 4 },
  middle: { alignItems: 'center' },
  end: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', paddingRight: 6 },
  logo: { width: third - 10, height: config.sizes.headerHeight - 24 },
  menu: { marginLeft: 4 },
});
