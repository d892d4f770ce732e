import type { GestureResponderEvent } from 'react-native';

/** Where, from the window's top, the user last put a finger or the pointer down. */
let lastPressY: number | null = null;

/**
 * Notes where a touch or click starts, for a responder's capture phase: it never takes the
 * touch, so whatever was pressed still gets it.
 */
export function notePress(event: GestureResponderEvent): boolean {
  const { pageY } = event.nativeEvent;
  if (typeof pageY === 'number' && Number.isFinite(pageY)) lastPressY = pageY;
  return false;
}

/** The height of the last press, or null before the first (or when only the keyboard was used). */
export function lastPress(): number | null {
  return lastPressY;
}

/** Forgets the last press (tests). */
export function forgetPress(): void {
  lastPressY = null;
}
