import type { FontFiles } from './fontFiles';

// The bundler only packs files named in a literal require() (the linter knows other
// asset kinds, not WOFF2).
/* eslint-disable @typescript-eslint/no-require-imports */
export const fontFiles: FontFiles = {
  regular: require('../assets/fonts/montserrat-regular.woff2'),
  bold: require('../assets/fonts/montserrat-bold.woff2'),
  icons: require('../assets/fonts/icons.woff2'),
};
