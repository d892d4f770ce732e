import type { RecipeStep } from '@app/service/records';

/** The slowest and fastest speeds the appliance runs at. */
export const MIN_SPEED = 0;
export const MAX_SPEED = 10;

/** One step of a program as it is drawn: where it starts and how long and fast it runs. */
export interface ProgramStep {
  /** The step's number in the recipe (1 to 10), kept when steps before it are empty. */
  number: number;
  /** Seconds from the start of the program to the start of the step. */
  start: number;
  time: number;
  speed: number;
}

/** The whole number a step field's text starts with, or null when it starts with no digit. */
function leadingNumber(value: string | number): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  const digits = /^\s*(\d+)/.exec(value);
  return digits ? Number(digits[1]) : null;
}

/**
 * The steps that make up the program, in order: those with a speed and a time of at least
 * one second. Steps left empty (or half typed, in the editor) run for no time and are left
 * out; the rest start where the one before ended. Speeds are kept as given, even out of
 * range: the drawing keeps them inside its axis, the list says what the recipe holds.
 */
export function programSteps(steps: readonly RecipeStep[]): ProgramStep[] {
  const program: ProgramStep[] = [];
  let start = 0;
  steps.forEach((step, index) => {
    const speed = leadingNumber(step.speed);
    const time = leadingNumber(step.time);
    if (speed === null || time === null || time <= 0) return;
    program.push({ number: index + 1, start, time, speed });
    start += time;
  });
  return program;
}

/** The speed as the chart draws it: within the appliance's range. */
export function drawnSpeed(speed: number): number {
  return Math.min(MAX_SPEED, Math.max(MIN_SPEED, speed));
}
