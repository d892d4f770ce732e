import { StyleSheet } from 'react-native';

import { config } from '../../../core/config';
import { AppInput } from '../../../core/ui/AppInput';

interface FormFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** The validation message, shown while the field is flagged. */
  errorMessage?: string | false;
  /** A password: its text is hidden. */
  secure?: boolean;
  /** Dark texts, for a field on a white panel. */
  onPanel?: boolean;
}

/** A form field of the account screens: no automatic capitals or corrections. */
export function FormField({ label, value, onChangeText, errorMessage, secure = false, onPanel = false }: FormFieldProps) {
  return (
    <AppInput
      label={label}
      value={value}
      onChangeText={onChangeText}
      errorMessage={errorMessage || undefined}
      secureTextEntry={secure}
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete={secure ? 'off' : undefined}
      labelStyle={onPanel ? styles.labelOnPanel : undefined}
      style={onPanel ? styles.inputOnPanel : undefined}
    />
  );
}

const styles = StyleSheet.create({
  labelOnPanel: { color: config.colors.dark },
  inputOnPanel: { ...config.styles.inputWithoutBg, borderBottomColor: config.colors.secondary },
});
