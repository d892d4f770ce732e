import type { Recipe, RecipeStep as Step } from '../../service/records';

export const MAX_STEPS = 10;

/** The form's names of the speed and time fields of steps 1 to 10, in order. */
export const STEP_FIELDS = [
  ['firstVelocity', 'firstTime'],
  ['secondVelocity', 'secondTime'],
  ['thirdVelocity', 'thirdTime'],
  ['fourthVelocity', 'fourthTime'],
  ['fifthVelocity', 'fifthTime'],
  ['sixthVelocity', 'sixthTime'],
  ['seventhVelocity', 'seventhTime'],
  ['eightVelocity', 'eightTime'],
  ['ninthVelocity', 'ninthTime'],
  ['lastVelocity', 'lastTime'],
] as const;

export type StepFieldName = (typeof STEP_FIELDS)[number][number];
export type StepValues = Record<StepFieldName, string>;

/** The whole number the text starts with; NaN when it starts with no digit. */
function leadingNumber(text: string): number {
  const digits = /^\d+/.exec(text);
  return digits ? Number(digits[0]) : NaN;
}

const within = (min: number, max: number) => (text: string) => {
  const value = leadingNumber(text);
  return value >= min && value <= max ? text : '0';
};

/** A speed from 1 to 10 is kept as typed; anything else (0 included) is stored as "0". */
export const speedValue = within(1, 10);

/** A length from 1 to 60 seconds is kept as typed; anything else is stored as "0". */
export const timeValue = within(1, 60);

const asText = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The step fields of a recipe (every one empty for a new recipe). */
export function stepValuesOf(recipe?: Recipe | null): StepValues {
  const values = {} as StepValues;
  STEP_FIELDS.forEach(([speed, time], k) => {
    const step = recipe?.steps?.[k];
    values[speed] = asText(step?.speed);
    values[time] = asText(step?.time);
  });
  return values;
}

/** How many rows a recipe's form opens with: its steps that have a speed, from 1 to 10. */
export function stepCountOf(recipe?: Recipe | null): number {
  const count = (recipe?.steps ?? []).slice(0, MAX_STEPS).filter((step) => asText(step?.speed) !== '').length;
  return Math.min(MAX_STEPS, Math.max(1, count));
}

/** The ten steps as the service takes them, step 1 first, shown or not. */
export function stepsOf(values: StepValues): Step[] {
  return STEP_FIELDS.map(([speed, time]) => ({ speed: values[speed], time: values[time] }));
}

/** The values with every step after `count` emptied, so that a removed row comes back empty. */
export function emptiedAfter(values: StepValues, count: number): StepValues {
  const next = { ...values };
  STEP_FIELDS.slice(count).forEach(([speed, time]) => {
    next[speed] = '';
    next[time] = '';
  });
  return next;
}
