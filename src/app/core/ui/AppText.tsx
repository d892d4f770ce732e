import { Text, type TextProps } from 'react-native';

import { useTheme } from './theme';

/** A text in the theme's font; a style of its own (a bold font, say) wins. */
export function AppText({ style, ...props }: TextProps) {
  const { Text: textTheme } = useTheme();
  return <Text {...props} style={[{ fontFamily: textTheme.fontFamily }, style]} />;
}
