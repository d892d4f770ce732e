/** The names the styles give the app's three font families. */
export interface FontFamilies {
  regular: string;
  bold: string;
  icons: string;
}

/**
 * Makes the app's font families usable: answers once they are, and fails when one cannot
 * be loaded. Phones load the files the app ships (full TrueType text fonts); the browser
 * build's entry page declares small WOFF2 files that hold only the glyphs the app draws
 * and preloads them, and this waits until the browser has them.
 */
export { loadFontFamilies } from './fontsAdapter';
