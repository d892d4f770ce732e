/*
 * Draws the Support form from the state its caller passes in and keeps none of its own: edits go
 * out through `form.updateInput`, `setPhone` and `setSerial`, and submitting goes out through
 * `send`. Two tables of field specs feed `FormFields`, while the phone, the serial code and the
 * message are drawn by hand between and after them. `serial` is one string with two possible
 * editors, a radio group when appliances are listed and a text box when there are none, and both
 * write it through `setSerial`. The error texts appear only from what the state reports.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { config } from '@app/core/config';
import { t } from '@app/core/i18n';
import { AppButton } from '@app/core/ui/AppButton';
import { AppInput } from '@app/core/ui/AppInput';
import { AppText } from '@app/core/ui/AppText';
import { type FieldSpec, FormFields } from '../account/form/FormField';
import { FormPage, formStyles } from '../account/form/FormPage';
import type { SupportField, SupportState } from './useSupport';
import type { SupportAppliance } from './useSupportDefaults';

/**
 * Each `name` must be a `SupportField`, so a field the form state does not hold fails to compile.
 * `label` and `required` are translation keys, not texts: in English an empty name gives "Name
 * required".
 */
const PERSON: readonly FieldSpec<SupportField>[] = [
  { name: 'name', label: 'FormName', required: 'ValidationNameRequired' },
  { name: 'surname', label: 'FormSurname', required: 'ValidationSurnameRequired' },
  { name: 'email', label: 'FormEmail', required: 'ValidationEmailRequired' },
];

/**
 * Kept apart from `PERSON` because the phone and the appliance stand between the two groups on the
 * page. The message is in neither table: it is a multiline input with its own error line below.
 */
const SUBJECT: readonly FieldSpec<SupportField>[] = [{ name: 'subject', label: 'FormSubject', required: 'ValidationSubjectRequired' }];

/**
 * The assistance form on a white panel: who writes (name, surname, e-mail, phone), which
 * appliance it is about (chosen among the paired ones, or its serial code typed), the
 * subject and the message, then SEND. While the request is under way a spinner stands in
 * place of the form.
 */
export function SupportView({ form, phone, setPhone, appliances, serial, setSerial, serialMissing, sending, send }: SupportState) {
  // What is typed lives in the caller's state, not in the inputs, so the form can give way to the
  // spinner and come back filled after a failure. After a success `sending` stays true, so the
  // spinner remains until the screen is left. The single-line inputs drawn here send the form from
  // the keyboard's submit key; the multiline message has no such handler. Phone and typed serial
  // code show no error, because `send` accepts both empty.
  return (
    <FormPage title={t('DrawerSupport')} loading={sending} panel>
      <AppText style={styles.intro}>{t('SupportIntro')}</AppText>
      <FormFields fields={PERSON} form={form} onPanel onSubmit={send} />
      <AppInput
        label={t('FormPhone')}
        value={phone}
        onChangeText={setPhone}
        keyboardType="phone-pad"
        autoComplete="tel"
        onSubmitEditing={send}
        labelStyle={styles.label}
        style={styles.input}
      />
      {appliances.length > 0 ? (
        <ApplianceChoice appliances={appliances} serial={serial} onChoose={setSerial} missing={serialMissing} />
      ) : (
        <>
          <AppInput
            label={t('FormSerialCode')}
            value={serial}
            onChangeText={setSerial}
            autoCapitalize="characters"
            autoCorrect={false}
            onSubmitEditing={send}
            labelStyle={styles.label}
            style={styles.input}
          />
          <AppText style={styles.hint}>{t('SupportSerialHint')}</AppText>
        </>
      )}
      <FormFields fields={SUBJECT} form={form} onPanel onSubmit={send} />
      <AppInput
        label={t('FormMessage')}
        value={form.values.message}
        onChangeText={(text) => form.updateInput('message', text)}
        errorMessage={form.errors.message ? t('ValidationMessageRequired') : undefined}
        multiline
        numberOfLines={5}
        textAlignVertical="top"
        labelStyle={styles.label}
        style={[styles.input, styles.message]}
      />
      <AppButton title={t('CtaSend')} onPress={send} style={formStyles.submit} testID="support-send" />
    </FormPage>
  );
}

/**
 * The serial code is the identity of an appliance here: it is the React key, the value compared
 * and the value handed back. `useSupportDefaults` skips empty and repeated codes, so the keys stay
 * unique.
 */
interface ApplianceChoiceProps {
  appliances: SupportAppliance[];
  /**
   * The code chosen so far, '' for none; as no listed appliance has an empty code, '' leaves every
   * button unchecked.
   */
  serial: string;
  onChoose: (serial: string) => void;
  missing: boolean;
}

/** One radio button per paired appliance: its name and serial code. */
function ApplianceChoice({ appliances, serial, onChoose, missing }: ApplianceChoiceProps) {
  // Used twice, as the visible heading and as the group's accessible name, so a screen reader
  // announces the same question that is shown.
  const question = t('SupportWhichDevice');
  return (
    <View style={styles.choice}>
      <AppText style={styles.label}>{question}</AppText>
      <View role="radiogroup" aria-label={question}>
        {appliances.map((appliance) => {
          // Compared by code and not by name, so two appliances both called "Kitchen" are still
          // told apart. Pressing the chosen one again sets the same code: a choice can be changed
          // but not taken back.
          const chosen = appliance.serial === serial;
          return (
            <Pressable
              key={appliance.serial}
              role="radio"
              aria-checked={chosen}
              aria-label={`${appliance.name}, ${appliance.serial}`}
              onPress={() => onChoose(appliance.serial)}
              style={({ pressed }) => [styles.option, pressed && styles.pressed]}>
              <View style={[styles.radio, chosen && styles.radioChosen]}>{chosen ? <View style={styles.radioDot} /> : null}</View>
              <View style={styles.optionText}>
                <AppText style={styles.optionName}>{appliance.name}</AppText>
                <AppText style={styles.optionSerial}>{appliance.serial}</AppText>
              </View>
            </Pressable>
          );
        })}
      </View>
      {missing ? <AppText style={styles.error}>{t('ValidationDeviceRequired')}</AppText> : null}
    </View>
  );
}

/**
 * In a style array the later entry wins, so `radioChosen` only has to replace the border colour of
 * `radio`. The sizes depend on each other: a 22-point circle with a 2-point border leaves 18
 * inside, and the centred 10-point dot keeps 4 free on each side. `input` spreads the shared style
 * first so that its own border colour prevails.
 */
const styles = StyleSheet.create({
  intro: { color: config.colors.dark, fontSize: 15, marginBottom: 15 },
  label: { color: config.colors.dark, fontSize: 14, marginBottom: 4 },
  input: { ...config.styles.inputWithoutBg, borderBottomColor: config.colors.secondary },
  message: { minHeight: 110 },
  hint: { color: config.colors.secondary, fontSize: 13, marginTop: -4, marginBottom: 10 },
  choice: { marginBottom: 10 },
  option: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingVertical: 6 },
  pressed: { opacity: 0.6 },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: config.colors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  radioChosen: { borderColor: config.colors.primary },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: config.colors.primary },
  optionText: { flex: 1 },
  optionName: { color: config.colors.dark, fontSize: 16 },
  optionSerial: { color: config.colors.secondary, fontSize: 13 },
  error: {
    color: config.colors.primary,
    alignSelf: 'flex-start',
    fontSize: 12,
    marginTop: 4,
  },
});
