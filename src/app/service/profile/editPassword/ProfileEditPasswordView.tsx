import { t } from '../../../core/i18n';
import { AppButton } from '../../../core/ui/AppButton';
import { FormField } from '../../account/form/FormField';
import { FormPage, formStyles } from '../../account/form/FormPage';
import { useForm } from '../../account/form/useForm';
import { PROFILE_KEYBOARD_OFFSET } from '../edit/ProfileEditView';

interface ProfileEditPasswordViewProps {
  loading: boolean;
  token: string | null;
  submitEditPassword: (oldPassword: string, newPassword: string, newPasswordConfirm: string, token: string | null) => void;
}

const EMPTY = { oldPassword: '', newPassword: '', newPasswordConfirm: '' };

/** The current password and the new one twice; the service compares the two. */
export function ProfileEditPasswordView({ loading, token, submitEditPassword }: ProfileEditPasswordViewProps) {
  const { values, errors, updateInput, validateInputs } = useForm(EMPTY);

  const onSubmit = () => {
    if (validateInputs()) submitEditPassword(values.oldPassword, values.newPassword, values.newPasswordConfirm, token);
  };

  return (
    <FormPage title={t('TitleChangePassword')} loading={loading} panel keyboardOffset={PROFILE_KEYBOARD_OFFSET}>
      <FormField
        label={t('FormOldPassword')}
        value={values.oldPassword}
        onChangeText={(text) => updateInput('oldPassword', text)}
        errorMessage={errors.oldPassword && t('ValidationOldPasswordRequired')}
        secure
        onPanel
      />
      <FormField
        label={t('FormNewPassword')}
        value={values.newPassword}
        onChangeText={(text) => updateInput('newPassword', text)}
        errorMessage={errors.newPassword && t('ValidationNewPasswordRequired')}
        secure
        onPanel
      />
      <FormField
        label={t('FormPasswordConfirm')}
        value={values.newPasswordConfirm}
        onChangeText={(text) => updateInput('newPasswordConfirm', text)}
        errorMessage={errors.newPasswordConfirm && t('ValidationPasswordRequired')}
        secure
        onPanel
      />
      <AppButton title={t('CtaEditPassword').toUpperCase()} onPress={onSubmit} style={formStyles.submit} />
    </FormPage>
  );
}
