/*
 * Draws the app's main button from the theme's title font and the configured colours. While it is
 * loading, a spinner takes the title's place and presses are ignored, just as when it is disabled.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { config } from '../config';
import { useTheme } from './theme';
import { Spinner } from './Spinner';

/**
 * Both flags are optional, and either one blocks onPress. The caller's style comes last, after the
 * pressed look, so an opacity given there overrides the 0.8 of a press; titleStyle can likewise
 * replace the theme's font.
 */
interface AppButtonProps {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** The app's main button: its title in the theme's bold font on the primary colour. */
export function AppButton({ title, onPress, disabled, loading, style, titleStyle, testID }: AppButtonProps) {
  const { Button } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled || !!loading }}
      disabled={disabled || loading}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}>
      {loading ? (
        <Spinner color={config.colors.white} />
      ) : (
        <Text style={[styles.title, { fontFamily: Button.titleFontFamily }, titleStyle]}>{title}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: config.colors.primary,
    paddingVertical: 12,
    paddingHorizontal: 20,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 46,
  },
  pressed: { opacity: 0.8 },
  title: { color: config.colors.white, fontSize: 16, textAlign: 'center' },
});
