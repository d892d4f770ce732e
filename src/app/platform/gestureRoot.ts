import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The frame around the whole app that touch gestures need on phones (swipe back on the
 * stack). The browser build takes pointer events as they come and draws a plain view,
 * so the gesture library never reaches the web bundle.
 */
export interface GestureRootProps {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

export { GestureRoot } from './gestureRootAdapter';
