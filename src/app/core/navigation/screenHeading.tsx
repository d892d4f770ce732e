import { useRoute } from '@react-navigation/native';
import { createContext, useContext, useLayoutEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import type { Focusable } from '@app/platform/focus';
import { AppText } from '../ui/AppText';
import { screenTitle } from './screenTitles';

/** What a screen tells its frame about its own heading. */
export interface HeadingSlot {
  /**
   * The screen's heading is `title`: drawn by the screen itself when `target` gives its
   * element, else the frame's own unseen heading renamed. Returns the undo.
   */
  claim(title: string, target: (() => Focusable) | null): () => void;
}

export const HeadingSlotContext = createContext<HeadingSlot | null>(null);

/**
 * Names the screen after what it shows (an article's title, say) while it has no visible
 * heading of its own: screen readers and the browser tab read the name.
 */
export function useScreenTitle(title: string | undefined): void {
  const slot = useContext(HeadingSlotContext);
  useLayoutEffect(() => (slot && title ? slot.claim(title, null) : undefined), [slot, title]);
}

interface ScreenHeadingProps {
  /** The heading's text, as drawn and as read. */
  title: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * The screen's top heading, drawn by the screen (a recipe's title, a form's name): it
 * stands in for the frame's unseen one, takes the focus when the screen opens and names
 * the browser tab.
 */
export function ScreenHeading({ title, children, style }: ScreenHeadingProps) {
  const slot = useContext(HeadingSlotContext);
  const ref = useRef<View>(null);
  useLayoutEffect(() => slot?.claim(title, () => ref.current), [slot, title]);
  return (
    <View ref={ref} accessible role="heading" aria-level={1} tabIndex={-1} style={style}>
      {children}
    </View>
  );
}

/**
 * A page's visible title. When it is the screen's own name it is the screen's heading
 * (not a second heading saying the same under the frame's); otherwise a heading under it.
 */
export function PageTitle({ title, style }: { title: string; style?: StyleProp<TextStyle> }) {
  const route = useRoute();
  if (title === screenTitle(route.name)) {
    return (
      <ScreenHeading title={title}>
        <AppText style={style}>{title}</AppText>
      </ScreenHeading>
    );
  }
  return (
    <AppText style={style} role="heading" aria-level={2}>
      {title}
    </AppText>
  );
}
