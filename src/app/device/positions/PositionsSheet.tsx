import { useEffect, useState, type ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Background } from '@app/core/Background';
import { config } from '@app/core/config';
import { t } from '@app/core/i18n';
import { AppText } from '@app/core/ui/AppText';
import { IconButton } from '@app/core/ui/IconButton';
import { onEscapeKey } from '@app/platform/escapeKey';

interface PositionsSheetProps {
  visible: boolean;
  title: string;
  onClose: () => void;
  children: ReactNode;
}

/**
 * How long after the sheet opens its choices start taking taps: a quick second tap on the
 * control that opened it would otherwise land on whatever choice the sheet put there.
 */
export const SHEET_SETTLE_MS = 400;

// The system back action leaves the sheet open: its close icon, a choice or, where there
// is a keyboard, the Escape key closes it.
const keepOpen = () => undefined;

/** A full-screen sheet that slides in, with its heading and a close icon, for a choice about a position. */
export function PositionsSheet({ visible, title, onClose, children }: PositionsSheetProps) {
  useEffect(() => (visible ? onEscapeKey(onClose) : undefined), [visible, onClose]);
  const [settled, setSettled] = useState(false);
  if (!visible && settled) setSettled(false);
  useEffect(() => {
    if (!visible) return undefined;
    const timer = setTimeout(() => setSettled(true), SHEET_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [visible]);
  return (
    <Modal visible={visible} animationType="slide" presentationStyle="fullScreen" onRequestClose={keepOpen} aria-label={title}>
      <View style={styles.backdrop}>
        <View style={[styles.sheet, styles.column]}>
          <Background grey />
          <SafeAreaView style={styles.sheet}>
            <View style={styles.top}>
              <IconButton
                icon="close"
                size={32}
                label={t('A11yClose')}
                color={config.colors.white}
                onPress={onClose}
                testID="picker-close"
                style={styles.close}
              />
            </View>
            <AppText style={styles.heading} role="heading" aria-level={2}>
              {title}
            </AppText>
            <View style={styles.sheet} pointerEvents={settled ? 'auto' : 'none'}>
              {children}
            </View>
          </SafeAreaView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: config.colors.black },
  sheet: { flex: 1 },
  // On a wide window the sheet stands in the app's centred column, over black.
  column: { width: '100%', maxWidth: config.sizes.fullWidth, alignSelf: 'center' },
  top: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 10, paddingTop: 6 },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  heading: { ...config.styles.textWithBg, marginVertical: 15, paddingHorizontal: 15 },
});
