import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { config } from '../config';
import { t } from '../i18n';
import { AppText } from '../ui/AppText';
import { useKeptData } from './KeptDataProvider';
import { useServiceReach } from './serviceReach';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The note's text for a last update at `time` (local date and 24-hour time, the same in both languages). */
export function offlineNoteText(time: number): string {
  const when = new Date(time);
  return t('OfflineNoteShownAsOf')
    .replace('{date}', `${twoDigits(when.getDate())}/${twoDigits(when.getMonth() + 1)}/${when.getFullYear()}`)
    .replace('{time}', `${twoDigits(when.getHours())}:${twoDigits(when.getMinutes())}`);
}

/**
 * One line across the bottom of the app while the service cannot be reached and what is
 * shown comes from the copy kept on the phone: says so, with when that copy was last
 * brought up to date. Draws nothing otherwise. Mounted once, beside the navigator.
 */
export function OfflineNote() {
  const reach = useServiceReach();
  const kept = useKeptData();
  const queryClient = useQueryClient();
  const subscribe = useCallback((changed: () => void) => queryClient.getQueryCache().subscribe(changed), [queryClient]);
  const keptUpdatedAt = useCallback(() => kept?.keptCopyUpdatedAt() ?? null, [kept]);
  const updatedAt = useSyncExternalStore(subscribe, keptUpdatedAt, keptUpdatedAt);
  if (reach !== 'unreachable' || updatedAt === null) return null;
  return (
    <View style={styles.bar} testID="offline-note" accessibilityLiveRegion="polite">
      <AppText style={styles.text}>{offlineNoteText(updatedAt)}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: config.colors.dark, paddingVertical: 8, paddingHorizontal: 15 },
  text: { color: config.colors.white, fontSize: 14, lineHeight: 20, textAlign: 'center' },
});
