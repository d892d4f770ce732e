/*
 * Checks the text lookup, the two language tables against each other, and the loader that fills in
 * a missing table. The tests work on the one shared i18n object, changing its locale or its
 * tables, so each change is undone in an afterEach or a finally before the next test reads it.
 */
import { en } from './en';
import { it as italian } from './it';
import { i18n, loadLanguage, t, type Language, type Table, type TranslationKey } from './index';
import { loadTable } from './translationTables';

const keys = Object.keys(en) as TranslationKey[];

afterEach(() => {
  i18n.locale = undefined;
});

describe('t', () => {
  it('gives the text of the current language', () => {
    i18n.locale = 'it';
    expect(t('AlertLogoutTitle')).toBe('Attenzione');
    i18n.locale = 'en';
    expect(t('AlertLogoutTitle')).toBe('Wait');
  });

  it('uses English for every key while the locale is unset', () => {
    expect(i18n.locale).toBeUndefined();
    // Pairing the key with its text makes a failure name the key at fault.
    for (const key of keys) expect([key, t(key)]).toEqual([key, en[key]]);
  });

  it('treats a language code without a table as English', () => {
    i18n.locale = 'fr';
    expect(t('AlertLogoutTitle')).toBe('Wait');
    // Every plain object inherits "constructor", so a lookup without the own-property check would
    // find a function instead of falling back to English.
    i18n.locale = 'constructor';
    expect(t('DrawerRecipes')).toBe('Recipes');
  });

  it('falls back to English when the Italian text is empty', () => {
    const table = i18n.translations.it as Table;
    const saved = table.DrawerSupport;
    i18n.locale = 'it';
    try {
      // This writes into the Italian table itself, not a copy, hence the finally. t takes the
      // empty text as missing and goes on to English.
      table.DrawerSupport = '';
      expect(t('DrawerSupport')).toBe('Support');
    } finally {
      table.DrawerSupport = saved;
    }
    expect(t('DrawerSupport')).toBe('Supporto');
  });

  it.each([undefined, 'it', 'en'])('gives "" for a key in neither table (locale %s)', (locale) => {
    i18n.locale = locale;
    expect(t('NoSuchKey')).toBe('');
    // Also an inherited name, this time tried as a key: it must give "" and not a function.
    expect(t('toString')).toBe('');
    expect(t('')).toBe('');
  });

  it('ignores its second argument', () => {
    i18n.locale = 'it';
    expect(t('CtaCancel', { count: 2 })).toBe('Annulla');
  });
});

describe('translation tables', () => {
  it('hold the same keys, in the same order, none of them empty', () => {
    // Array equality covers order too, so a key moved in one table alone fails here.
    expect(Object.keys(italian)).toEqual(keys);
    expect(i18n.translations.en).toBe(en);
    expect(i18n.translations.it).toBe(italian);
    for (const key of keys) {
      expect([key, en[key].length > 0, italian[key].length > 0]).toEqual([key, true, true]);
    }
  });

  it.each<[TranslationKey, string, string]>([
    ['Username1', 'Your nickname is ', 'Ti è stato assegnato il nickname '],
    ['Username2', '. Go to the "Profile" section to change it.', '. Per cambiarlo accedi alla sezione "Profilo".'],
    ['AlertBluetoothNotActiveErrorTitle', 'Bluetooth not active', 'Bluetooth non attivo'],
    ['ValidationEmailRequired', 'E-mail address required', "L'indirizzo email è obbligatorio"],
    ['StringDeviceNotAssociated', 'Not associated', 'Non associato'],
    ['ConnectionSearchDevice', "I'm looking for the device ...", 'Sto cercando il dispositivo...'],
    ['CtaFavorite', 'Favorites', 'Preferiti'],
    ['CtaSignup', 'SIGN UP', 'REGISTRATI'],
    ['StringExecutionTimeEnd', 'seconds', 'secondi'],
  ])('%s reads exactly as written', (key, english, italianText) => {
    expect(en[key]).toBe(english);
    expect(italian[key]).toBe(italianText);
  });
});

describe('loadLanguage', () => {
  // Taken while the tests are being collected, before any of them replaces the tables.
  const phoneTables = i18n.translations;
  afterEach(() => {
    i18n.translations = phoneTables;
  });

  it.each<[Language, Table]>([
    ['it', italian],
    ['en', en],
  ])('loads the table of %s alone when none is there (as in the browser)', async (language, table) => {
    // With the table already there, loadLanguage would resolve without calling the loader.
    i18n.translations = {};
    await loadLanguage(language, loadTable);
    expect(i18n.translations).toEqual({ [language]: table });
    i18n.locale = language;
    expect(t('CtaCancel')).toBe(table.CtaCancel);
    // Without the English table a key the table lacks stays empty rather than failing.
    expect(t('NoSuchKey')).toBe('');
  });

  it('tries a failed fetch once more, and starts again on the next call after a second failure', async () => {
    i18n.translations = {};
    // The first call uses up two failures, its try and its retry. The next meets the third failure
    // and succeeds on its retry, the fourth fetch.
    const load = jest
      .fn<Promise<Table>, [Language]>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(italian);
    // By the time this rejects, the entry for the running load has been deleted, which lets the
    // next call start afresh.
    await expect(loadLanguage('it', load)).rejects.toThrow('offline');
    expect(i18n.translations.it).toBeUndefined();
    // Two calls at once share one fetch.
    await Promise.all([loadLanguage('it', load), loadLanguage('it', load)]);
    // Without sharing, the second of the paired calls would fetch for itself and the count would
    // be 5.
    expect(load).toHaveBeenCalledTimes(4);
    expect(i18n.translations.it).toBe(italian);
  });
});
