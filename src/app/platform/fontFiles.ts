/**
 * The font files the app draws with, in the form each platform reads best: the browser
 * build downloads small WOFF2 files that hold only the glyphs the app draws; phones ship
 * full TrueType files inside the app.
 */
export interface FontFiles {
  /** Each file as the bundler's reference to it (what a require() of the file answers). */
  regular: number;
  bold: number;
  icons: number;
}

export { fontFiles } from './fontFilesAdapter';
