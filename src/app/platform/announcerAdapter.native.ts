/*
 * Speaks announcements through the system screen reader using React Native's AccessibilityInfo.
 */
import { AccessibilityInfo } from 'react-native';

import type { AnnouncerPort } from './announcer';

export const announcer: AnnouncerPort = {
  announce: (message) => AccessibilityInfo.announceForAccessibility(message),
};
