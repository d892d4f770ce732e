/*
 * Draws the pairing form and keeps no state of its own: the field values, error flags and busy
 * state come in as props, and each edit or press goes out through a callback. The owner checks the
 * fields and runs the pairing. Because the values live with the owner, they survive the time the
 * busy display takes the form's place.
 */
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';

import { config } from '@app/core/config';
import { t } from '@app/core/i18n';
import { AppButton } from '@app/core/ui/AppButton';
import { AppInput } from '@app/core/ui/AppInput';
import { AppText } from '@app/core/ui/AppText';
import { DevicePage } from '../DevicePage';

interface AddDeviceViewProps {
  isBusy: boolean;
  busyMessage: string;
  serial: string;
  name: string;
  /**
   * The two flags are independent, so both messages can show at once. Typing does not clear them
   * here: a message stays until the owner changes its flag.
   */
  serialError: boolean;
  nameError: boolean;
  onSerial: (serial: string) => void;
  onName: (name: string) => void;
  /**
   * Called by the button and by submitting either field, so it can arrive with the other field
   * still empty: serial "123" submitted before a name is typed reaches the owner with name ''.
   */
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
          accessibilityHint={t('PairSerialHint')}
          errorMessage={props.serialError ? t('ValidationSerialCodeRequired') : undefined}
          onSubmitEditing={props.onPair}
        />
        <View style={styles.hint} testID="serial-hint">
          <AppText style={styles.hintTitle}>{t('TitleInfoSerial')}</AppText>
          <AppText style={styles.hintText}>{t('PairSerialHint')}</AppText>
        </View>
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

const styles = StyleSheet.create({
  page: { flex: 1 },
  // Right under the serial code's field, which is what it explains.
  hint: { marginTop: -4, marginBottom: 14 },
  hintTitle: { color: config.colors.white, fontFamily: config.fonts.bold, fontSize: 13 },
  hintText: { color: config.colors.white, fontSize: 13, lineHeight: 18 },
});
