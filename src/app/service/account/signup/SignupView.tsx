import { t } from '../../../core/i18n';
import { AppButton } from '../../../core/ui/AppButton';
import { FormField } from '../form/FormField';
import { FormPage, formStyles, TextButton } from '../form/FormPage';
import { useForm } from '../form/useForm';

interface SignupViewProps {
  loading: boolean;
  submitSignup: (name: string, surname: string, email: string, password: string, passwordConfirmation: string) => void;
  goBack: () => void;
}

const EMPTY = { name: '', surname: '', email: '', password: '', passwordConfirmation: '' };

/** The sign-up form. The password and its confirmation are compared by the service. */
export function SignupView({ loading, submitSignup, goBack }: SignupViewProps) {
  const { values, errors, updateInput, validateInputs } = useForm(EMPTY);

  const onSubmit = () => {
    if (validateInputs()) {
      submitSignup(values.name, values.surname, values.email, values.password, values.passwordConfirmation);
    }
  };

  return (
    <FormPage title={t('TitleSignup')} loading={loading}>
      <FormField
        label={t('FormName')}
        value={values.name}
        onChangeText={(text) => updateInput('name', text)}
        errorMessage={errors.name && t('ValidationNameRequired')}
      />
      <FormField
        label={t('FormSurname')}
        value={values.surname}
        onChangeText={(text) => updateInput('surname', text)}
        errorMessage={errors.surname && t('ValidationSurnameRequired')}
      />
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
      <FormField
        label={t('FormPasswordConfirm')}
        value={values.passwordConfirmation}
        onChangeText={(text) => updateInput('passwordConfirmation', text)}
        errorMessage={errors.passwordConfirmation && t('ValidationPasswordRequired')}
        secure
      />
      <AppButton title={t('CtaLogin').toUpperCase()} onPress={onSubmit} style={formStyles.submit} />
      <TextButton title={t('CtaHaveAccount')} onPress={goBack} />
    </FormPage>
  );
}
