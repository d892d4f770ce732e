/*
 * Fills a database with sample appliances, accounts, recipes, favourites and blog posts. Record
 * uuids, list dates and post dates are derived from fixed names and positions, so they come out
 * the same each time, and the order of the source lists therefore matters. Work starts in
 * seedDatabase, which hashes the passwords first and then runs all inserts inside one synchronous
 * transaction. Accounts go in before recipes and favourites, because those need the ids that
 * insertUser returns. Texts come as Italian and English pairs: a recipe stores both in one row,
 * while an article becomes one post per language.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { hashPassword } from '../auth';
import type { Db } from '../db';
import { insertUser } from '../routes/accounts';
import { SEED_PICTURES } from '../pictures';
import { insertRecipe, STEP_COUNT, type Step } from '../recipes';
import { FAQS, NEWS, OTHER_APP_NEWS, type SeedArticle, TUTORIALS } from './posts';
import { DEMO_RECIPE, MAKER_RECIPES, PRIVATE_RECIPE, PUBLISHED_RECIPES, type SeedRecipe } from './recipes';

/**
 * Folder on disk with the drawn pictures; database rows do not hold this path but addresses that
 * start with SEED_PICTURES.
 */
export const SEED_IMAGES_DIR = path.join(__dirname, 'images');
/**
 * Two levels up leads from server/seed to the top folder and its own seed folder, which is not the
 * one this module lives in.
 */
const APPLIANCES_FILE = path.join(__dirname, '..', '..', 'seed', 'appliances.json');

/** A seed account's password: its setting when one is given, else the documented default. */
function seedPassword(setting: string | undefined, fallback: string): string {
  return setting && setting !== '' ? setting : fallback;
}

/**
 * The environment is read once, when this module loads. A setting changed after that has no effect
 * on these constants or on the hashes made from them.
 */
export const DEMO_ACCOUNT = {
  email: 'demo@kolvo.test',
  password: seedPassword(process.env.KOLVO_DEMO_PASSWORD, 'kolvo-demo-2026'),
  nickname: 'demo_chef',
} as const;
export const SECOND_ACCOUNT = {
  email: 'giulia@kolvo.test',
  password: seedPassword(process.env.KOLVO_SECOND_PASSWORD, 'kolvo-giulia-2026'),
  nickname: 'giulia_verdi',
} as const;
export const OPERATOR_ACCOUNT = {
  email: 'operator@kolvo.test',
  password: seedPassword(process.env.KOLVO_OPERATOR_PASSWORD, 'kolvo-operator-2026'),
  nickname: 'kolvo_operator',
} as const;

/**
 * The order is relied on: seedDatabase takes the first entry as the demo user and the second as
 * the author of the published recipes, and pairs each entry with the hash at the same position.
 * Add further accounts at the end. The key only feeds the uuid, so renaming it gives the account a
 * new one.
 */
const ACCOUNTS = [
  { key: 'demo', name: 'Demo', surname: 'Kolvo', typology: 'user', ...DEMO_ACCOUNT },
  { key: 'giulia', name: 'Giulia', surname: 'Verdi', typology: 'user', ...SECOND_ACCOUNT },
  { key: 'operator', name: 'Operatore', surname: 'Kolvo', typology: 'operator', ...OPERATOR_ACCOUNT },
];

