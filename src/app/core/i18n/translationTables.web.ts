import type { Language, Table } from './languages';

// In the browser each language's table is a file of its own, fetched when the app starts
// in that language: the first page carries only the table it shows. A change of language
// restarts the app, which then fetches the other one.
export const bundledTables: Partial<Record<Language, Table>> = {};

export function loadTable(language: Language): Promise<Table> {
  return language === 'en' ? import('./en').then((module) => module.en) : import('./it').then((module) => module.it);
}
