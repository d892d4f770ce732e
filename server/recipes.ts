import crypto from 'node:crypto';

import type { Db } from './db';
import { nowIso } from './db';
import { type Body, Refusal } from './envelope';

export type StepValue = string | number;
export interface Step {
  speed: StepValue;
  time: StepValue;
}

export const STEP_COUNT = 10;

/** Published recipes a catalogue reply holds at the most (newest first), besides favourites. */
export const PUBLISHED_IN_CATALOGUE = 100;

export interface RecipeTexts {
  title: string;
  title_en: string;
  description: string;
  description_en: string;
  ingredients: string;
  ingredients_en: string;
}

export interface RecipeRow extends RecipeTexts {
  id: number;
  uuid: string;
  user_uuid: string | null;
  author_id: number | null;
  original_user_nickname: string | null;
  steps: string;
  time: number;
  image: string | null;
  listed_at: string;
  favorite: number;
}

/** Lower case without accents, so that "caffe" finds "Caffè". */
export function foldForSearch(value: string): string {
  return value.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

function searchText(texts: RecipeTexts): string {
  return foldForSearch([texts.title, texts.title_en, texts.ingredients, texts.ingredients_en].join('\n'));
}

/** The whole number at the start of a step value; 0 when there is none. */
function leadingNumber(value: StepValue): number {
  if (typeof value === 'number') return Math.trunc(value);
  const digits = /^\s*(\d+)/.exec(value);
  return digits ? Number(digits[1]) : 0;
}

export function totalTime(steps: Step[]): number {
  return steps.reduce((sum, step) => sum + leadingNumber(step.time), 0);
}

function stepValue(body: Body, name: string, max: number): StepValue {
  const value = body[name];
  if (value === undefined) throw new Refusal(`The field "${name}" is missing`);
  if (value === '') return value;
  if (typeof value !== 'string' && typeof value !== 'number') throw new Refusal(`The field "${name}" must be a text or a number`);
  const readable = typeof value === 'number' ? Number.isInteger(value) : /^\s*\d+/.test(value);
  const number = readable ? leadingNumber(value) : -1;
  if (number < 0 || number > max || String(value).length > 4) {
    throw new Refusal(`The field "${name}" must be a whole number from 0 to ${max}`);
  }
  return value;
}

/** The ten steps of a create or update request, kept as they were sent. */
export function stepsFromBody(body: Body): Step[] {
  const steps: Step[] = [];
  for (let k = 1; k <= STEP_COUNT; k++) {
    steps.push({ speed: stepValue(body, `step_${k}_speed`, 10), time: stepValue(body, `step_${k}_time`, 60) });
  }
  return steps;
}

export function recipeRecord(row: RecipeRow) {
  const image = row.image ? { thumb_url: row.image, medium_url: row.image, large_url: row.image } : null;
  return {
    id: row.id,
    uuid: row.uuid,
    title: row.title,
    title_en: row.title_en,
    description: row.description,
    description_en: row.description_en,
    ingredients: row.ingredients,
    ingredients_en: row.ingredients_en,
    time: row.time,
    steps: JSON.parse(row.steps) as Step[],
    favorite: row.favorite === 1,
    user_uuid: row.user_uuid,
    original_user_nickname: row.original_user_nickname,
    default_image: image,
    created_at: row.listed_at,
  };
}

export type RecipeRecord = ReturnType<typeof recipeRecord>;

export interface NewRecipe extends RecipeTexts {
  id?: number;
  uuid?: string;
  user_uuid: string | null;
  author_id: number | null;
  original_user_nickname?: string | null;
  steps: Step[];
  image?: string | null;
  listed_at?: string;
}

/** Inserts a recipe and answers its id; `time` is the sum of the step times. */
export function insertRecipe(db: Db, recipe: NewRecipe): number {
  const result = db
    .prepare(
      `INSERT INTO recipes (id, uuid, user_uuid, author_id, original_user_nickname, title, title_en, description,
         description_en, ingredients, ingredients_en, steps, time, image, search_text, listed_at)
       VALUES (@id, @uuid, @user_uuid, @author_id, @original_user_nickname, @title, @title_en, @description,
         @description_en, @ingredients, @ingredients_en, @steps, @time, @image, @search_text, @listed_at)`,
    )
    .run({
      id: recipe.id ?? null,
      uuid: recipe.uuid ?? crypto.randomUUID(),
      user_uuid: recipe.user_uuid,
      author_id: recipe.author_id,
      original_user_nickname: recipe.original_user_nickname ?? null,
      title: recipe.title,
      title_en: recipe.title_en,
      description: recipe.description,
      description_en: recipe.description_en,
      ingredients: recipe.ingredients,
      ingredients_en: recipe.ingredients_en,
      steps: JSON.stringify(recipe.steps),
      time: totalTime(recipe.steps),
      image: recipe.image ?? null,
      search_text: searchText(recipe),
      listed_at: recipe.listed_at ?? nowIso(),
    });
  return Number(result.lastInsertRowid);
}

export function updateRecipeTexts(db: Db, id: number, texts: RecipeTexts, steps: Step[]): void {
  db.prepare(
    `UPDATE recipes SET title = @title, title_en = @title_en, description = @description,
       description_en = @description_en, ingredients = @ingredients, ingredients_en = @ingredients_en,
       steps = @steps, time = @time, search_text = @search_text WHERE id = @id`,
  ).run({ ...texts, id, steps: JSON.stringify(steps), time: totalTime(steps), search_text: searchText(texts) });
}

const SELECT = `SELECT r.*, (f.user_id IS NOT NULL) AS favorite
  FROM recipes r LEFT JOIN favorites f ON f.recipe_id = r.id AND f.user_id = @userId`;
const MATCHES = `(@needle = '' OR instr(r.search_text, @needle) > 0)`;

export interface Viewer {
  id: number;
  uuid: string;
}

/** A recipe by uuid as `viewer` sees it, or undefined when it is unknown to them. */
export function visibleRecipe(db: Db, viewer: Viewer, uuid: string): RecipeRow | undefined {
  return db
    .prepare(`${SELECT} WHERE r.uuid = @uuid AND (r.user_uuid IS NULL OR r.user_uuid IN ('public', @userUuid))`)
    .get({ userId: viewer.id, userUuid: viewer.uuid, uuid }) as RecipeRow | undefined;
}

/**
 * The catalogue a user sees: the maker's recipes (by id), then the published ones (newest
 * first), then the user's own (oldest first, so a new one comes last), each with the
 * user's favourite mark. Of the published recipes it holds the newest
 * `PUBLISHED_IN_CATALOGUE` and every one the user marked, so that the list stays small
 * however much the community publishes. `search` keeps the recipes whose titles or
 * ingredients, in either language, contain it.
 */
export function catalogue(db: Db, viewer: Viewer, search: string | null): RecipeRecord[] {
  const params = { userId: viewer.id, userUuid: viewer.uuid, needle: foldForSearch((search ?? '').trim()) };
  const maker = db.prepare(`${SELECT} WHERE r.user_uuid IS NULL AND ${MATCHES} ORDER BY r.id`).all(params) as RecipeRow[];
  const newest = db
    .prepare(
      `${SELECT} WHERE r.user_uuid = 'public' AND ${MATCHES} ORDER BY r.listed_at DESC, r.id DESC LIMIT ${PUBLISHED_IN_CATALOGUE}`,
    )
    .all(params) as RecipeRow[];
  const marked = db
    .prepare(
      `SELECT r.*, 1 AS favorite FROM favorites f JOIN recipes r ON r.id = f.recipe_id
        WHERE f.user_id = @userId AND r.user_uuid = 'public' AND ${MATCHES}`,
    )
    .all(params) as RecipeRow[];
  const own = db.prepare(`${SELECT} WHERE r.user_uuid = @userUuid AND ${MATCHES} ORDER BY r.id`).all(params) as RecipeRow[];

  const published = new Map(newest.map((row) => [row.id, row]));
  for (const row of marked) published.set(row.id, row);
  const publishedRows = [...published.values()].sort((a, b) =>
    a.listed_at === b.listed_at ? b.id - a.id : a.listed_at < b.listed_at ? 1 : -1,
  );
  return [...maker, ...publishedRows, ...own].map(recipeRecord);
}

/** The maker's newest recipes, newest first. */
export function newestRecipes(db: Db, viewer: Viewer, count = 10): RecipeRecord[] {
  const rows = db
    .prepare(`${SELECT} WHERE r.user_uuid IS NULL ORDER BY r.listed_at DESC, r.id DESC LIMIT ${count}`)
    .all({ userId: viewer.id }) as RecipeRow[];
  return rows.map(recipeRecord);
}
