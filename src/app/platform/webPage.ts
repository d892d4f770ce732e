/**
 * A web page that the app writes itself, shown inside a screen. The page runs no script:
 * phones show it in a web view with JavaScript off, the browser in a sandboxed frame
 * without scripts. A link in the page opens in the browser, never inside the page's view.
 */
export interface WebPageProps {
  /** The whole document, given as inline content with no base address. */
  html: string;
  /** Height in layout units; a longer page scrolls inside it. */
  height: number;
  /** What assistive technology announces for the page. */
  title: string;
  testID?: string;
}

export { WebPage } from './webPageAdapter';
