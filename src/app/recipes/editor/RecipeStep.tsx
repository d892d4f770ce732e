import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { config } from '../../core/config';
import { t, type TranslationKey } from '../../core/i18n';
import { AppText } from '../../core/ui/AppText';
import { MAX_STEPS, speedValue, timeValue, type StepFieldName } from './stepFields';
import { Icon } from '../../core/ui/Icon';

interface RecipeStepProps {
  /** The row's step number, from 1. */
  index: number;
  updateInput: (name: StepFieldName, value: string) => void;
  firstInput: StepFieldName;
  secondInput: StepFieldName;
  firstInputValue: string;
  secondInputValue: string;
  updateStepsNumber: (count: number) => void;
  stepsNumber: number;
  showActions: boolean;
  isFirst: boolean;
}

interface StepInputProps {
  label: TranslationKey;
  value: string;
  onChange: (text: string) => void;
  testID: string;
  index: number;
}

/** One column of a step: its label over a numeric field of two characters. */
function StepInput({ label, value, onChange, testID, index }: StepInputProps) {
  return (
    <View style={styles.column}>
      <AppText style={styles.label}>{t(label)}</AppText>
      <TextInput
        value={value}
        onChangeText={onChange}
        keyboardType="numeric"
        maxLength={2}
        accessibilityLabel={`${t(label)} ${index}`}
        testID={testID}
        style={styles.input}
      />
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
        onChange={(text) => updateInput(firstInput, speedValue(text))}
        testID={`step-${index}-speed`}
        index={index}
      />
      <StepInput
        label="FormLength"
        value={secondInputValue}
        onChange={(text) => updateInput(secondInput, timeValue(text))}
        testID={`step-${index}-time`}
        index={index}
      />
      <View style={styles.actions}>
        {showActions && !isFirst ? (
          <Pressable
            onPress={() => updateStepsNumber(stepsNumber - 1)}
            accessibilityRole="button"
            accessibilityLabel="Remove step"
            testID="step-remove"
            hitSlop={6}>
            <Icon name="remove-circle-outline" size={28} color={config.colors.primary} />
          </Pressable>
        ) : null}
        {showActions && stepsNumber < MAX_STEPS ? (
          <Pressable
            onPress={() => updateStepsNumber(stepsNumber + 1)}
            accessibilityRole="button"
            accessibilityLabel="Add step"
            testID="step-add"
            hitSlop={6}>
            <Icon name="add-circle-outline" size={28} color={config.colors.primary} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', marginBottom: 10 },
  column: { flex: 1, marginRight: 10 },
  label: { color: config.colors.dark, fontSize: 11, marginBottom: 2 },
  input: {
    color: config.colors.dark,
    fontFamily: config.fonts.regular,
    fontSize: 16,
    borderBottomWidth: 1,
    borderBottomColor: config.colors.light,
    paddingVertical: 6,
  },
  actions: { width: 64, flexDirection: 'row', justifyContent: 'flex-end', paddingBottom: 4 },
});
