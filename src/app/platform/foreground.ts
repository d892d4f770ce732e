/**
 * Whether the app is in front of the user: on a phone, the app is active (not in the
 * background, not behind the app switcher); in the browser, its page is visible. The
 * service's data is fetched again when the app comes back to the front.
 */
export interface ForegroundPort {
  /** Calls `listener` with the new value each time the app comes to the front or leaves it; returns the unsubscribe. */
  subscribe(listener: (foreground: boolean) => void): () => void;
}

export { foreground } from './foregroundAdapter';
