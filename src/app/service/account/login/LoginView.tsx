import { t } from '../../../core/i18n';
import { AppButton } from '../../../core/ui/AppButton';
import { FormField } from '../form/FormField';
import { FormPage, formStyles, TextButton } from '../form/FormPage';
import { useForm } from '../form/useForm';

interface LoginViewProps {
  loading: boolean;
  submitLogin: (email: string, password: string) => void;
  goToSignup: () => void;
  goToRecoverPassword: () => void;
}

/** The sign-in form: e-mail and password, then the ways to an account or a new password. */
export function LoginView({ loading, submitLogin, goToSignup, goToRecoverPassword }: LoginViewProps) {
  const { values, errors, updateInput, validateInputs } = useForm({ email: '', password: '' });

  const onSubmit = () => {
    if (validateInputs()) submitLogin(values.email, values.password);
  };

  return (
    <FormPage title={t('TitleLogin')} loading={loading}>
      <FormField
        label={t('FormEmail')}
        value={values.email}
        onChangeText={(text) => updateInput('email', text)}
        errorMessage={errors.email && t('ValidationEmailRequired')}
      />
      <FormField
        label={t('FormPassword')}
        value={values.password}
        onChangeText={(text) => updateInput('password', text)}
        errorMessage={errors.password && t('ValidationPasswordRequired')}
        secure
      />
      <AppButton title={t('CtaLogin').toUpperCase()} onPress={onSubmit} style={formStyles.submit} />
      <TextButton title={t('CtaCreateAccount')} onPress={goToSignup} />
      <TextButton title={t('CtaRecoverPassword')} onPress={goToRecoverPassword} />
    </FormPage>
  );
}
