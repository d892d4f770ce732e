import { en } from './en';
import type { Language, Table } from './languages';
import { it } from './it';

// Phones carry both tables: the whole app is in one bundle on the phone already, so a
// table of its own file would save nothing at start.
export const bundledTables: Partial<Record<Language, Table>> = { it, en };

export function loadTable(language: Language): Promise<Table> {
  return Promise.resolve(language === 'en' ? en : it);
}
