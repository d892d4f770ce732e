/*
 * Pairs the font package's two text faces with the app's own icon file, as bundler references for
 * phones.
 */
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';

import type { FontFiles } from './fontFiles';

export const fontFiles: FontFiles = {
  regular: Montserrat_400Regular,
  bold: Montserrat_700Bold,
  icons: require('../assets/fonts/icons.ttf'),
};
