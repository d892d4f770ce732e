import type { PageLanguagePort } from './pageLanguage';

// A native app has no page: the system reads its texts in the language they are set in.
export const pageLanguage: PageLanguagePort = {
  set: () => undefined,
};
