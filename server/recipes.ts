import crypto from 'node:crypto';

import { type Db, nowIso, sql } from './db';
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

/** Words a search holds at the most; the rest are not looked for. */
const MAX_SEARCH_WORDS = 8;

/**
 * The other forms of a word that a search for it finds besides the words it begins:
 * the Italian singular and plural ("fragola", "fragole"; "limone", "limoni"; "mirtillo",
 * "mirtilli", also with the "h" of "-che", "-ghi") and the English ones ("strawberry",
 * "strawberries"; "peaches", "peach"). Longer forms need none: "peach" begins "peaches".
 */
export function otherForms(word: string): string[] {
  if (word.length < 3) return [];
  const forms = new Set<string>();
  const stem = word.slice(0, -1);
  const swaps: Record<string, string[]> = { a: ['e'], e: ['i', 'a'], o: ['i'], i: ['o', 'e'] };
  for (const vowel of swaps[word.at(-1) ?? ''] ?? []) {
    // "amica", "amiche"; "fungo", "funghi": the "h" keeps the hard sound before e and i.
    if (/[cg]h$/.test(stem) && /[ao]/.test(vowel)) forms.add(stem.slice(0, -1) + vowel);
    else forms.add(stem + vowel);
    if (/[cg]$/.test(stem) && /[ei]/.test(vowel)) forms.add(`${stem}h${vowel}`);
  }
  if (/[^aeiou]y$/.test(word)) forms.add(`${stem}ies`);
  if (word.endsWith('ies')) forms.add(`${word.slice(0, -3)}y`);
  if (word.endsWith('es')) forms.add(word.slice(0, -2));
  if (word.endsWith('s')) forms.add(word.slice(0, -1));
  forms.delete(word);
  return [...forms];
}

/**
 * The full-text queries of a search text: every word must match, as the beginning of a
 * word or as one of its other forms, in any column and any order (`all`); `titles` asks
 * the same of the titles alone. Undefined for a text with no word in it.
 */
