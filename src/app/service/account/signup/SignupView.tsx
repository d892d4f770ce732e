/*
 * Draws the sign-up form and holds its five texts until they are submitted. Validation only looks
 * for empty fields, then the texts go to `submitSignup`. The texts are kept outside FormPage, so a
 * refused sign-up brings the form back as it was typed.
 */
import { t } from '@app/core/i18n';
import { AppButton } from '@app/core/ui/AppButton';
import { type FieldSpec, FormFields } from '../form/FormField';
import { FormPage, formStyles, TextButton } from '../form/FormPage';
import { useForm } from '../form/useForm';

interface SignupViewProps {
  loading: boolean;
  submitSignup: (name: string, surname: string, email: string, password: string, passwordConfirmation: string) => void;
  goBack: () => void;
}

type Field = 'name' | 'surname' | 'email' | 'password' | 'passwordConfirmation';

/**
 * The order here is the order on screen. Each key given to useForm needs an entry: one without
 * would stay '' with no field to fill it, and validateInputs would return false every time.
 */
const FIELDS: readonly FieldSpec<Field>[] = [
  { name: 'name', label: 'FormName', required: 'ValidationNameRequired' },
  { name: 'surname', label: 'FormSurname', required: 'ValidationSurnameRequired' },
  { name: 'email', label: 'FormEmail', required: 'ValidationEmailRequired' },
  { name: 'password', label: 'FormPassword', required: 'ValidationPasswordRequired', secure: true },
  { name: 'passwordConfirmation', label: 'FormPasswordConfirm', required: 'ValidationPasswordRequired', secure: true },
];

/** The sign-up form. The password and its confirmation are compared by the service. */
export function SignupView({ loading, submitSignup, goBack }: SignupViewProps) {
  const form = useForm<Field>({ name: '', surname: '', email: '', password: '', passwordConfirmation: '' });

  const onSubmit = () => {
    const { name, surname, email, password, passwordConfirmation } = form.values;
    // Five strings passed by position: the compiler would not notice two of them swapped.
    if (form.validateInputs()) submitSignup(name, surname, email, password, passwordConfirmation);
  };

  return (
    <FormPage title={t('TitleSignup')} loading={loading}>
      <FormFields fields={FIELDS} form={form} onSubmit={onSubmit} />
      <AppButton title={t('CtaSignup').toUpperCase()} onPress={onSubmit} style={formStyles.submit} />
      <TextButton title={t('CtaHaveAccount')} onPress={goBack} />
    </FormPage>
  );
}
