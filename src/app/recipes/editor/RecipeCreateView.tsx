import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type TextInput, type TextInputContentSizeChangeEvent } from 'react-native';

import { Background } from '@app/core/Background';
import { config } from '@app/core/config';
import { t, type TranslationKey } from '@app/core/i18n';
import { AppButton } from '@app/core/ui/AppButton';
import { AppInput } from '@app/core/ui/AppInput';
import { AppText } from '@app/core/ui/AppText';
import { Spinner } from '@app/core/ui/Spinner';
import { announcer } from '@app/platform/announcer';
import type { Recipe, RecipeStep as Step } from '@app/service/records';
import { RecipeStep, type FieldRef } from './RecipeStep';
import { ProgramChart } from '../program/ProgramChart';
import {
  emptiedAfter,
  firstBadField,
  STEP_FIELDS,
  stepCountOf,
  stepsOf,
  stepProblems,
  stepValuesOf,
  type StepFieldName,
  type StepValues,
} from './stepFields';

export type SubmitRecipe = (title: string, ingredients: string, description: string, steps: Step[]) => void;

interface RecipeCreateViewProps {
  /** "create" starts empty; "edit" starts from `recipe`, read once. */
  mode: 'create' | 'edit';
  recipe?: Recipe | null;
  loading: boolean;
  submit: SubmitRecipe;
}

type TextField = 'title' | 'ingredients' | 'description';

interface FormState extends StepValues {
  title: string;
  ingredients: string;
  description: string;
  titleError: boolean;
  ingredientsError: boolean;
  descriptionError: boolean;
  ingredientsHeight: number | null;
  descriptionHeight: number | null;
  stepsNumber: number;
  /** SAVE was pressed once: from then on a half-filled step is marked too. */
  saveTried: boolean;
}

function initialState(recipe?: Recipe | null): FormState {
  // The editor works on the base (Italian) texts, whatever the interface language.
  return {
    title: recipe?.title ?? '',
    ingredients: recipe?.ingredients ?? '',
    description: recipe?.description ?? '',
    titleError: false,
    ingredientsError: false,
    descriptionError: false,
    ingredientsHeight: null,
    descriptionHeight: null,
    stepsNumber: recipe ? stepCountOf(recipe) : 1,
    saveTried: false,
    ...stepValuesOf(recipe),
  };
}

const MIN_TEXT_HEIGHT = 40;
const SELF_MEASURE = 12;

/**
 * The recipe form, for a new recipe or an existing one. Its values live here, so they are
 * kept while the form waits for the service and through its error dialogs.
 */
