import type { Recipe, RecipeStep as Step } from '@app/service/records';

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

/** The ranges a step admits: any speed the appliance runs at, 0 (stopped) included, and 1 to 60 seconds. */
export const SPEED_RANGE = { min: 0, max: 10 } as const;
export const TIME_RANGE = { min: 1, max: 60 } as const;

/** Whether the text is a whole number (digits only) within the range. */
function inRange(text: string, range: { min: number; max: number }): boolean {
  if (!/^\d+$/.test(text)) return false;
  const value = Number(text);
  return value >= range.min && value <= range.max;
}

/** Which of a step's two fields cannot be saved as they stand. */
export interface StepProblems {
  speed: boolean;
  time: boolean;
}

/**
 * A step's fields are kept exactly as typed; this says which of them is wrong. A value
 * outside its range (or not a whole number) is wrong at once. A row left wholly empty is
 * a step the recipe does not use, and is fine; a row with only one of its two values is
 * half a step, which is told only once the user has tried to save (`saving`), not while
 * the first of the two is being typed.
 */
export function stepProblems(speed: string, time: string, saving: boolean): StepProblems {
  return {
    speed: speed === '' ? saving && time !== '' : !inRange(speed, SPEED_RANGE),
    time: time === '' ? saving && speed !== '' : !inRange(time, TIME_RANGE),
  };
}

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

/** The first shown step field that cannot be saved, or null when every step can. */
export function firstBadField(values: StepValues, count: number, saving: boolean): StepFieldName | null {
  for (const [speed, time] of STEP_FIELDS.slice(0, count)) {
    const problems = stepProblems(values[speed], values[time], saving);
    if (problems.speed) return speed;
    if (problems.time) return time;
  }
  return null;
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
