import { Dimensions, Platform, StyleSheet } from 'react-native';

import { deviceInfo } from '../platform/deviceInfo';
import { server } from './serverConfig';

// The app's constants, built once when this module is first loaded. Window sizes are
// read here once, so turning the phone does not change them.

const window = Dimensions.get('window');

// Screens are laid out in a column no wider than a large phone; on a wider window (a
// tablet, a desktop browser) the column stands centred and the rest stays black.
const COLUMN_MAX_WIDTH = 600;

const device = {
  os: { ios: Platform.OS === 'ios', android: Platform.OS === 'android' },
  get hasNotch(): boolean {
    return deviceInfo.hasNotch();
  },
  appType: 'juicer',
  devVersion: '0.0',
} as const;

const colors = {
  success: '#2ecc71',
  danger: '#e74c3c',
  black: '#000000',
  white: '#ffffff',
  dark: '#222221',
  light: '#D8D8D8',
  primary: '#C63641',
  // Greys and reds are shaded so that text in them reads at a contrast of at least 4.5:1:
  // the grey on white, the light red on black, the red on the pale grey.
  secondary: '#737373',
  primaryOnDark: '#DB4B56',
  pale: '#F2F2F2',
} as const;

const sizes = {
  /** The width of the window. */
  windowWidth: window.width,
  /** The width screens are drawn in: the window's, up to the column's. */
  fullWidth: Math.min(window.width, COLUMN_MAX_WIDTH),
  fullHeight: window.height,
  headerHeight: 64,
} as const;

const fonts = {
  regular: 'montserrat-regular',
  bold: 'montserrat-bold',
} as const;

const styles = StyleSheet.create({
  app: { width: sizes.windowWidth, height: sizes.fullHeight, backgroundColor: colors.black },
  spacer: { height: 15 },
  spacerX2: { height: 30 },
  spacerX3: { height: 45 },
  spacerX4: { height: 60 },
  textWithBg: {
    color: colors.white,
    fontSize: 20,
    fontFamily: fonts.bold,
    textAlign: 'center',
    backgroundColor: 'transparent',
  },
  textButtonWithBg: { color: colors.white, fontSize: 16, textAlign: 'center', backgroundColor: 'transparent' },
  titleWithBg: {
    color: colors.white,
    fontSize: 26,
    fontFamily: fonts.bold,
    textAlign: 'center',
    backgroundColor: 'transparent',
    marginTop: 20,
  },
  inputWithBg: { color: colors.white },
  inputWithoutBg: { color: colors.dark },
  containerNormal: {
    width: sizes.fullWidth,
    flex: 1,
    justifyContent: 'flex-start',
    alignItems: 'flex-start',
    backgroundColor: 'transparent',
    padding: 15,
  },
  containerCentered: {
    width: sizes.fullWidth,
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'transparent',
    padding: 15,
  },
  containerNormalScroll: { width: sizes.fullWidth, alignItems: 'flex-start', backgroundColor: 'transparent' },
  containerCenteredScroll: {
    width: sizes.fullWidth,
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  centeredScroll: { width: sizes.fullWidth, paddingTop: 30, paddingHorizontal: 15 },
  backgroundBlack: { backgroundColor: colors.black },
  backgroundWhite: { backgroundColor: colors.white },
});

export const config = { device, colors, sizes, styles, server, fonts };

export type AppConfig = typeof config;
