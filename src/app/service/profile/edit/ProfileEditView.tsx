import { t } from '@app/core/i18n';
import { AppButton } from '@app/core/ui/AppButton';
import { type FieldSpec, FormFields } from '@app/service/account/form/FormField';
import { FormPage, formStyles } from '@app/service/account/form/FormPage';
import { useForm } from '@app/service/account/form/useForm';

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

type Field = 'name' | 'surname' | 'nickname' | 'email';

const FIELDS: readonly FieldSpec<Field>[] = [
  { name: 'name', label: 'FormName', required: 'ValidationNameRequired' },
  { name: 'surname', label: 'FormSurname', required: 'ValidationSurnameRequired' },
  { name: 'nickname', label: 'FormNickname', required: 'ValidationNicknameRequired' },
  { name: 'email', label: 'FormEmail', required: 'ValidationEmailRequired' },
];

/** The registry data and the e-mail address, each in a field filled with its current value. */
export function ProfileEditView({ loading, name, surname, nickname, email, updateAll, goToEditPassword }: ProfileEditViewProps) {
  const form = useForm<Field>({ name: name ?? '', surname: surname ?? '', nickname: nickname ?? '', email: email ?? '' });

  const onSubmit = () => {
    const { values } = form;
    if (form.validateInputs()) updateAll(values.name, values.surname, values.nickname, values.email);
  };

  return (
    <FormPage title={t('TitleProfile')} loading={loading} panel keyboardOffset={PROFILE_KEYBOARD_OFFSET}>
      <FormFields fields={FIELDS} form={form} onPanel onSubmit={onSubmit} />
      <AppButton title={t('CtaUpdate')} onPress={onSubmit} style={formStyles.submit} />
      <AppButton title={t('CtaEditPassword')} onPress={goToEditPassword} style={formStyles.dark} />
    </FormPage>
  );
}
