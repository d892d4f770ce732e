import { forwardRef, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { DialogRequest } from '../../platform/dialog';
import { onEscapeKey } from '../../platform/escapeKey';
import { config } from '../config';
import { AppText } from '../ui/AppText';
import { dialogHost } from './dialogHost';

/**
 * Draws one dialog over the screen: title, message and its buttons in order. The first
 * button takes the keyboard focus.
 */
export function DialogBox({ request }: { request: DialogRequest }) {
  const firstButton = useRef<View>(null);

  useEffect(() => {
    firstButton.current?.focus?.();
    // Escape answers as Cancel would, or as the only button of a notice (its OK). A choice
    // without Cancel (which appliance to connect) is not made by Escape: it waits for a pick.
    const cancel = request.buttons.find((button) => button.role === 'cancel');
    const escape = cancel ?? (request.buttons.length === 1 ? request.buttons[0] : undefined);
    if (!escape) return undefined;
    return onEscapeKey(() => dialogHost.press(request, escape));
  }, [request]);

  const stacked = request.buttons.length > 2;
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => undefined} aria-label={request.title}>
      <View style={styles.backdrop}>
        <View role="alertdialog" aria-modal aria-label={request.title} style={styles.box}>
          <AppText style={styles.title} role="heading" aria-level={2}>
            {request.title}
          </AppText>
          <AppText style={styles.message}>{request.message}</AppText>
          <ScrollView style={styles.buttonsScroll} contentContainerStyle={stacked ? styles.column : styles.row}>
            {request.buttons.map((button, index) => (
              <DialogButtonView
                key={`${index}-${button.text}`}
                ref={index === 0 ? firstButton : undefined}
                text={button.text}
                stacked={stacked}
                onPress={() => dialogHost.press(request, button)}
              />
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

interface DialogButtonViewProps {
  text: string;
  stacked: boolean;
  onPress: () => void;
}

/** A dialog button that shows when it has the keyboard focus. */
const DialogButtonView = forwardRef<View, DialogButtonViewProps>(function DialogButtonView(
  { text, stacked, onPress },
  ref,
) {
  const [focused, setFocused] = useState(false);
  return (
    <Pressable
      ref={ref}
      role="button"
      onPress={onPress}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={({ pressed }) => [styles.button, stacked && styles.buttonStacked, (pressed || focused) && styles.buttonActive]}>
      <AppText style={styles.buttonText}>{text}</AppText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: {
    width: '100%',
    maxWidth: 420,
    maxHeight: '80%',
    backgroundColor: config.colors.white,
    borderRadius: 8,
    padding: 20,
  },
  title: { fontFamily: config.fonts.bold, fontSize: 18, color: config.colors.dark, marginBottom: 10 },
  message: { fontSize: 15, color: config.colors.dark, marginBottom: 16 },
  buttonsScroll: { flexGrow: 0 },
  row: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  column: { flexDirection: 'column' },
  button: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingVertical: 10, paddingHorizontal: 14, borderRadius: 4, marginLeft: 8 },
  buttonStacked: { marginLeft: 0, marginTop: 6, borderWidth: 1, borderColor: config.colors.light },
  buttonActive: { backgroundColor: config.colors.pale },
  buttonText: { color: config.colors.primary, fontFamily: config.fonts.bold, fontSize: 15, textAlign: 'center' },
});
