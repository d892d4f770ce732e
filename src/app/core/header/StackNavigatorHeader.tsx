import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StackHeaderProps } from '@react-navigation/stack';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { images } from '../../assets/images';
import { config } from '../config';
import { t } from '../i18n';
import { resetTo } from '../navigation/resetTo';
import type { RootState } from '../store/state';

const third = config.sizes.fullWidth / 3;

/**
 * The bar over every route but the launch: back (when there is an entry to go back to),
 * the logo (home), and the Bluetooth state with the menu button.
 */
export function StackNavigatorHeader({ navigation, route, back }: StackHeaderProps) {
  const connected = useSelector((state: RootState) => !!state.devices.connectedPeripheral.id);
  const onMenu = route.name === 'DrawerView';

  return (
    <View style={styles.bar}>
      <View style={[styles.section, styles.start]}>
        {back ? (
          <Pressable
            onPress={() => navigation.goBack()}
            accessibilityRole="button"
            accessibilityLabel={t('A11yBack')}
            testID="header-back"
            style={styles.control}>
            <MaterialIcons name="keyboard-arrow-left" size={36} color={config.colors.white} />
          </Pressable>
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
            <View
              accessible
              accessibilityLabel={t(connected ? 'A11yBluetoothConnected' : 'A11yBluetoothDisconnected')}
              testID="header-bluetooth">
              <MaterialIcons
                name={connected ? 'bluetooth-connected' : 'bluetooth-disabled'}
                size={22}
                color={config.colors.white}
              />
            </View>
            <Pressable
              onPress={() => navigation.navigate('DrawerView')}
              accessibilityRole="button"
              accessibilityLabel={t('A11yMenu')}
              testID="header-menu"
              style={[styles.control, styles.menu]}>
              <MaterialIcons name="menu" size={32} color={config.colors.white} />
            </Pressable>
          </>
        )}
      </View>
    </View>
  );
}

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
  // Both buttons are drawn at least 44 points square, so a finger (or a pointer) finds them.
  control: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  menu: { marginLeft: 4 },
});
