import { deviceInfo } from '@app/platform/deviceInfo';
import { loadFontFamilies } from '@app/platform/fonts';
import { pageLanguage } from '@app/platform/pageLanguage';
import { StorageKeys, storage } from '@app/platform/storage';
import { config } from '../config';
import { i18n, loadLanguage, type Language } from '../i18n';
import { ICON_FONT } from '../ui/Icon';
import { log, errorText } from '../log';

/** Reads the stored interface language; Italian when none is stored or the read fails. */
export async function readStoredLanguage(): Promise<Language> {
  try {
    const stored = await storage.getItem(StorageKeys.language);
    return stored === 'en' ? 'en' : 'it';
  } catch (error) {
    log.warn('Stored language not readable', errorText(error));
    return 'it';
  }
}

let fontsLoading: Promise<void> | undefined;

/**
 * Loads the two text fonts and the icon font, once per run; every call answers the same
 * promise, which never fails: without its fonts the app stays usable with the system font.
 */
export function loadFonts(): Promise<void> {
  fontsLoading ??= loadFontFamilies({ regular: config.fonts.regular, bold: config.fonts.bold, icons: ICON_FONT }).catch(
    (error: unknown) => {
      log.warn('Fonts not loaded', errorText(error));
    },
  );
  return fontsLoading;
}

/** Reads the stored language and loads its table; the one table is fetched beside the phone's identity. */
async function readLanguageWithTable(): Promise<Language> {
  const language = await readStoredLanguage();
  await loadLanguage(language).catch((error: unknown) => {
    log.warn('Texts not loaded', errorText(error));
  });
  return language;
}

/**
 * Everything that must be known before the first screen is drawn: the language (its
 * table loaded, then set on the localisation object once for the whole run) and the
 * phone's identity. The fonts start loading here too, but the first screen (the logo)
 * draws no text: the launch sequence waits for them before it opens the home screen.
 */
export async function runStartupTasks(): Promise<void> {
  void loadFonts();
  const [language] = await Promise.all([readLanguageWithTable(), deviceInfo.load()]);
  i18n.locale = language;
  pageLanguage.set(language);
}
