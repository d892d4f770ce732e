/*
 * Draws the sign-in form and holds its texts, leaving the request to the `submitLogin` it is
 * given. The button and the keyboard's Enter share one handler, which validates first. The texts
 * live here, above FormPage, so they survive while the spinner replaces the fields.
 */
import { t } from '@app/core/i18n';
import { AppButton } from '@app/core/ui/AppButton';
import { type FieldSpec, FormFields } from '../form/FormField';
import { FormPage, formStyles, TextButton } from '../form/FormPage';
import { useForm } from '../form/useForm';

interface LoginViewProps {
  loading: boolean;
  submitLogin: (email: string, password: string) => void;
  goToSignup: () => void;
  goToRecoverPassword: () => void;
}

type Field = 'email' | 'password';

const FIELDS: readonly FieldSpec<Field>[] = [
  { name: 'email', label: 'FormEmail', required: 'ValidationEmailRequired' },
  { name: 'password', label: 'FormPassword', required: 'ValidationPasswordRequired', secure: true },
];

/** The sign-in form: e-mail and password, then the ways to an account or a new password. */
export function LoginView({ loading, submitLogin, goToSignup, goToRecoverPassword }: LoginViewProps) {
  const form = useForm<Field>({ email: '', password: '' });

  const onSubmit = () => {
    // validateInputs returns its verdict at once, while the flags show on the next render. With an
    // email typed and the password '', only the password is flagged and nothing is sent.
    if (form.validateInputs()) submitLogin(form.values.email, form.values.password);
  };

  return (
    <FormPage title={t('TitleLogin')} loading={loading}>
      <FormFields fields={FIELDS} form={form} onSubmit={onSubmit} />
      <AppButton title={t('CtaLogin').toUpperCase()} onPress={onSubmit} style={formStyles.submit} />
      <TextButton title={t('CtaCreateAccount')} onPress={goToSignup} />
      <TextButton title={t('CtaRecoverPassword')} onPress={goToRecoverPassword} />
    </FormPage>
  );
}
