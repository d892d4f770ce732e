/*
 * Registers three font files with expo-font under the family names the caller passes, so styles
 * must use exactly those names once the promise resolves.
 */
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import * as Font from 'expo-font';

import type { FontFamilies } from './fonts';

export function loadFontFamilies(families: FontFamilies): Promise<void> {
  return Font.loadAsync({
    [families.regular]: Montserrat_400Regular,
    [families.bold]: Montserrat_700Bold,
    [families.icons]: require('../assets/fonts/kolvo-icons.ttf'),
  });
}
