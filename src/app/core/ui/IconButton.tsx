import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

interface IconButtonProps {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  /** What a screen reader says for the button, in the app's language. */
  label: string;
  onPress: () => void;
  color: string;
  size?: number;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** A button that shows only an icon, drawn at least 44 points square whatever the icon's size. */
export function IconButton({ icon, label, onPress, color, size = 28, testID, style }: IconButtonProps) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} testID={testID} style={[styles.button, style]}>
      <MaterialIcons name={icon} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
