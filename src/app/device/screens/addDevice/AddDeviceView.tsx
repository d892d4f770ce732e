import { KeyboardAvoidingView, StyleSheet } from 'react-native';

import { config } from '../../../core/config';
import { t } from '../../../core/i18n';
import { AppButton } from '../../../core/ui/AppButton';
import { AppInput } from '../../../core/ui/AppInput';
import { DevicePage } from '../DevicePage';

interface AddDeviceViewProps {
  isBusy: boolean;
  busyMessage: string;
  serial: string;
  name: string;
  serialError: boolean;
  nameError: boolean;
  onSerial: (serial: string) => void;
  onName: (name: string) => void;
  onPair: () => void;
}

/** The serial code and the name of the appliance to pair. */
export function AddDeviceView(props: AddDeviceViewProps) {
  return (
    <KeyboardAvoidingView style={styles.page} behavior={config.device.os.ios ? 'padding' : 'height'}>
      <DevicePage title={t('TitleAddDevice')} isBusy={props.isBusy} busyMessage={props.busyMessage}>
        <AppInput
          label={t('FormSerialCode')}
          value={props.serial}
          onChangeText={props.onSerial}
          autoCapitalize="none"
          autoCorrect={false}
          errorMessage={props.serialError ? t('ValidationSerialCodeRequired') : undefined}
          onSubmitEditing={props.onPair}
        />
        <AppInput
          label={t('FormName')}
          value={props.name}
          onChangeText={props.onName}
          autoCapitalize="none"
          autoCorrect={false}
          errorMessage={props.nameError ? t('ValidationNameRequired') : undefined}
          onSubmitEditing={props.onPair}
        />
        <AppButton title={t('CtaPairDevice').toUpperCase()} onPress={props.onPair} />
      </DevicePage>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
