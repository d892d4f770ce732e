/**
 * Tells the surroundings of the app which language its texts are in, so that a screen
 * reader reads them with the right voice. Phones take the language from their own
 * settings; the browser reads it from the page.
 */
export interface PageLanguagePort {
  set(language: string): void;
}

export { pageLanguage } from './pageLanguageAdapter';