/** A stable uuid for a seed record, so links to seeded things survive a reset. */
export function seedUuid(name: string): string {
  // The prefix is part of the hashed text, so changing it changes the uuids of all seeded records.
  // Callers add a kind such as "user:" or "recipe:" to keep equal names of different kinds apart.
  const hex = crypto.createHash('sha1').update(`kolvo-seed:${name}`).digest('hex');
  // Keeps the two low bits of the digit and sets the high one, so the result is 8, 9, a or b, as
  // the uuid format asks. For example f is 15, 15 & 3 is 3, and 3 | 8 is 11, which gives b.
  const variant = ((parseInt(hex[16], 16) & 0x3) | 0x8).toString(16);
  // The digits at positions 12 and 16 are replaced by the version 5 and the variant, which is why
  // the slices skip them. SHA-1 gives 40 hex digits and the last eight are dropped to leave the 32
  // of a uuid.
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-5${hex.slice(13, 16)}-${variant}${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}

/**
 * One entry of the shared JSON file. The shape is only asserted by a cast, not checked when the
 * file is read, so a change there must be matched here by hand.
 */
interface SeedAppliance {
  /**
   * Stored in the bluetooth column of the device.
   */
  code: string;
  /**
   * Also the source of the device's uuid, so a changed serial makes a different device.
   */
  serial: string;
  model: string;
  typology: string;
}

function modelImage(model: string): string {
  // Each run of characters other than a to z and 0 to 9 becomes a single hyphen, after
  // lowercasing. "Kolvo Coffee Maker" gives model-kolvo-coffee-maker.png, one of the files listed
  // in MODELS of drawImages.ts.
  return `${SEED_PICTURES}model-${model.toLowerCase().replace(/[^a-z0-9]+/g, '-')}.png`;
}

function seedAppliances(db: Db): void {
  // The file is read inside the caller's transaction, so a missing or malformed file throws there
  // and none of the seed is kept.
  const { appliances } = JSON.parse(fs.readFileSync(APPLIANCES_FILE, 'utf8')) as { appliances: SeedAppliance[] };
  // Several appliances may be of one model. OR IGNORE lets a repeated insert pass without an error
  // where a uniqueness rule on the table rejects it.
  const addModel = db.prepare('INSERT OR IGNORE INTO device_models (typology, name, image) VALUES (?, ?, ?)');
  const modelId = db.prepare('SELECT id FROM device_models WHERE name = ?');
  const addDevice = db.prepare('INSERT INTO devices (uuid, serial, bluetooth, model_id) VALUES (?, ?, ?, ?)');
  for (const appliance of appliances) {
    addModel.run(appliance.typology, appliance.model, modelImage(appliance.model));
    // The id is looked up by name and not taken from the insert, because an ignored insert creates
    // no row and so has no new id to report.
    const { id } = modelId.get(appliance.model) as { id: number };
    addDevice.run(seedUuid(`device:${appliance.serial}`), appliance.serial, appliance.code, id);
  }
}

/** Ten steps: the given ones, then empty steps (speed and time ""). */
function tenSteps(steps: [number, number][]): Step[] {
  // Numbers become strings to fit Step: [5, 30] turns into speed "5" and time "30". The map makes
  // a new array, so the padding below does not touch the shared recipe data. A list already longer
  // than STEP_COUNT would be left at its length, not cut.
  const filled: Step[] = steps.map(([speed, time]) => ({ speed: String(speed), time: String(time) }));
  while (filled.length < STEP_COUNT) filled.push({ speed: '', time: '' });
  return filled;
}

function dayIso(day: number): string {
  // Months count from zero, so 8 is September. Working in UTC makes each day exactly 24 hours,
  // free of clock changes: day 7 is midnight UTC exactly one week after day 0.
  return new Date(Date.UTC(2025, 8, 1) + day * 24 * 60 * 60 * 1000).toISOString();
}

/**
 * The id is both the row's id and the source of its uuid, so a recipe that moves to another id
 * also gets another uuid. The owner takes three forms in this module: null for the maker's
 * recipes, the word "public" for published ones, and a user's own uuid for the rest. A missing
 * nickname is stored as null.
 */
function addRecipe(
  db: Db,
  id: number,
  recipe: SeedRecipe,
  listedDay: number,
  owner: { user_uuid: string | null; author_id: number | null; nickname?: string },
): void {
  // In each text pair position 0 is Italian and goes to the plain column, position 1 is English
  // and goes to the "_en" column.
  insertRecipe(db, {
    id,
    uuid: seedUuid(`recipe:${id}`),
    user_uuid: owner.user_uuid,
    author_id: owner.author_id,
    original_user_nickname: owner.nickname ?? null,
    title: recipe.title[0],
    title_en: recipe.title[1],
    description: recipe.description[0],
    description_en: recipe.description[1],
    ingredients: recipe.ingredients[0],
    ingredients_en: recipe.ingredients[1],
    steps: tenSteps(recipe.steps),
    image: recipe.image ? SEED_PICTURES + recipe.image : null,
    listed_at: dayIso(listedDay),
  });
}

/**
 * Must equal the number of rows in POST_PALETTES of drawImages.ts, since each row there gives one
 * numbered picture.
 */
const POST_PICTURES = 8;

function postPicture(n: number) {
  // Pictures repeat after eight: n = 7 gives post-08 and n = 8 starts again at post-01. The
  // argument must not be negative, as the remainder would be negative too.
  const name = `post-${String((n % POST_PICTURES) + 1).padStart(2, '0')}`;
  // The lists put a "/" between the base URL and "thumb_url"; other paths are appended as they are.
  return { thumb_url: `${SEED_PICTURES.slice(1)}${name}-thumb.png`, large_url: `${SEED_PICTURES}${name}.png` };
}

/** An article's blocks: editor markup, a picture, a highlighted text, now and then a kind the app skips. */
function articleBlocks(article: SeedArticle, lang: 0 | 1, n: number) {
  // The shift by 3 keeps the inner picture different from the main one, which callers choose with
  // n + 0 or n + 2. For the first news item the main picture is post-01 and the inner one post-04.
  const blocks: { key: string; value: unknown }[] = [
    { key: 'editor', value: `<p>${article.lead[lang]}</p>` },
    { key: 'image', value: postPicture(n + 3) },
    { key: 'editor', value: `<p>${article.body[lang]}</p><ul><li>Kolvo Blender</li><li>${article.title[lang]}</li></ul>` },
    { key: 'text', value: article.tip[lang] },
  ];
  // Applies to positions 1, 5, 9 and so on. The block goes in at index 2 without removing
  // anything, so it lands between the picture and the second editor block.
  if (n % 4 === 1) blocks.splice(2, 0, { key: 'video', value: { url: 'https://kolvo.test/video' } });
  return blocks;
}

/**
 * The order must follow the text pairs, Italian then English, because the position in this list is
 * used as the index into them. The suffix is added to each category name, so the languages have
 * separate categories such as "faq" and "faq-en".
 */
const LANGS = [
  { code: 'it', suffix: '' },
  { code: 'en', suffix: '-en' },
] as const;

function seedPosts(db: Db): void {
  const addPost = db.prepare(
    `INSERT INTO posts (language, title, published_at, main_thumb, main_large, relay, description)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const addCategory = db.prepare('INSERT INTO post_categories (permalink, post_id) VALUES (?, ?)');
  // Writes one post and then a link row for each of its categories. Without a picture both image
  // columns become null, and the blocks are stored as JSON text in the relay column, "[]" when
  // there are none.
  const post = (
    categories: string[],
    language: string,
    title: string,
    when: string,
    picture: { thumb_url: string; large_url: string } | null,
    relay: unknown[],
    description: string,
  ) => {
    // The driver may type the row id as a number or a bigint, so it is turned into a plain number.
    // It has to be known before the category rows, which refer to it.
    const id = Number(
      addPost.run(language, title, when, picture?.thumb_url ?? null, picture?.large_url ?? null, JSON.stringify(relay), description)
        .lastInsertRowid,
    );
    for (const category of categories) addCategory.run(category, id);
  };
  // Local date and time without a zone: the app reads it in the phone's time zone.
  const publication = (n: number) => new Date(Date.UTC(2026, 0, 20, 9, 30) - n * 6 * 24 * 60 * 60 * 1000).toISOString().slice(0, 19);

  // Each article is stored once per language as separate posts, which share their pictures and
  // publication time but are not linked to each other.
  LANGS.forEach(({ code, suffix }, lang) => {
    const app = `app-juicer${suffix}`;
    // The offset shifts picture and date together. News start at 0 and tutorials at 2, so the
    // first tutorial uses post-03 and is dated twelve days before the newest news item, the same
    // moment as the third one.
    const articles = (word: string, list: SeedArticle[], offset: number) =>
      list.forEach((article, n) => {
        // One news item has no main picture, as some posts of the blog do.
        const picture = word === 'news' && n === 6 ? null : postPicture(n + offset);
        const blocks = articleBlocks(article, lang as 0 | 1, n);
        post([word + suffix, app], code, article.title[lang], publication(n + offset), picture, blocks, article.lead[lang]);
      });
    articles('news', NEWS, 0);
    articles('tutorial', TUTORIALS, 2);
    // These go into the news category but under the coffee app's category, with the same dates and
    // main pictures as the first juicer news. A list chosen by the news category alone would
    // therefore contain them too.
    OTHER_APP_NEWS.forEach((article, n) => {
      const blocks = articleBlocks(article, lang as 0 | 1, n);
      post(
        [`news${suffix}`, `app-coffee${suffix}`],
        code,
        article.title[lang],
        publication(n),
        postPicture(n),
        blocks,
        article.lead[lang],
      );
    });
    // The question is stored as the title and the answer as the description, with no picture and
    // no blocks. Each entry is six days older than the one before, so sorting by newest first
    // gives the order of the list.
    FAQS.forEach((faq, n) => {
      post([`faq${suffix}`, app], code, faq.question[lang], publication(n), null, [], faq.answer[lang]);
    });
  });
}

/**
 * Fills a new database: appliances of the shared seed file, three accounts, the maker's
 * recipes 1 to 12, two published recipes, the blog. Only what cannot be seen from
 * outside (password hashes) is computed before the one transaction that writes it all.
 */
export async function seedDatabase(db: Db): Promise<void> {
  // Hashing is asynchronous, while the transaction function must run from start to end without
  // awaiting, so the hashes have to be ready before it begins. Promise.all keeps the order, so
  // hashes[i] belongs to ACCOUNTS[i] whichever finishes first.
  const hashes = await Promise.all(ACCOUNTS.map((account) => hashPassword(account.password)));
  // The call only builds a function; the parentheses at the end run it. An error thrown inside
  // undoes all the inserts, so a failed run leaves no half-filled tables.
  db.transaction(() => {
    seedAppliances(db);
    // All accounts are inserted, though only the first two results are given names. The key and
    // the plain password are taken out here, so insertUser receives the hash and not the password.
    const [demo, second] = ACCOUNTS.map(({ key, password: _password, ...account }, i) => {
      const uuid = seedUuid(`user:${key}`);
      return { uuid, id: insertUser(db, { ...account, uuid, passwordHash: hashes[i] }) };
    });

    // Takes ids from 1 up, and dates each recipe one week after the one before.
    MAKER_RECIPES.forEach((recipe, i) => addRecipe(db, i + 1, recipe, i * 7, { user_uuid: null, author_id: null }));
    // Continues after the maker's recipes. The increment comes before use, so with twelve maker
    // recipes and two published ones the published get 13 and 14, the demo user's recipe 15 and
    // the second user's 16.
    let id = MAKER_RECIPES.length;
    PUBLISHED_RECIPES.forEach((recipe, i) =>
      addRecipe(db, ++id, recipe, 100 + i, { user_uuid: 'public', author_id: second.id, nickname: SECOND_ACCOUNT.nickname }),
    );
    addRecipe(db, ++id, DEMO_RECIPE, 110, { user_uuid: demo.uuid, author_id: demo.id });
    // Belongs to the second account, so the data also holds a personal recipe that is not the demo
    // user's.
    addRecipe(db, ++id, PRIVATE_RECIPE, 111, { user_uuid: second.uuid, author_id: second.id });
    const favorite = db.prepare('INSERT INTO favorites (user_id, recipe_id) VALUES (?, ?)');
    // Two of the maker's recipes and the first published one, whose id directly follows the
    // maker's. The recipes have to be in the table by now for these ids to refer to something.
    for (const recipeId of [1, 4, MAKER_RECIPES.length + 1]) favorite.run(demo.id, recipeId);

    seedPosts(db);
    // Written in the same transaction as the data, so the marker exists only when everything
    // before it was stored too. Its value is the actual time of seeding, unlike the fixed dates
    // used for recipes and posts.
    db.prepare("INSERT INTO meta (key, value) VALUES ('seeded', ?)").run(new Date().toISOString());
  })();
}
