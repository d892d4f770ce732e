import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import * as Font from 'expo-font';

import { deviceInfo } from '../../platform/deviceInfo';
import { pageLanguage } from '../../platform/pageLanguage';
import { StorageKeys, storage } from '../../platform/storage';
import { config } from '../config';
import { i18n, type Language } from '../i18n';

/** Reads the stored interface language; Italian when none is stored or the read fails. */
export async function readStoredLanguage(): Promise<Language> {
  try {
    const stored = await storage.getItem(StorageKeys.language);
    return stored === 'en' ? 'en' : 'it';
  } catch (error) {
    console.log('Stored language not readable', error instanceof Error ? error.message : String(error));
    return 'it';
  }
}

/** Loads the two text fonts and the icon font, so no text is drawn in a fallback font first. */
export async function loadFonts(): Promise<void> {
  try {
    await Font.loadAsync({
      [config.fonts.regular]: Montserrat_400Regular,
      [config.fonts.bold]: Montserrat_700Bold,
      ...MaterialIcons.font,
    });
  } catch (error) {
    // The app stays usable with the system font.
    console.log('Fonts not loaded', error instanceof Error ? error.message : String(error));
  }
}

/**
 * Everything that must be known before the first screen is drawn: the language (set on
 * the localisation object once for the whole run), the phone's identity and the fonts.
 */
export async function runStartupTasks(): Promise<void> {
  const [language] = await Promise.all([readStoredLanguage(), deviceInfo.load(), loadFonts()]);
  i18n.locale = language;
  pageLanguage.set(language);
}
