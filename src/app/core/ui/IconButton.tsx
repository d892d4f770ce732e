import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IconName } from './Icon';

interface IconButtonProps {
  icon: IconName;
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
      <Icon name={icon} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
