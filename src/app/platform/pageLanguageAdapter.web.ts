/*
 * Writes the language onto the page's root element, replacing any earlier value.
 */
import type { PageLanguagePort } from './pageLanguage';

export const pageLanguage: PageLanguagePort = {
  set(language) {
    document.documentElement.lang = language;
  },
};
