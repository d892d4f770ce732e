import { t } from '../../../core/i18n';
import { AppButton } from '../../../core/ui/AppButton';
import { FormField } from '../../account/form/FormField';
import { FormPage, formStyles } from '../../account/form/FormPage';
import { useForm } from '../../account/form/useForm';

/** How far the panel stays above the keyboard: below the header and the title. */
export const PROFILE_KEYBOARD_OFFSET = 180;

interface ProfileEditViewProps {
  loading: boolean;
  /** The values the fields start with: the store's when the screen opened. */
  name: string | null;
  surname: string | null;
  nickname: string | null;
  email: string | null;
  updateAll: (name: string, surname: string, nickname: string, email: string) => void;
  goToEditPassword: () => void;
}

/** The registry data and the e-mail address, each in a field filled with its current value. */
export function ProfileEditView({ loading, name, surname, nickname, email, updateAll, goToEditPassword }: ProfileEditViewProps) {
  const { values, errors, updateInput, validateInputs } = useForm({
    name: name ?? '',
    surname: surname ?? '',
    nickname: nickname ?? '',
    email: email ?? '',
  });

  const onSubmit = () => {
    if (validateInputs()) updateAll(values.name, values.surname, values.nickname, values.email);
  };

  return (
    <FormPage title={t('TitleProfile')} loading={loading} panel keyboardOffset={PROFILE_KEYBOARD_OFFSET}>
      <FormField
        label={t('FormName')}
        value={values.name}
        onChangeText={(text) => updateInput('name', text)}
        errorMessage={errors.name && t('ValidationNameRequired')}
        onPanel
      />
      <FormField
        label={t('FormSurname')}
        value={values.surname}
        onChangeText={(text) => updateInput('surname', text)}
        errorMessage={errors.surname && t('ValidationSurnameRequired')}
        onPanel
      />
      <FormField
        label={t('FormNickname')}
        value={values.nickname}
        onChangeText={(text) => updateInput('nickname', text)}
        errorMessage={errors.nickname && t('ValidationNicknameRequired')}
        onPanel
      />
      <FormField
        label={t('FormEmail')}
        value={values.email}
        onChangeText={(text) => updateInput('email', text)}
        errorMessage={errors.email && t('ValidationEmailRequired')}
        onPanel
      />
      <AppButton title={t('CtaUpdate')} onPress={onSubmit} style={formStyles.submit} />
      <AppButton title={t('CtaEditPassword')} onPress={goToEditPassword} style={formStyles.dark} />
    </FormPage>
  );
}
