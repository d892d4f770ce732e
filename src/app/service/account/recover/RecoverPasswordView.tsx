/*
 * Draws the one-field recovery form on a white panel and passes the address up once it is filled
 * in. It checks only for emptiness, so a malformed address still reaches `submitRecoverPassword`.
 */
import { t } from '@app/core/i18n';
import { AppButton } from '@app/core/ui/AppButton';
import { type FieldSpec, FormFields } from '../form/FormField';
import { FormPage, formStyles } from '../form/FormPage';
import { useForm } from '../form/useForm';

interface RecoverPasswordViewProps {
  loading: boolean;
  submitRecoverPassword: (email: string) => void;
}

const FIELDS: readonly FieldSpec<'emailPassword'>[] = [
  { name: 'emailPassword', label: 'FormEmail', required: 'ValidationEmailRequired' },
];

/** Asks for the address that the password-reset mail goes to. */
export function RecoverPasswordView({ loading, submitRecoverPassword }: RecoverPasswordViewProps) {
  // The key must match the name in FIELDS, which is how FormFields finds the text and the error
  // flag.
  const form = useForm({ emailPassword: '' });

  const onSubmit = () => {
    if (form.validateInputs()) submitRecoverPassword(form.values.emailPassword);
  };

  return (
    <FormPage title={t('TitleRecoverPassword')} loading={loading} panel>
      <FormFields fields={FIELDS} form={form} onPanel onSubmit={onSubmit} />
      <AppButton title={t('CtaConfirm')} onPress={onSubmit} style={formStyles.submit} />
    </FormPage>
  );
}
