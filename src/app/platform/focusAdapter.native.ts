import { AccessibilityInfo, findNodeHandle, type HostComponent } from 'react-native';

import type { FocusPort } from './focus';

export const focus: FocusPort = {
  moveTo(target) {
    if (!target) return;
    const tag = findNodeHandle(target as InstanceType<HostComponent<object>>);
    if (tag !== null) AccessibilityInfo.setAccessibilityFocus(tag);
  },
  // The screen readers of phones put their focus back themselves when a screen closes.
  remember: () => () => false,
  has: () => false,
};