export function searchQueries(search: string): { all: string; titles: string } | undefined {
  const words = [
    ...new Set(
      foldForSearch(search)
        .split(/[^\p{L}\p{N}]+/u)
        .filter(Boolean),
    ),
  ].slice(0, MAX_SEARCH_WORDS);
  if (words.length === 0) return undefined;
  const all = words.map((word) => `(${[`"${word}"*`, ...otherForms(word).map((form) => `"${form}"`)].join(' OR ')})`).join(' AND ');
  return { all, titles: `{title title_en} : (${all})` };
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

const INSERT = `INSERT INTO recipes (id, uuid, user_uuid, author_id, original_user_nickname, title, title_en,
    description, description_en, ingredients, ingredients_en, steps, time, image, listed_at)
  VALUES (@id, @uuid, @user_uuid, @author_id, @original_user_nickname, @title, @title_en,
    @description, @description_en, @ingredients, @ingredients_en, @steps, @time, @image, @listed_at)`;

/** Inserts a recipe and answers its id; `time` is the sum of the step times. */
export function insertRecipe(db: Db, recipe: NewRecipe): number {
  const result = sql(db, INSERT).run({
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
    listed_at: recipe.listed_at ?? nowIso(),
  });
  return Number(result.lastInsertRowid);
}

const UPDATE = `UPDATE recipes SET title = @title, title_en = @title_en, description = @description,
    description_en = @description_en, ingredients = @ingredients, ingredients_en = @ingredients_en,
    steps = @steps, time = @time
  WHERE id = @id`;

export function updateRecipeTexts(db: Db, id: number, texts: RecipeTexts, steps: Step[]): void {
  sql(db, UPDATE).run({ ...texts, id, steps: JSON.stringify(steps), time: totalTime(steps) });
}

// Every column, for the recipe a request names.
const COLUMNS = `r.id, r.uuid, r.user_uuid, r.author_id, r.original_user_nickname, r.title, r.title_en, r.description,
  r.description_en, r.ingredients, r.ingredients_en, r.steps, r.time, r.image, r.listed_at`;
const FAVORITE_OF_VIEWER = 'LEFT JOIN favorites f ON f.recipe_id = r.id AND f.user_id = @userId';

// The Recipe record of the replies, written as JSON by SQLite itself: lists of hundreds of
// recipes then cost one text per row instead of an object per row and a serialisation.
// The one picture stands for all three sizes.
const RECORD = `json_object(
  'id', r.id, 'uuid', r.uuid,
  'title', r.title, 'title_en', r.title_en,
  'description', r.description, 'description_en', r.description_en,
  'ingredients', r.ingredients, 'ingredients_en', r.ingredients_en,
  'time', r.time, 'steps', json(r.steps),
  'favorite', json(iif(f.user_id IS NULL, 'false', 'true')),
  'user_uuid', r.user_uuid, 'original_user_nickname', r.original_user_nickname,
  'default_image', json(iif(r.image IS NULL, 'null',
    json_object('thumb_url', r.image, 'medium_url', r.image, 'large_url', r.image))),
  'created_at', r.listed_at)`;
const VISIBLE = `SELECT ${COLUMNS}, (f.user_id IS NOT NULL) AS favorite FROM recipes r ${FAVORITE_OF_VIEWER}
  WHERE r.uuid = @uuid AND (r.user_uuid IS NULL OR r.user_uuid IN ('public', @userUuid))`;
const NEWEST_MAKER = `SELECT r.id, r.listed_at, ${RECORD} AS json FROM recipes r ${FAVORITE_OF_VIEWER}
  WHERE r.user_uuid IS NULL ORDER BY r.listed_at DESC, r.id DESC LIMIT @count`;

/**
 * The four parts of a catalogue, with or without a search. A search keeps the recipes of
 * @found, the ids the full-text index found (asked once, not once per part).
 */
function catalogueQueries(searching: boolean): string[] {
  // A search starts from the ids found (by the primary key); the owner's index is for
  // listing without one ("+" keeps the planner off it).
  const found = searching ? 'r.id IN (SELECT value FROM json_each(@found)) AND +' : '';
  const listed = `SELECT r.id, r.listed_at, ${RECORD} AS json FROM recipes r ${FAVORITE_OF_VIEWER}`;
  return [
    `${listed} WHERE ${found}r.user_uuid IS NULL ORDER BY r.id`,
    `${listed} WHERE ${found}r.user_uuid = 'public' ORDER BY r.listed_at DESC, r.id DESC LIMIT ${PUBLISHED_IN_CATALOGUE}`,
    `SELECT r.id, r.listed_at, ${RECORD} AS json
      FROM favorites f JOIN recipes r ON r.id = f.recipe_id
      WHERE f.user_id = @userId AND ${found}r.user_uuid = 'public'`,
    `${listed} WHERE ${found}r.user_uuid = @userUuid ORDER BY r.id`,
  ];
}
const MATCHING = 'SELECT rowid FROM recipe_search WHERE recipe_search MATCH ?';
const BROWSING = catalogueQueries(false);
const SEARCHING = catalogueQueries(true);
const OWN_ONE = `SELECT r.id, r.listed_at, ${RECORD} AS json FROM recipes r ${FAVORITE_OF_VIEWER}
  WHERE r.id = @id AND r.user_uuid = @userUuid`;

/** A recipe of a catalogue, written as its JSON record. */
export interface Listed {
  id: number;
  listed_at: string;
  json: string;
}

const jsonList = (rows: Listed[]) => `[${rows.map((row) => row.json).join(',')}]`;

export interface Viewer {
  id: number;
  uuid: string;
}

/** A recipe by uuid as `viewer` sees it, or undefined when it is unknown to them. */
export function visibleRecipe(db: Db, viewer: Viewer, uuid: string): RecipeRow | undefined {
  return sql(db, VISIBLE).get({ userId: viewer.id, userUuid: viewer.uuid, uuid }) as RecipeRow | undefined;
}

/**
 * The catalogue a user sees, as a JSON list: the maker's recipes (by id), then the
 * published ones (newest first), then the user's own (oldest first, so a new one comes
 * last), each with the user's favourite mark. Of the published recipes it holds the newest
 * `PUBLISHED_IN_CATALOGUE` and every one the user marked, so that the list stays small
 * however much the community publishes. `search` keeps the recipes whose texts (titles,
 * ingredients, descriptions, in either language) hold every word of it, in any order; the
 * recipes whose titles hold them all come first, each group in the order above.
 */
export function catalogue(db: Db, viewer: Viewer, search: string | null): string {
  const text = (search ?? '').trim();
  const queries = text === '' ? undefined : searchQueries(text);
  if (text !== '' && queries === undefined) return '[]';
  const params: Record<string, unknown> = { userId: viewer.id, userUuid: viewer.uuid };
  let inTitle: Set<number> | undefined;
  if (queries) {
    const matching = sql(db, MATCHING).pluck();
    const found = matching.all(queries.all) as number[];
    if (found.length === 0) return '[]';
    params.found = JSON.stringify(found);
    inTitle = new Set(matching.all(queries.titles) as number[]);
  }
  const [maker, newest, marked, own] = (queries ? SEARCHING : BROWSING).map((query) => sql(db, query).all(params) as Listed[]);
  const rows = [...headRows(maker, newest, marked), ...own];
  if (!inTitle) return jsonList(rows);
  const titled = inTitle;
  return jsonList([...rows.filter((row) => titled.has(row.id)), ...rows.filter((row) => !titled.has(row.id))]);
}

/** The maker's recipes, then the newest published ones and the marked ones, newest first. */
function headRows(maker: Listed[], newest: Listed[], marked: Listed[]): Listed[] {
  const published = new Map(newest.map((row) => [row.id, row]));
  for (const row of marked) published.set(row.id, row);
  const publishedRows = [...published.values()].sort((a, b) =>
    a.listed_at === b.listed_at ? b.id - a.id : a.listed_at < b.listed_at ? 1 : -1,
  );
  return [...maker, ...publishedRows];
}

/**
 * The catalogue without a search in its two parts, which change apart: the head (the
 * maker's and the published recipes, a few hundred at the most) and the viewer's own
 * recipes (any number), oldest first. `catalogue` lists the head, then the own ones.
 */
export const catalogueParts = {
  head(db: Db, viewer: Viewer): Listed[] {
    const params = { userId: viewer.id, userUuid: viewer.uuid };
    const [maker, newest, marked] = BROWSING.slice(0, 3).map((query) => sql(db, query).all(params) as Listed[]);
    return headRows(maker, newest, marked);
  },
  own(db: Db, viewer: Viewer): Listed[] {
    return sql(db, BROWSING[3]).all({ userId: viewer.id, userUuid: viewer.uuid }) as Listed[];
  },
  /** Recipe `id` as it stands among the viewer's own, or undefined when it is not one of them. */
  ownOne(db: Db, viewer: Viewer, id: number): Listed | undefined {
    return sql(db, OWN_ONE).get({ userId: viewer.id, userUuid: viewer.uuid, id }) as Listed | undefined;
  },
};

/** The maker's newest recipes, newest first, as a JSON list. */
export function newestRecipes(db: Db, viewer: Viewer, count = 10): string {
  return jsonList(sql(db, NEWEST_MAKER).all({ userId: viewer.id, count }) as Listed[]);
}
