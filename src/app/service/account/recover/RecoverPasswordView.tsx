import { t } from '../../../core/i18n';
import { AppButton } from '../../../core/ui/AppButton';
import { FormField } from '../form/FormField';
import { FormPage, formStyles } from '../form/FormPage';
import { useForm } from '../form/useForm';

interface RecoverPasswordViewProps {
  loading: boolean;
  submitRecoverPassword: (email: string) => void;
}

/** Asks for the address that the password-reset mail goes to. */
export function RecoverPasswordView({ loading, submitRecoverPassword }: RecoverPasswordViewProps) {
  const { values, errors, updateInput, validateInputs } = useForm({ emailPassword: '' });

  const onSubmit = () => {
    if (validateInputs()) submitRecoverPassword(values.emailPassword);
  };

  return (
    <FormPage title={t('TitleRecoverPassword')} loading={loading} panel>
      <FormField
        label={t('FormEmail')}
        value={values.emailPassword}
        onChangeText={(text) => updateInput('emailPassword', text)}
        errorMessage={errors.emailPassword && t('ValidationEmailRequired')}
        onPanel
      />
      <AppButton title={t('CtaConfirm')} onPress={onSubmit} style={formStyles.submit} />
    </FormPage>
  );
}
