import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { Pressable } from 'react-native';

import { keyboard } from '@app/platform/keyboard';

/**
 * A tab of a tab bar, with the web's keys for tabs: only the selected tab is a stop of the
 * Tab key; the arrow keys move between the tabs, Space or Enter selects the one in focus.
 */
export function TabButton({
  children,
  style,
  onPress,
  onLongPress,
  testID,
  role,
  'aria-selected': selected,
  'aria-label': label,
}: BottomTabBarButtonProps) {
  return (
    <Pressable
      role={role}
      aria-selected={selected}
      aria-label={label}
      onPress={onPress}
      onLongPress={onLongPress}
      testID={testID}
      tabIndex={selected ? 0 : -1}
      {...keyboard.rovingItem()}
      style={style}>
      {children}
    </Pressable>
  );
}