export function RecipeCreateView({ mode, recipe, loading, submit }: RecipeCreateViewProps) {
  const [form, setForm] = useState<FormState>(() => initialState(mode === 'edit' ? recipe : null));
  const editing = mode === 'edit';

  const updateInput = (name: TextField | StepFieldName, value: string) => setForm((state) => ({ ...state, [name]: value }));

  const updateStepsNumber = (count: number) =>
    setForm((state) => {
      const values = count < state.stepsNumber ? emptiedAfter(state, count) : state;
      return { ...state, ...values, stepsNumber: count };
    });

  const stepInputs = useRef<Partial<Record<StepFieldName, TextInput | null>>>({});
  const fieldRef: FieldRef = (name) => (input) => {
    stepInputs.current[name] = input;
  };
  const badStep = firstBadField(form, form.stepsNumber, form.saveTried);

  /**
   * Marks each empty text (only here: typing clears no mark) and each step that cannot be
   * saved, and submits when nothing is marked. A step's values are never changed: a bad one
   * keeps the form from being sent, the focus goes to it and a screen reader is told why.
   */
  const validateInputs = () => {
    const titleError = form.title === '';
    const ingredientsError = form.ingredients === '';
    const descriptionError = form.description === '';
    const stepToMend = firstBadField(form, form.stepsNumber, true);
    setForm((state) => ({ ...state, titleError, ingredientsError, descriptionError, saveTried: true }));
    if (stepToMend) {
      stepInputs.current[stepToMend]?.focus();
      announcer.announce(t('ValidationStepsInvalid'));
    }
    if (titleError || ingredientsError || descriptionError || stepToMend) return;
    submit(form.title, form.ingredients, form.description, stepsOf(form));
  };

  // A field of several lines is as high as its content plus 10. A browser reports at least
  // the field's own height as its content's, so a change within those 10 points is the
  // field measuring itself: following it would grow the field without end.
  const grow = (name: 'ingredientsHeight' | 'descriptionHeight') => (event: TextInputContentSizeChangeEvent) => {
    const height = event.nativeEvent.contentSize.height + 10;
    setForm((state) => {
      const current = state[name];
      return current !== null && Math.abs(height - current) <= SELF_MEASURE ? state : { ...state, [name]: height };
    });
  };

  const textField = (name: TextField, label: TranslationKey, error: TranslationKey, several = false) => {
    const height = name === 'ingredients' ? form.ingredientsHeight : name === 'description' ? form.descriptionHeight : null;
    return (
      <AppInput
        label={editing ? t(label) : undefined}
        labelStyle={styles.label}
        placeholder={editing ? undefined : t(label)}
        accessibilityLabel={t(label)}
        value={form[name]}
        onChangeText={(text) => updateInput(name, text)}
        errorMessage={form[`${name}Error`] ? t(error) : undefined}
        autoCapitalize="none"
        autoCorrect={false}
        multiline={several}
        submitBehavior={several ? 'newline' : undefined}
        onContentSizeChange={several ? grow(name === 'ingredients' ? 'ingredientsHeight' : 'descriptionHeight') : undefined}
        style={[styles.input, several && { height: Math.max(MIN_TEXT_HEIGHT, height ?? 0) }]}
      />
    );
  };

  const renderLoading = () => <Spinner size="large" color={config.colors.white} style={styles.spinner} testID="recipe-saving" />;

  const renderForm = () => (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.scrollContent}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets>
      <View style={styles.card}>
        {textField('title', 'FormTitle', 'ValidationTitleRequired')}
        {textField('ingredients', 'FormIngredients', 'ValidationIngredientsRequired', true)}
        {textField('description', 'FormPreparation', 'ValidationPreparationRequired', true)}
        <AppText style={styles.heading}>{t('FormSteps')}</AppText>
        {STEP_FIELDS.slice(0, form.stepsNumber).map(([speed, time], k) => (
          <RecipeStep
            key={speed}
            index={k + 1}
            updateInput={updateInput}
            firstInput={speed}
            secondInput={time}
            firstInputValue={form[speed]}
            secondInputValue={form[time]}
            problems={stepProblems(form[speed], form[time], form.saveTried)}
            fieldRef={fieldRef}
            updateStepsNumber={updateStepsNumber}
            stepsNumber={form.stepsNumber}
            showActions={k + 1 === form.stepsNumber}
            isFirst={k === 0}
          />
        ))}
        <ProgramChart
          steps={STEP_FIELDS.slice(0, form.stepsNumber).map(([speed, time]) => ({ speed: form[speed], time: form[time] }))}
          testID="editor-program"
        />
        {badStep ? (
          <AppText style={styles.stepsWrong} testID="steps-invalid">
            {t('ValidationStepsInvalid')}
          </AppText>
        ) : null}
        <AppButton title={t(editing ? 'CtaUpdate' : 'CtaSave').toUpperCase()} onPress={validateInputs} style={styles.submit} />
      </View>
    </ScrollView>
  );

  return (
    <View style={styles.page}>
      <Background grey />
      <AppText style={styles.band}>{t(editing ? 'TitleEditRecipe' : 'TitleCreateRecipe')}</AppText>
      {loading ? renderLoading() : renderForm()}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  band: { ...config.styles.textWithBg, paddingVertical: 14 },
  spinner: { marginTop: 100 },
  scroll: { flex: 1 },
  scrollContent: { paddingHorizontal: 10, paddingBottom: 30 },
  card: { backgroundColor: config.colors.white, borderRadius: 6, padding: 15 },
  label: { color: config.colors.dark },
  input: { color: config.colors.dark, textAlignVertical: 'top' },
  heading: { color: config.colors.primary, fontFamily: config.fonts.bold, fontSize: 15, marginTop: 10, marginBottom: 8 },
  submit: { marginTop: 10 },
  stepsWrong: { color: config.colors.primary, fontSize: 13, marginTop: 10 },
});
