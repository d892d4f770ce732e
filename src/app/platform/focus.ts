/** Something that can take the focus: a host view of the app (a DOM element in the browser). */
export type Focusable = object | null;

/**
 * Moves the keyboard's and the screen reader's focus, so that a screen that opens is read
 * from its heading and a screen that comes back is met at the control that left it.
 */
export interface FocusPort {
  /** Puts the focus (the screen reader's, on phones) on the element. */
  moveTo(target: Focusable): void;
  /**
   * Notes what has the focus now; the function returned puts it back there and says
   * whether it could (false when the element is gone or hidden, or on phones).
   */
  remember(): () => boolean;
  /** Whether the element has the focus now (always false on phones). */
  has(target: Focusable): boolean;
}

export { focus } from './focusAdapter';
