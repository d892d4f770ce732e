import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { focus, type Focusable } from '@app/platform/focus';
import { config } from '../config';
import { notePress } from '../dialogs/lastPress';
import { HeadingSlotContext, type HeadingSlot } from './screenHeading';

/** The part of a screen's navigation the frame listens to. */
interface ScreenEvents {
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
  setOptions(options: { title?: string }): void;
}

interface ScreenRegionProps {
  title: string;
  navigation: ScreenEvents;
  children: ReactNode;
}

interface Claim {
  title: string;
  target: (() => Focusable) | null;
}

/**
 * The frame of every screen: the page's main region, named after the screen and opened by
 * a heading that only screen readers find (most screens show their name in pictures or not
 * at all), unless the screen draws its own (ScreenHeading) or renames it (useScreenTitle);
 * and a column no wider than a phone, centred on wide windows.
 *
 * When the screen comes to the front, the focus goes to its heading; when it comes back
 * (the one above it closed), to the control that had the focus as it was left, where that
 * is still there to take it.
 */
export function ScreenRegion({ title, navigation, children }: ScreenRegionProps) {
  const ownHeading = useRef<View>(null);
  const [claim, setClaim] = useState<Claim | null>(null);
  // The screen's own heading, when it draws one: what takes the focus in place of ours.
  const claimedTarget = useRef<(() => Focusable) | null>(null);

  const heading = (): Focusable => claimedTarget.current?.() ?? ownHeading.current;

  useEffect(() => {
    let restore: (() => boolean) | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const offFocus = navigation.addListener('focus', () => {
      const back = restore;
      restore = null;
      // Once the screen is drawn and the one it replaces has let go.
      clearTimeout(timer);
      timer = setTimeout(() => {
        if (!back?.()) focus.moveTo(heading());
      }, 0);
    });
    const offBlur = navigation.addListener('blur', () => {
      restore = focus.remember();
    });
    return () => {
      offFocus();
      offBlur();
      clearTimeout(timer);
    };
  }, [navigation]);

  const slot = useMemo<HeadingSlot>(
    () => ({
      claim(claimed, target) {
        // A heading drawn after the screen opened (its content came later) takes over the focus.
        const hadFocus = focus.has(ownHeading.current);
        claimedTarget.current = target;
        setClaim({ title: claimed, target });
        navigation.setOptions({ title: claimed });
        if (hadFocus && target) setTimeout(() => focus.moveTo(target()), 0);
        return () => {
          if (claimedTarget.current === target) claimedTarget.current = null;
          setClaim((current) => (current?.target === target && current.title === claimed ? null : current));
          navigation.setOptions({ title: undefined });
        };
      },
    }),
    [navigation],
  );

  const name = claim?.title ?? title;
  return (
    // Notes where each press starts (and lets it through), so that a dialog opens away from it.
    <View role="main" aria-label={name} style={styles.region} onStartShouldSetResponderCapture={notePress}>
      {claim?.target ? null : (
        <View ref={ownHeading} accessible role="heading" aria-level={1} aria-label={name} tabIndex={-1} style={styles.heading} />
      )}
      <HeadingSlotContext.Provider value={slot}>{children}</HeadingSlotContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  region: { flex: 1, width: '100%', maxWidth: config.sizes.fullWidth, alignSelf: 'center' },
  // Out of sight and out of the layout, but read out: it has a name and no drawn text.
  heading: { position: 'absolute', width: 1, height: 1, margin: -1, overflow: 'hidden' },
});
