import type { TranslationKey } from './en';
import type { Language, Table } from './languages';
import { bundledTables, loadTable } from './translationTables';

export type { TranslationKey } from './en';
export type { Language, Table } from './languages';

/**
 * The one localisation object of the app. `locale` stays unset until the
 * language bootstrap has loaded the stored choice's table and written the
 * choice at start-up; it then stays the same for the whole run (a change of
 * language restarts the app), so screens never need to redraw because of it.
 * `translations` holds the tables loaded so far: on phones both from the
 * start, in the browser the one of the language the app started in.
 */
export const i18n: {
  locale: string | undefined;
  translations: Partial<Record<Language, Table>>;
} = {
  locale: undefined,
  translations: bundledTables,
};

const loading: Partial<Record<Language, Promise<void>>> = {};

/**
 * Loads the table of `language` into `i18n.translations`, once: calls while it loads
 * answer the same promise. A load that fails is tried once more; if that fails too, the
 * promise fails and the next call starts again.
 */
export function loadLanguage(language: Language, load: (language: Language) => Promise<Table> = loadTable): Promise<void> {
  if (i18n.translations[language]) return Promise.resolve();
  const started = (loading[language] ??= load(language)
    .catch(() => load(language))
    .then((table) => {
      i18n.translations[language] = table;
    })
    .finally(() => {
      delete loading[language];
    }));
  return started;
}

const hasOwn = Object.prototype.hasOwnProperty;

/**
 * Text of `key` in the current language.
 *
 * The language is `locale`, or English while it is unset. A language code
 * without a table of its own (say "fr") is treated as English: only "it" and
 * "en" are ever stored, so any other code can only come from a bad stored
 * value, and English is the table every key is sure to have a text in.
 * An empty or missing text falls back to English (when its table is loaded:
 * in the browser only the current language's is); a key in neither table
 * gives "" so the place where it would stand stays empty.
 *
 * Called on every draw, so it only does property lookups. The own-property
 * checks keep names such as "constructor" from reaching Object.prototype.
 * The second argument is accepted for call-site compatibility and ignored.
 */
export function t(key: TranslationKey | string, _options?: unknown): string {
  const tables = i18n.translations as Record<string, Record<string, string> | undefined>;
  const locale = i18n.locale;
  if (locale !== undefined && locale !== 'en' && hasOwn.call(tables, locale)) {
    const table = tables[locale];
    if (table && hasOwn.call(table, key)) {
      const text = table[key];
      if (text) return text;
    }
  }
  const english = tables.en;
  return english && hasOwn.call(english, key) ? english[key] || '' : '';
}

/** Same function as `t`, under the name some call sites use. */
export const translate = t;
