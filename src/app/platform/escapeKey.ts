/** Calls the handler when the Escape key is pressed, where there is a keyboard; returns the unsubscribe. */
export { onEscapeKey } from './escapeKeyAdapter';
