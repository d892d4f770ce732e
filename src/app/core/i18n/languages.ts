import type { TranslationKey } from './en';

// The languages and the shape of their tables, apart from the module that loads the tables
// (translationTables.ts), which needs them too.

/** The interface languages the app ships a table for. */
export type Language = 'it' | 'en';

export type Table = Record<TranslationKey, string>;
