import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import glyphs from '@app/assets/fonts/kolvo-icons.json';
import type { IconName } from './iconNames';

/** The font family of the icons: Material Icons glyphs, only those of ICON_NAMES. */
export const ICON_FONT = 'kolvo-icons';

interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

const codes: Record<IconName, number> = glyphs;

/** One icon: its glyph as a text in the icon font, which the start-up has loaded. */
export function Icon({ name, size = 12, color = 'black', style }: IconProps) {
  return (
    <Text
      style={[styles.icon, { fontSize: size, color }, style, { fontFamily: ICON_FONT }]}
      selectable={false}
      // The glyph is a private-use character: screen readers hear the control's label instead.
      aria-hidden>
      {String.fromCodePoint(codes[name])}
    </Text>
  );
}

const styles = StyleSheet.create({
  icon: { fontWeight: 'normal', fontStyle: 'normal', backgroundColor: 'transparent' },
});

export type { IconName } from './iconNames';
