import { StyleSheet, TextInput, View } from 'react-native';

import { config } from '@app/core/config';
import { t, type TranslationKey } from '@app/core/i18n';
import { AppText } from '@app/core/ui/AppText';
import { MAX_STEPS, type StepFieldName, type StepProblems } from './stepFields';
import { IconButton } from '@app/core/ui/IconButton';

/** Hands the form each step field's input as it mounts (null as it goes), so it can move the focus there. */
export type FieldRef = (name: StepFieldName) => (input: TextInput | null) => void;

interface RecipeStepProps {
  /** The row's step number, from 1. */
  index: number;
  updateInput: (name: StepFieldName, value: string) => void;
  firstInput: StepFieldName;
  secondInput: StepFieldName;
  firstInputValue: string;
  secondInputValue: string;
  /** Which of the two values cannot be saved: each shows its range under its field. */
  problems: StepProblems;
  fieldRef: FieldRef;
  updateStepsNumber: (count: number) => void;
  stepsNumber: number;
  showActions: boolean;
  isFirst: boolean;
}

interface StepInputProps {
  label: TranslationKey;
  value: string;
  onChange: (text: string) => void;
  /** The message under the field while its value cannot be saved. */
  error?: TranslationKey;
  inputRef: (input: TextInput | null) => void;
  testID: string;
  index: number;
}

/**
 * One column of a step: its label over a numeric field of two characters, and under it the
 * field's message while its value is out of range. The value is kept exactly as typed. The
 * message is a live region, so a screen reader says it when it appears, and it is the
 * field's hint, so it is said again whenever the field is reached.
 */
function StepInput({ label, value, onChange, error, inputRef, testID, index }: StepInputProps) {
  const message = error ? t(error) : undefined;
  return (
    <View style={styles.column}>
      <AppText style={styles.label}>{t(label)}</AppText>
      <TextInput
        ref={inputRef}
        value={value}
        onChangeText={onChange}
        keyboardType="number-pad"
        maxLength={2}
        accessibilityLabel={`${t(label)} ${index}`}
        accessibilityHint={message}
        testID={testID}
        style={[styles.input, message !== undefined && styles.inputWrong]}
      />
      {message !== undefined ? (
        <AppText style={styles.error} accessibilityLiveRegion="polite" aria-live="polite" testID={`${testID}-error`}>
          {message}
        </AppText>
      ) : null}
    </View>
  );
}

/** One step of the program: its speed, its length, and on the last row the remove and add icons. */
export function RecipeStep({
  index,
  updateInput,
  firstInput,
  secondInput,
  firstInputValue,
  secondInputValue,
  problems,
  fieldRef,
  updateStepsNumber,
  stepsNumber,
  showActions,
  isFirst,
}: RecipeStepProps) {
  return (
    <View style={styles.row}>
      <StepInput
        label="FormSpeed"
        value={firstInputValue}
        onChange={(text) => updateInput(firstInput, text)}
        error={problems.speed ? 'ValidationStepSpeed' : undefined}
        inputRef={fieldRef(firstInput)}
        testID={`step-${index}-speed`}
        index={index}
      />
      <StepInput
        label="FormLengthRange"
        value={secondInputValue}
        onChange={(text) => updateInput(secondInput, text)}
        error={problems.time ? 'ValidationStepTime' : undefined}
        inputRef={fieldRef(secondInput)}
        testID={`step-${index}-time`}
        index={index}
      />
      <View style={styles.actions}>
        {showActions && !isFirst ? (
          <IconButton
            icon="remove-circle-outline"
            label={t('A11yStepRemove')}
            color={config.colors.primary}
            onPress={() => updateStepsNumber(stepsNumber - 1)}
            testID="step-remove"
          />
        ) : null}
        {showActions && stepsNumber < MAX_STEPS ? (
          <IconButton
            icon="add-circle-outline"
            label={t('A11yStepAdd')}
            color={config.colors.primary}
            onPress={() => updateStepsNumber(stepsNumber + 1)}
            testID="step-add"
          />
        ) : null}
      </View>
    </View>
  );
}

// The labels take two lines' room, so that the fields of a row line up whichever label
// wraps; the icons stand level with the fields.
const LABEL_HEIGHT = 30;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 10 },
  column: { flex: 1, marginRight: 10 },
  label: {
    color: config.colors.dark,
    fontSize: 11,
    lineHeight: 15,
    minHeight: LABEL_HEIGHT,
    marginBottom: 2,
    textAlignVertical: 'bottom',
  },
  input: {
    color: config.colors.dark,
    fontFamily: config.fonts.regular,
    fontSize: 16,
    borderBottomWidth: 1,
    borderBottomColor: config.colors.light,
    paddingVertical: 6,
    minHeight: 44,
  },
  inputWrong: { borderBottomColor: config.colors.primary, borderBottomWidth: 2 },
  error: { color: config.colors.primary, fontSize: 12, lineHeight: 16, marginTop: 4 },
  actions: { width: 88, marginTop: LABEL_HEIGHT + 2, flexDirection: 'row', justifyContent: 'flex-end' },
});
