import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Background } from '@app/core/Background';
import { config } from '@app/core/config';
import { PageTitle } from '@app/core/navigation/screenHeading';
import { AppText } from '@app/core/ui/AppText';
import { Spinner } from '@app/core/ui/Spinner';

interface FormPageProps {
  title: string;
  /** A request is under way: the spinner stands in place of the form. */
  loading: boolean;
  /** The form sits on a white panel rather than straight on the page. */
  panel?: boolean;
  /** How far the panel stays above the keyboard. */
  keyboardOffset?: number;
  children: ReactNode;
}

/**
 * The page of an account form: the grey background, the title and the form, which
 * scrolls to keep the focused field above the keyboard. While `loading` the form is
 * hidden, so that nothing can be sent twice.
 */
export function FormPage({ title, loading, panel = false, keyboardOffset = 0, children }: FormPageProps) {
  return (
    <View style={styles.page}>
      <Background grey />
      {loading ? (
        <Spinner size="large" color={config.colors.white} style={styles.spinner} />
      ) : (
        <KeyboardAvoidingView style={styles.page} behavior="padding" keyboardVerticalOffset={keyboardOffset}>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <PageTitle title={title} style={styles.title} />
            <View style={panel ? styles.panel : styles.plain}>{children}</View>
          </ScrollView>
        </KeyboardAvoidingView>
      )}
    </View>
  );
}

/** Spacing of the form's buttons; `dark` is the second button of a panel. */
export const formStyles = StyleSheet.create({
  submit: { marginTop: 20 },
  dark: { marginTop: 15, backgroundColor: config.colors.dark },
});

interface TextButtonProps {
  title: string;
  onPress: () => void;
}

/** A button that is only its text, on the page background. */
export function TextButton({ title, onPress }: TextButtonProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}>
      <AppText style={config.styles.textButtonWithBg}>{title}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  spinner: { marginTop: 100 },
  content: { paddingHorizontal: 15, paddingBottom: 30 },
  title: { ...config.styles.titleWithBg, marginBottom: 20 },
  plain: { width: '100%' },
  panel: { width: '100%', backgroundColor: config.colors.white, borderRadius: 4, padding: 15 },
  textButton: { minHeight: 44, paddingVertical: 12, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
