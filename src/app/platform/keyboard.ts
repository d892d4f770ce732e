/** The part of a key event the handlers read (the browser's, as react-native-web hands it on). */
export interface KeyEventLike {
  key: string;
  currentTarget: unknown;
  preventDefault(): void;
}

/** Props that give a control its keys; empty where there is no keyboard to speak of (phones). */
export interface KeyProps {
  onKeyDown?: (event: KeyEventLike) => void;
}

/**
 * The keys of the web's conventions for controls that are not plain buttons. Phones have
 * none of them: their screen readers activate a control with their own gesture.
 */
export interface KeyboardPort {
  /** A check box: Space toggles it, as a click would. */
  checkbox(): KeyProps;
  /**
   * An item of a tab list or a toolbar: Space presses it; the arrow keys move the focus to
   * the previous or next item of the same list (round at the ends), Home and End to the
   * first and the last.
   */
  rovingItem(): KeyProps;
}

export { keyboard } from './keyboardAdapter';
