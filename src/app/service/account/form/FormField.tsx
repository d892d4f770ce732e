import { StyleSheet } from 'react-native';

import { config } from '@app/core/config';
import { t, type TranslationKey } from '@app/core/i18n';
import { AppInput } from '@app/core/ui/AppInput';
import type { FormState } from './useForm';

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
  /** The keyboard's Enter (the phone's return key) sends the form. */
  onSubmit?: () => void;
}

/** A form field of the account screens: no automatic capitals or corrections. */
function FormField({ label, value, onChangeText, errorMessage, secure = false, onPanel = false, onSubmit }: FormFieldProps) {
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
      onSubmitEditing={onSubmit}
      returnKeyType={onSubmit ? 'send' : undefined}
      // The field keeps the focus: a form refused for an empty field is mended from there.
      blurOnSubmit={false}
      labelStyle={onPanel ? styles.labelOnPanel : undefined}
      style={onPanel ? styles.inputOnPanel : undefined}
    />
  );
}

/** One field of a form: its name in the form's state, its label and its message when empty. */
export interface FieldSpec<F extends string> {
  name: F;
  label: TranslationKey;
  required: TranslationKey;
  secure?: boolean;
}

interface FormFieldsProps<F extends string> {
  fields: readonly FieldSpec<F>[];
  form: FormState<F>;
  onPanel?: boolean;
  /** What Enter in any of the fields does: the form's button. */
  onSubmit?: () => void;
}

/** The fields of a form in order, each showing the text held for it and its message while flagged. */
export function FormFields<F extends string>({ fields, form, onPanel, onSubmit }: FormFieldsProps<F>) {
  return fields.map((field) => (
    <FormField
      key={field.name}
      label={t(field.label)}
      value={form.values[field.name]}
      onChangeText={(text) => form.updateInput(field.name, text)}
      errorMessage={form.errors[field.name] && t(field.required)}
      secure={field.secure}
      onPanel={onPanel}
      onSubmit={onSubmit}
    />
  ));
}

const styles = StyleSheet.create({
  labelOnPanel: { color: config.colors.dark },
  inputOnPanel: { ...config.styles.inputWithoutBg, borderBottomColor: config.colors.secondary },
});
