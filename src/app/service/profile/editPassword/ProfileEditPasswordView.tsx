import { t } from '@app/core/i18n';
import { AppButton } from '@app/core/ui/AppButton';
import { type FieldSpec, FormFields } from '@app/service/account/form/FormField';
import { FormPage, formStyles } from '@app/service/account/form/FormPage';
import { useForm } from '@app/service/account/form/useForm';
import { PROFILE_KEYBOARD_OFFSET } from '../edit/ProfileEditView';

interface ProfileEditPasswordViewProps {
  loading: boolean;
  token: string | null;
  submitEditPassword: (oldPassword: string, newPassword: string, newPasswordConfirm: string, token: string | null) => void;
}

type Field = 'oldPassword' | 'newPassword' | 'newPasswordConfirm';

const FIELDS: readonly FieldSpec<Field>[] = [
  { name: 'oldPassword', label: 'FormOldPassword', required: 'ValidationOldPasswordRequired', secure: true },
  { name: 'newPassword', label: 'FormNewPassword', required: 'ValidationNewPasswordRequired', secure: true },
  { name: 'newPasswordConfirm', label: 'FormPasswordConfirm', required: 'ValidationPasswordRequired', secure: true },
];

/** The current password and the new one twice; the service compares the two. */
export function ProfileEditPasswordView({ loading, token, submitEditPassword }: ProfileEditPasswordViewProps) {
  const form = useForm<Field>({ oldPassword: '', newPassword: '', newPasswordConfirm: '' });

  const onSubmit = () => {
    const { oldPassword, newPassword, newPasswordConfirm } = form.values;
    if (form.validateInputs()) submitEditPassword(oldPassword, newPassword, newPasswordConfirm, token);
  };

  return (
    <FormPage title={t('TitleChangePassword')} loading={loading} panel keyboardOffset={PROFILE_KEYBOARD_OFFSET}>
      <FormFields fields={FIELDS} form={form} onPanel onSubmit={onSubmit} />
      <AppButton title={t('CtaEditPassword').toUpperCase()} onPress={onSubmit} style={formStyles.submit} />
    </FormPage>
  );
}
