/** Links into and out of the app. */
export interface LinksPort {
  /** The link that started the app, if any. */
  getInitialURL(): Promise<string | null>;
  /** Calls the handler with each link delivered while the app runs; returns the unsubscribe. */
  onLink(handler: (url: string) => void): () => void;
  /** Opens a page in the phone's browser, leaving the app. */
  openURL(url: string): Promise<void>;
}

export { links } from './linksAdapter';
