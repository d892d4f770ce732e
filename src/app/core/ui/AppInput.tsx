import { useEffect, useId } from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';

import { fieldError } from '@app/platform/fieldError';
import { config } from '../config';
import { announceError } from './announceErrors';
import { AppText } from './AppText';
import { useTheme } from './theme';

interface AppInputProps extends TextInputProps {
  label?: string;
  /** A validation message shown under the field while it is set. */
  errorMessage?: string;
  /** The label's own style (a dark label on a white panel, say). */
  labelStyle?: StyleProp<TextStyle>;
}

/**
 * A labelled text field: label and entered text in the theme's regular font. Its error is
 * tied to it (read with the field) and said by the screen reader as it appears.
 */
export function AppInput({ label, errorMessage, labelStyle, style, ...props }: AppInputProps) {
  const { Input } = useTheme();
  const errorId = `field-error-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  useEffect(() => {
    if (errorMessage) announceError(errorMessage);
  }, [errorMessage]);
  return (
    <View style={styles.container}>
      {label ? <AppText style={[styles.label, { fontFamily: Input.fontFamily }, labelStyle]}>{label}</AppText> : null}
      <TextInput
        accessibilityLabel={label}
        placeholderTextColor={config.colors.secondary}
        {...fieldError.fieldProps(errorId, errorMessage)}
        {...props}
        style={[styles.input, { fontFamily: Input.fontFamily }, style]}
      />
      {errorMessage ? (
        <AppText style={styles.error} nativeID={errorId}>
          {errorMessage}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%', marginBottom: 10 },
  label: { color: config.colors.white, fontSize: 14, marginBottom: 4 },
  input: {
    color: config.colors.white,
    borderBottomWidth: 1,
    borderBottomColor: config.colors.light,
    paddingVertical: 8,
    minHeight: 44,
    fontSize: 16,
  },
  // On a white backing: red straight on the page's pictures would not read.
  error: {
    color: config.colors.primary,
    backgroundColor: config.colors.white,
    alignSelf: 'flex-start',
    fontSize: 12,
    marginTop: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 3,
    overflow: 'hidden',
  },
});
