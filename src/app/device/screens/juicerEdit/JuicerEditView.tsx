/*
 * Shows a single name field with a save button, all of it driven by props; submitting the field
 * from the keyboard saves just as the button does.
 */
import { t } from '@app/core/i18n';
import { AppButton } from '@app/core/ui/AppButton';
import { AppInput } from '@app/core/ui/AppInput';
import { DevicePage } from '../DevicePage';

interface JuicerEditViewProps {
  name: string;
  nameError: boolean;
  /**
   * Shows only on the button, with the form still visible, whereas `isBusy` swaps the whole form
   * for the busy display.
   */
  saving: boolean;
  isBusy: boolean;
  busyMessage: string;
  onName: (name: string) => void;
  onSave: () => void;
}

/** The appliance's name, to change. */
export function JuicerEditView({ name, nameError, saving, isBusy, busyMessage, onName, onSave }: JuicerEditViewProps) {
  return (
    <DevicePage title={t('TitleJouicerEdit')} isBusy={isBusy} busyMessage={busyMessage}>
      <AppInput
        label={t('FormName')}
        value={name}
        onChangeText={onName}
        autoCapitalize="none"
        autoCorrect={false}
        errorMessage={nameError ? t('ValidationNameRequired') : undefined}
        onSubmitEditing={onSave}
      />
      <AppButton title={t('CtaSave').toUpperCase()} onPress={onSave} loading={saving} />
    </DevicePage>
  );
}
