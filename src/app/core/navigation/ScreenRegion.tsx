import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { config } from '../config';

interface ScreenRegionProps {
  title: string;
  children: ReactNode;
}

/**
 * The frame of every screen: the page's main region, named after the screen and opened by
 * a heading that only screen readers find (most screens show their name in pictures or not
 * at all; a visible title stays the screen's own), and a column no wider than a phone,
 * centred on wide windows.
 */
export function ScreenRegion({ title, children }: ScreenRegionProps) {
  return (
    <View role="main" aria-label={title} style={styles.region}>
      <View accessible role="heading" aria-level={1} aria-label={title} style={styles.heading} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  region: { flex: 1, width: '100%', maxWidth: config.sizes.fullWidth, alignSelf: 'center' },
  // Out of sight and out of the layout, but read out: it has a name and no drawn text.
  heading: { position: 'absolute', width: 1, height: 1, margin: -1, overflow: 'hidden' },
});
