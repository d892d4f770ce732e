import { forwardRef, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import type { DialogRequest } from '@app/platform/dialog';
import { onEscapeKey } from '@app/platform/escapeKey';
import { config } from '../config';
import { AppText } from '../ui/AppText';
import { dialogHost } from './dialogHost';
import { lastPress, notePress } from './lastPress';

// The band kept clear above and below the last press: a fingertip and the control it was on
// (the largest of ours is 56 high), so that a second quick tap there lands on the backdrop.
const CLEAR_OF_PRESS = 72;
const EDGE = 24;

/**
 * The room the box stands in, inside the backdrop's margins: the part of the window on the
 * far side of the last press, ending CLEAR_OF_PRESS short of it; the middle of the window
 * when nothing was pressed yet. The box's text scrolls when it is taller than the room.
 */
export function boxRoom(pressY: number | null, windowHeight: number): ViewStyle {
  const least = 160;
  if (pressY === null) return { flex: 1, justifyContent: 'center', paddingVertical: windowHeight * 0.08 };
  if (pressY > windowHeight / 2) {
    return { height: Math.max(pressY - CLEAR_OF_PRESS - EDGE, least), justifyContent: 'flex-start' };
  }
  return {
    flex: 1,
    marginTop: Math.min(pressY + CLEAR_OF_PRESS - EDGE, windowHeight - 2 * EDGE - least),
    justifyContent: 'flex-end',
  };
}

/**
 * Draws one dialog over the screen: title, message and its buttons in order. The first
 * button takes the keyboard focus.
 */
export function DialogBox({ request }: { request: DialogRequest }) {
  const firstButton = useRef<View>(null);
  const { height } = useWindowDimensions();
  // Placed once, as it opens: from the press that opened it (or the one before).
  const [room] = useState(() => boxRoom(lastPress(), height));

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
      {/* The backdrop fills the window and takes every tap that misses the box. */}
      <View style={styles.backdrop} onStartShouldSetResponderCapture={notePress} testID="dialog-backdrop">
        <View style={[styles.room, room]}>
          <View role="alertdialog" aria-modal aria-label={request.title} style={styles.box}>
            <AppText style={styles.title} role="heading" aria-level={2}>
              {request.title}
            </AppText>
            <ScrollView style={styles.messageScroll}>
              <AppText style={styles.message}>{request.message}</AppText>
            </ScrollView>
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
const DialogButtonView = forwardRef<View, DialogButtonViewProps>(function DialogButtonView({ text, stacked, onPress }, ref) {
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
    padding: EDGE,
  },
  room: { alignItems: 'center' },
  box: {
    width: '100%',
    maxWidth: 420,
    maxHeight: '100%',
    backgroundColor: config.colors.white,
    borderRadius: 8,
    padding: 20,
  },
  title: { fontFamily: config.fonts.bold, fontSize: 18, color: config.colors.dark, marginBottom: 10 },
  messageScroll: { flexGrow: 0, flexShrink: 1 },
  message: { fontSize: 15, color: config.colors.dark, marginBottom: 16 },
  buttonsScroll: { flexGrow: 0, flexShrink: 1 },
  row: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  column: { flexDirection: 'column' },
  button: {
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: 4,
    marginLeft: 8,
  },
  buttonStacked: { marginLeft: 0, marginTop: 6, borderWidth: 1, borderColor: config.colors.light },
  buttonActive: { backgroundColor: config.colors.pale },
  buttonText: { color: config.colors.primary, fontFamily: config.fonts.bold, fontSize: 15, textAlign: 'center' },
});
