/*
 * Exercises the recipe endpoints over HTTP: catalogue and search, favourites, editing, ownership,
 * cloning, pictures and the upgrade of an old database. Most tests share one seeded cloud and two
 * sessions, demo and giulia, and the recipes they create stay in its database. The catalogue
 * tests, which spell out exact ids, must therefore run before those that create recipes. Two tests
 * would disturb that shared data or need another starting point, so they run servers of their own.
 */
import Database from 'better-sqlite3';
import jpeg from 'jpeg-js';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer } from './app';
import { DB_FILE } from './db';
import { MAX_PICTURE_BYTES, pictureKind } from './pictures';
import { insertRecipe, otherForms, PUBLISHED_IN_CATALOGUE } from './recipes';
import { DEMO_ACCOUNT, SECOND_ACCOUNT, seedUuid } from './seed';
import { startTestCloud, stepFields, type TestCloud } from './testCloud';

/**
 * The part of a recipe's JSON these tests read. Nothing checks a reply against it at run time, so
 * a wrong shape shows only in the expectations.
 */
interface Recipe {
  id: number;
  uuid: string;
  title: string;
  title_en: string;
  description: string;
  ingredients_en: string;
  time: number;
  /**
   * Values come back in the type they were sent in, text or number; an unused step has the empty
   * string in both.
   */
  steps: { speed: string | number; time: string | number }[];
  favorite: boolean;
  /**
   * Null for a maker's recipe, "public" for a published one, otherwise the uuid of the owner.
   */
  user_uuid: string | null;
  original_user_nickname: string | null;
  default_image: { thumb_url: string; medium_url: string; large_url: string } | null;
}
type Recipes = { juicer_recipes: Recipe[] };

const R = '/api/juicer_recipes';
const PNG = fs.readFileSync(path.join(__dirname, 'seed/images/recipe-02.png'));
/**
 * A real picture of 8 x 8 pixels: four bytes per pixel, 256 in all, each set to 200, encoded at
 * quality 50.
 */
const JPEG = Buffer.from(jpeg.encode({ data: Buffer.alloc(8 * 8 * 4, 200), width: 8, height: 8 }, 50).data);

/** A copy of a picture whose header states another size (its pixels stay as they were). */
function claiming(picture: Buffer, width: number, height: number): Buffer {
  // Buffer.from copies the bytes, so the shared PNG and JPEG constants keep their true sizes.
  const copy = Buffer.from(picture);
  if (pictureKind(copy) === 'png') {
    // A PNG has 8 signature bytes, then the length and type of its first chunk, 4 bytes each, so
    // the width starts at byte 16 and the height at 20. The chunk's checksum is left as it was.
    copy.writeUInt32BE(width, 16);
    copy.writeUInt32BE(height, 20);
  } else {
    // FF C0 marks the baseline frame. Two bytes of marker, two of length and one of precision come
    // before the height, hence offset 5, and the width follows at 7.
    const frame = copy.indexOf(Buffer.from([0xff, 0xc0]));
    copy.writeUInt16BE(height, frame + 5);
    copy.writeUInt16BE(width, frame + 7);
  }
  return copy;
}

let cloud: TestCloud;
let demo: string;
let giulia: string;

beforeAll(async () => {
  cloud = await startTestCloud();
  [demo, giulia] = [await cloud.login(), await cloud.login(SECOND_ACCOUNT.email, SECOND_ACCOUNT.password)];
});

afterAll(() => cloud.close());

const steps = stepFields;

/**
 * Without a search text the parameter is left out altogether, while a text of spaces is still
 * sent. A refused call has no payload and fails here with a TypeError.
 */
async function list(token: string, search?: string): Promise<Recipe[]> {
  const query = search === undefined ? '' : `?search=${encodeURIComponent(search)}`;
  const { body } = await cloud.call<Recipes>('GET', `${R}/all${query}`, undefined, token);
  return body.payload!.juicer_recipes;
}

/**
 * Each pair in `filled` is the speed and the time of one step. The new recipe is read from the end
 * of the returned list, where the caller's latest own recipe stands.
 */
async function create(token: string, title = 'Mio frullato', filled: [string, string][] = [['4', '20']]): Promise<Recipe> {
  const { body } = await cloud.call<Recipes>(
    'POST',
    `${R}/create`,
    { title, description: 'd', ingredients: 'i', ...steps(filled) },
    token,
  );
  // Throws the server's own message, which says more than the TypeError the next line would give.
  if (!body.payload) throw new Error(body.error_message);
  return body.payload.juicer_recipes.at(-1)!;
}

/**
 * Hands back the reply as it is, so a test can look at a refusal as well as at a success.
 */
const post = (endpoint: string, body: unknown, token: string) => cloud.call<Recipes>('POST', `${R}/${endpoint}`, body, token);

describe('the catalogue', () => {
  test("holds the maker's recipes, the published ones and the user's own, with that user's favourites", async () => {
    const recipes = await list(demo);
    // The order counts: the maker's recipes 1 to 12, then the published 14 and 13 with the latest
    // listed first, then the user's own, 15 here and 16 for the other user.
    expect(recipes.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 14, 13, 15]);
    expect(recipes.filter((r) => r.favorite).map((r) => r.id)).toEqual([1, 4, 13]);
    expect(recipes.find((r) => r.id === 13)).toMatchObject({ user_uuid: 'public', original_user_nickname: SECOND_ACCOUNT.nickname });
    expect(recipes.at(-1)!.user_uuid).toBe(seedUuid('user:demo'));

    const hers = await list(giulia);
    expect(hers.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 14, 13, 16]);
    expect(hers.some((r) => r.favorite)).toBe(false);
  });

  test('every seeded recipe has ten steps, its texts in both languages and a picture', async () => {
    // The first twelve entries are the maker's recipes; those of users need not have a picture.
    for (const recipe of (await list(demo)).slice(0, 12)) {
      expect(recipe.steps).toHaveLength(10);
      expect(recipe.title_en).not.toBe('');
      expect(recipe.default_image!.large_url).toMatch(/^\/images\/seed\/recipe-\d+\.png$/);
      const unused = recipe.steps.filter((step) => step.speed === '');
      // `every` is also true of an empty list, so the check after the loop makes sure that some
      // recipe does have an unused step.
      expect(unused.every((step) => step.time === '')).toBe(true);
    }
    expect((await list(demo)).filter((r) => r.steps.some((s) => s.speed === '')).length).toBeGreaterThan(0);
  });

  // The ids are compared in order, so a row also fixes the ranking: for "lemons", recipe 10 has
  // the word in its title and comes before 4, 9 and 15. The searches run as demo, who cannot see
  // recipe 16.
  test.each([
    ['an Italian title word', 'pesto', [8]],
    ['an English title word, any case', 'SMOOTHIE', [2, 3, 12, 13]],
    ['an English ingredient', 'chickpeas', [9]],
    ['an accented word typed plain', 'frappe', [5]],
    ['a text no recipe has', 'zzz', []],
    ['two words in any order, one a plural', 'fragole frullato', [2]],
    ['words of both languages', 'banana strawberry', [2]],
    ['a singular that finds the plural of the text', 'fragola', [2]],
    ['an English plural, titles first', 'lemons', [10, 4, 9, 15]],
    ['an Italian word, titles first', 'limone', [10, 4, 9, 15]],
    ['a word of a description only', 'colazione', [13]],
    ['the start of a word', 'hum', [9]],
    ['words that no one recipe holds together', 'mango fragola', []],
    ["a word of another user's own recipe", 'sedano', []],
    ['spaces only, which means everything', '  ', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 14, 13, 15]],
  ])('a search for %s', async (_name, search, ids) => {
    expect((await list(demo, search)).map((r) => r.id)).toEqual(ids);
  });

  test("a search text with no word in it, or with the index's own syntax, finds nothing and fails nothing", async () => {
    // The text is compared along with its result so that a failure names the text that caused it.
    for (const text of ['%', '_', '"', '*', 'NEAR(', 'title:', '-']) expect([text, await list(demo, text)]).toEqual([text, []]);
    // AND and OR count as ordinary words here. A recipe must hold all the words, so nothing is
    // found, although "banana" alone finds recipe 2.
    expect((await list(demo, 'AND banana OR')).map((r) => r.id)).toEqual([]);
    expect((await list(demo, '"banana"')).map((r) => r.id)).toEqual([2]);
  });

  // The forms come from spelling and need not be real words: "peaches" without "es" is "peach",
  // and without "s" it is "peache".
  test.each([
    ['amica', ['amice', 'amiche']],
    ['funghi', ['fungo', 'funghe']],
    ['strawberry', ['strawberries']],
    ['peaches', ['peach', 'peache']],
  ])('%s is also found as %j', (word, forms) => {
    // Both sides are sorted because the order of the forms does not matter.
    expect(otherForms(word).sort()).toEqual(forms.sort());
  });

  test('"lasts" answers the newest maker recipes first', async () => {
    const { body } = await cloud.call<Recipes>('GET', `${R}/lasts`, undefined, demo);
    expect(body.payload!.juicer_recipes.map((r) => r.id).slice(0, 3)).toEqual([12, 11, 10]);
    expect(body.payload!.juicer_recipes.every((r) => r.user_uuid === null)).toBe(true);
  });

  test('"lasts" answers without a session too, with no favourite marked; a bad token is still refused', async () => {
    const anonymous = await cloud.call<Recipes>('GET', `${R}/lasts`);
    expect(anonymous.body.payload!.juicer_recipes.map((r) => r.id).slice(0, 3)).toEqual([12, 11, 10]);
    expect(anonymous.body.payload!.juicer_recipes.some((r) => r.favorite)).toBe(false);
    // A token that is sent but not valid is refused; the request does not fall back to the
    // anonymous answer.
    const refused = await cloud.call('GET', `${R}/lasts`, undefined, 'not-a-session');
    expect(refused.body.result).toBe(false);
  });

  test('holds a bounded number of published recipes, favourites kept', async () => {
    // A cloud of its own, because this many extra published recipes would break the exact id lists
    // the shared one is checked against.
    const big = await startTestCloud();
    try {
      const token = await big.login();
      const db = big.cloud.db;
      // `db.transaction` returns a function, which the trailing parentheses call at once. All
      // inserts are committed together, and the ids come back in insertion order.
      const ids = db.transaction(() =>
        Array.from({ length: PUBLISHED_IN_CATALOGUE + 20 }, (_, i) =>
          insertRecipe(db, {
            title: `Comunità ${i}`,
            title_en: `Community ${i}`,
            description: '',
            description_en: '',
            ingredients: '',
            ingredients_en: '',
            steps: [],
            user_uuid: 'public',
            author_id: null,
            listed_at: new Date(Date.UTC(2026, 0, 1) + i * 60_000).toISOString(),
          }),
        ),
      )();
      // Recipes are listed one minute apart, so the first is the oldest. Twenty more exist than
      // the limit allows, and numbers 0 to 19 fall outside it: this one can appear only as a
      // favourite.
      const oldest = db.prepare('SELECT uuid FROM recipes WHERE id = ?').get(ids[0]) as { uuid: string };
      await big.call('POST', `${R}/add_favorite`, { juicer_recipe_uuid: oldest.uuid }, token);

      const { body } = await big.call<Recipes>('GET', `${R}/all`, undefined, token);
      const published = body.payload!.juicer_recipes.filter((r) => r.user_uuid === 'public');
      // The newest ones, then older ones only as favourites: the one just marked and seed recipe 13.
      expect(published).toHaveLength(PUBLISHED_IN_CATALOGUE + 2);
      // Numbering starts at 0, so the last of the limit plus 20 recipes has the number limit plus
      // 19.
      expect(published[0].title).toBe(`Comunità ${PUBLISHED_IN_CATALOGUE + 19}`);
      expect(published.slice(-2)).toEqual([
        expect.objectContaining({ uuid: oldest.uuid, favorite: true }),
        expect.objectContaining({ id: 13, favorite: true }),
      ]);
      // A search reaches the older ones too.
      const found = await big.call<Recipes>('GET', `${R}/all?search=${encodeURIComponent('Community 3')}`, undefined, token);
      // Number 3 is among the twenty left out of the catalogue. The check is only that it is
      // contained, since a search also matches the start of a word and can find 30 or 31.
      expect(found.body.payload!.juicer_recipes.map((r) => r.title_en)).toContain('Community 3');
    } finally {
      await big.close();
    }
  });
});

describe('favourites', () => {
  test('are kept per user and only for recipes the user can see', async () => {
    const uuid = seedUuid('recipe:7');
    expect((await post('add_favorite', { juicer_recipe_uuid: uuid }, giulia)).body).toEqual({ result: true, payload: {} });
    await post('add_favorite', { juicer_recipe_uuid: uuid }, giulia); // twice is once
    expect((await list(giulia)).find((r) => r.uuid === uuid)!.favorite).toBe(true);
    // Recipe 7 is not among demo's seeded favourites, so a true here could only come from the
    // other user's mark.
    expect((await list(demo)).find((r) => r.uuid === uuid)!.favorite).toBe(false);
    await post('remove_favorite', { juicer_recipe_uuid: uuid }, giulia);
    expect((await list(giulia)).find((r) => r.uuid === uuid)!.favorite).toBe(false);

    // The first recipe exists but belongs to giulia, the second does not exist. Both must get the
    // same answer, so that the reply does not reveal a hidden recipe.
    for (const hidden of [seedUuid('recipe:16'), 'no-such-recipe']) {
      expect((await post('add_favorite', { juicer_recipe_uuid: hidden }, demo)).body).toEqual({
        result: false,
        error_message: 'Unknown recipe',
      });
    }
  });
});

describe('create and update', () => {
  test('keep the ten steps as sent and set the time to the sum of the step times', async () => {
    const recipe = await create(demo, 'Tre passi', [
      ['3', '20'],
      ['10', '60'],
      ['0', '5'],
    ]);
    // The time is 20 + 60 + 5 = 85. Only one title was sent, and it fills both language fields.
    expect(recipe).toMatchObject({ title: 'Tre passi', title_en: 'Tre passi', time: 85, user_uuid: seedUuid('user:demo') });
    // Four steps are compared to cover the three filled ones and the first unused one.
    expect(recipe.steps.slice(0, 4)).toEqual([
      { speed: '3', time: '20' },
      { speed: '10', time: '60' },
      { speed: '0', time: '5' },
      { speed: '', time: '' },
    ]);

    const { body } = await post(
      'update',
      { juicer_recipe_uuid: recipe.uuid, title: 'Un passo', description: 'x', ingredients: 'y', ...steps([[7, 30]]) },
      demo,
    );
    const updated = body.payload!.juicer_recipes.find((r) => r.uuid === recipe.uuid)!;
    expect(updated).toMatchObject({ id: recipe.id, title: 'Un passo', time: 30 });
    // Sent as numbers this time, and they must not come back as text.
    expect(updated.steps[0]).toEqual({ speed: 7, time: 30 });
    // Finding the recipe by its new title shows that the search follows an update.
    expect((await list(demo, 'Un passo')).map((r) => r.id)).toEqual([recipe.id]);
  });

  test('accept a recipe whose steps are all empty', async () => {
    // With no step filled, the sum of the times is 0 and the recipe is still valid.
    expect(await create(demo, 'Vuota', [])).toMatchObject({ time: 0 });
  });

  // Each change is laid over a valid recipe, so only the named field can be the cause of the
  // refusal. An undefined value stands for a field that is not sent, and null is reported as
  // missing too.
  test.each([
    ['a step field missing', { step_4_time: undefined }, /"step_4_time" is missing/],
    ['a speed above 10', { step_1_speed: '11' }, /"step_1_speed" must be a whole number from 0 to 10/],
    ['a time above 60', { step_2_time: 61 }, /"step_2_time" must be a whole number from 0 to 60/],
    ['a speed that is not a number', { step_1_speed: 'fast' }, /"step_1_speed"/],
    ['a step value of the wrong type', { step_1_time: [20] }, /"step_1_time" must be a text or a number/],
    ['no title', { title: '' }, /"title" must not be empty/],
    ['a description of the wrong type', { description: null }, /"description" is missing/],
  ])('refuse %s and write nothing', async (_name, change, message) => {
    // The count is taken afresh because recipes from earlier tests are still in the list.
    const before = (await list(demo)).length;
    const { body } = await post(
      'create',
      {
        title: 'x',
        description: 'd',
        ingredients: 'i',
        ...steps([
          ['1', '1'],
          ['2', '2'],
        ]),
        ...change,
      },
      demo,
    );
    expect(body.result).toBe(false);
    expect(body.error_message).toMatch(message);
    expect(await list(demo)).toHaveLength(before);
  });
});

describe('ownership', () => {
  // The bodies are valid in themselves, so only the ownership of the recipe can make these calls
  // fail.
  const attempts = (uuid: string) =>
    [
      ['update', { juicer_recipe_uuid: uuid, title: 't', description: 'd', ingredients: 'i', ...steps([]) }],
      ['public', { juicer_recipe_uuid: uuid }],
      ['destroy', { juicer_recipe_uuid: uuid }],
    ] as const;

  // The recipes are given as functions because the table is built before `beforeAll` has opened
  // the sessions that creating one needs.
  test.each([
    ["a maker's recipe", () => Promise.resolve(seedUuid('recipe:2'))],
    ["another user's published recipe", () => Promise.resolve(seedUuid('recipe:13'))],
    ["another user's recipe", async () => (await create(giulia, 'Di Giulia')).uuid],
  ])('%s cannot be changed, published, deleted or given a picture', async (_name, recipe) => {
    const uuid = await recipe();
    for (const [endpoint, body] of attempts(uuid)) {
      expect((await post(endpoint, body, demo)).body.result).toBe(false);
    }
    // The picture is tried apart from the others because it travels as a multipart form, not as
    // JSON.
    expect((await upload(demo, uuid, PNG)).result).toBe(false);
    const row = cloud.cloud.db.prepare('SELECT title, user_uuid, image FROM recipes WHERE uuid = ?').get(uuid);
    // "t" is the title the refused update carried. A missing row would fail this check as well, so
    // it also covers the refused deletion.
    expect(row).toMatchObject({ title: expect.not.stringMatching(/^t$/) });
  });

  test("publishing hands the recipe to everyone with the author's nickname, and ends the author's rights", async () => {
    const mine = await create(demo, 'Da pubblicare');
    const { body } = await post('public', { juicer_recipe_uuid: mine.uuid }, demo);
    expect(body.payload!.juicer_recipes.find((r) => r.uuid === mine.uuid)).toMatchObject({
      user_uuid: 'public',
      original_user_nickname: DEMO_ACCOUNT.nickname,
    });
    expect((await list(giulia)).find((r) => r.uuid === mine.uuid)).toBeDefined();
    // Ownership has passed to "public", so even the author's second attempt to publish is refused.
    for (const [endpoint, attempt] of attempts(mine.uuid)) {
      expect((await post(endpoint, attempt, demo)).body.error_message).toMatch(/Only the author/);
    }
  });

  test('the owner deletes a recipe: it leaves the catalogue and its favourites', async () => {
    const mine = await create(demo, 'Da cancellare');
    await post('add_favorite', { juicer_recipe_uuid: mine.uuid }, demo);
    expect((await post('destroy', { juicer_recipe_uuid: mine.uuid }, demo)).body.result).toBe(true);
    expect((await list(demo)).some((r) => r.uuid === mine.uuid)).toBe(false);
    // The search works from an index of its own, so it is checked separately from the list.
    expect(await list(demo, 'Da cancellare')).toEqual([]);
    expect(
      cloud.cloud.db
        .prepare('SELECT COUNT(*) AS n FROM favorites f JOIN recipes r ON r.id = f.recipe_id WHERE r.uuid = ?')
        .get(mine.uuid),
    ).toEqual({ n: 0 });
  });
});

describe('clone', () => {
  // With a language, the text of that language fills both title fields of the copy; with null each
  // field keeps its own text.
  test.each([
    ['English', 'en', ['Carrot, orange and ginger juice', 'Carrot, orange and ginger juice']],
    ['Italian', 'it', ['Centrifugato di carota, arancia e zenzero', 'Centrifugato di carota, arancia e zenzero']],
    ['no language', null, ['Centrifugato di carota, arancia e zenzero', 'Carrot, orange and ginger juice']],
  ])("in %s makes the caller's copy, last in the list", async (_name, language, [title, titleEn]) => {
    const { body } = await post('clone', { juicer_recipe_uuid: seedUuid('recipe:1'), language }, giulia);
    const copy = body.payload!.juicer_recipes.at(-1)!;
    expect(copy).toMatchObject({ title, title_en: titleEn, user_uuid: seedUuid('user:giulia'), time: 60, favorite: false });
    expect(copy.uuid).not.toBe(seedUuid('recipe:1'));
    // The copy points to the same picture file as the original, which is why a picture may be
    // removed only when no recipe shows it.
    expect(copy.default_image!.large_url).toBe('/images/seed/recipe-01.png');
  });

  test('refuses an unknown language and a recipe the caller cannot see', async () => {
    expect((await post('clone', { juicer_recipe_uuid: seedUuid('recipe:1'), language: 'fr' }, demo)).body.error_message).toMatch(
      /language/,
    );
    // Recipe 16 belongs to giulia, so for demo the answer is the one an unknown uuid gets.
    expect((await post('clone', { juicer_recipe_uuid: seedUuid('recipe:16'), language: null }, demo)).body.error_message).toBe(
      'Unknown recipe',
    );
  });
});

async function upload(token: string, uuid: string | undefined, bytes: Buffer, name = 'photo.jpg', type = 'image/jpeg') {
  const form = new FormData();
  // The file goes before the recipe's uuid, so the server receives the picture before it knows the
  // recipe; the test with extra parts sends them the other way round.
  form.append('file', new Blob([new Uint8Array(bytes)], { type }), name);
  if (uuid !== undefined) form.append('juicer_recipe_uuid', uuid);
  // No content type is set: fetch writes it itself, with the boundary that separates the parts of
  // this form.
  const response = await fetch(`${cloud.direct}${R}/update_image`, {
    method: 'POST',
    headers: { authorization: token, 'accept-language': 'en' },
    body: form,
  });
  // Refusals also come with status 200, so callers must look at `result` to tell them from a
  // success.
  expect(response.status).toBe(200);
  return (await response.json()) as { result: boolean; error_message?: string; payload?: Recipes };
}

/**
 * Reading the folder throws when it does not exist; `storeUpload` creates it when a picture is
 * stored.
 */
const uploads = () => fs.readdirSync(path.join(cloud.dataDir, 'uploads'));

describe('pictures', () => {
  test('a JPEG or PNG picture is stored under a generated name and served; the one it replaces goes', async () => {
    const mine = await create(demo, 'Con foto');
    // Both the name and the declared type are false for these JPEG bytes, and the name tries to
    // climb out of the folder.
    const first = await upload(demo, mine.uuid, JPEG, '../../evil.png', 'image/png');
    const image = first.payload!.juicer_recipes.find((r) => r.uuid === mine.uuid)!.default_image!;
    // The ending is jpg, taken from the first bytes, and the 36 characters are a generated uuid,
    // so nothing of the client's name is left.
    expect(image.large_url).toMatch(/^\/images\/uploads\/[0-9a-f-]{36}\.jpg$/);
    expect([image.thumb_url, image.medium_url]).toEqual([image.large_url, image.large_url]);
    expect(Buffer.from(await (await fetch(cloud.direct + image.large_url)).arrayBuffer())).toEqual(JPEG);

    const second = await upload(demo, mine.uuid, PNG);
    const replaced = second.payload!.juicer_recipes.find((r) => r.uuid === mine.uuid)!.default_image!.large_url;
    expect(replaced).toMatch(/\.png$/);
    expect(uploads()).toContain(path.basename(replaced));
    // No recipe shows the first picture any more, so its file is deleted when the second takes its
    // place.
    expect(uploads()).not.toContain(path.basename(image.large_url));
  });

  // The oversized file begins with a real PNG, so its kind is accepted and only its length counts
  // against it. The JPEG is just 600 wide: one side over the limit is enough.
  test.each([
    ['bytes that are no picture', Buffer.from('GIF89a not allowed here'), /JPEG or PNG/],
    ['a picture over 5 MB', Buffer.concat([PNG, Buffer.alloc(MAX_PICTURE_BYTES)]), /larger than 5 MB/],
    ['a small PNG that claims 20,000 x 20,000 pixels', claiming(PNG, 20000, 20000), /larger than 8000 x 8000 pixels/],
    ['a small JPEG that claims 8,001 pixels of height', claiming(JPEG, 600, 8001), /larger than 8000 x 8000 pixels/],
  ])('%s are refused and nothing is stored', async (_name, bytes, message) => {
    const mine = await create(demo, 'Senza foto');
    const before = uploads();
    const reply = await upload(demo, mine.uuid, bytes);
    expect(reply.result).toBe(false);
    expect(reply.error_message).toMatch(message);
    // Comparing the whole folder would also reveal a file written first and left behind after the
    // refusal.
    expect(uploads()).toEqual(before);
    expect((await list(demo)).find((r) => r.uuid === mine.uuid)!.default_image).toBeNull();
  });

  test('a picture of 8,000 pixels a side is taken, and so is a header cut off before its size', async () => {
    const mine = await create(demo, 'Grande');
    // The limit is inclusive: 8000 passes, where the 8001 of the test before does not.
    expect((await upload(demo, mine.uuid, claiming(JPEG, 8000, 8000))).result).toBe(true);
    // Its size is not read from the bytes that follow it in the form.
    expect((await upload(demo, mine.uuid, PNG.subarray(0, 20))).result).toBe(true);
  });

  test.each([
    ['more fields than the recipe', (form: FormData) => Array.from({ length: 50 }, (_, i) => form.append(`field${i}`, 'x'))],
    ['a second file', (form: FormData) => form.append('file2', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), 'b.png')],
  ])('an upload with %s is refused in the envelope', async (_name, add) => {
    const mine = await create(demo, 'Modulo lungo');
    const form = new FormData();
    // The recipe and one valid picture are both there, so the refusal can come only from the parts
    // that `add` appends.
    form.append('juicer_recipe_uuid', mine.uuid);
    form.append('file', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), 'a.png');
    add(form);
    const response = await fetch(`${cloud.direct}${R}/update_image`, {
      method: 'POST',
      headers: { authorization: demo, 'accept-language': 'en' },
      body: form,
    });
    expect([response.status, await response.json()]).toEqual([
      200,
      { result: false, error_message: 'The upload must hold one picture and the recipe, nothing more' },
    ]);
  });

  test('a form without the recipe, or not multipart, is refused', async () => {
    expect((await upload(demo, undefined, PNG)).error_message).toMatch(/"juicer_recipe_uuid" is missing/);
    // `post` sends a plain body instead of a form, which the endpoint refuses before it looks for
    // a picture.
    expect((await post('update_image', { juicer_recipe_uuid: seedUuid('recipe:15') }, demo)).body.error_message).toMatch(/multipart/);
  });
});

describe('a database of an earlier version', () => {
  test('is brought up to date: its recipes are searched and recovery writes for any address', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kolvo-old-'));
    try {
      // Port 0 takes any free port. This first start only creates and seeds the database, which is
      // then turned back to the older schema by hand.
      const first = await startServer({ port: 0, host: '127.0.0.1', dataDir, webDir: dataDir });
      await first.close();
      // The schema as it was: a folded copy of the texts instead of the full-text index,
      // and password resets only for accounts.
      const old = new Database(path.join(dataDir, DB_FILE));
      // The order matters: the index has to go before one of the same name is made, and
      // `search_text` must exist before that index can include it. In the old reset table
      // `user_id` may not be null, so an address without an account has no place there.
      old.exec(`DROP TRIGGER recipe_search_insert; DROP TRIGGER recipe_search_update; DROP TRIGGER recipe_search_delete;
        DROP TABLE recipe_search; DROP INDEX recipes_by_owner;
        ALTER TABLE recipes ADD COLUMN search_text TEXT NOT NULL DEFAULT '';
        CREATE INDEX recipes_by_owner ON recipes(user_uuid, listed_at DESC, id DESC, search_text);
        DROP TABLE password_resets;
        CREATE TABLE password_resets (id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          token_hash TEXT NOT NULL, created_at INTEGER NOT NULL, expires_at INTEGER NOT NULL);`);
      // The file is released before the server opens it again.
      old.close();

      // Starting on the same folder is all it takes to upgrade; no separate command is run.
      const upgraded = await startServer({ port: 0, host: '127.0.0.1', dataDir, webDir: dataDir });
      try {
        // Hides the outer `post`, which talks to the shared cloud and not to this server.
        const post = (endpoint: string, body: unknown) =>
          fetch(upgraded.url + endpoint, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify(body),
          }).then((response) => response.json() as Promise<{ result: boolean; payload: { token: string } }>);
        const { token } = (await post('/api/authentication/login', { email: DEMO_ACCOUNT.email, password: DEMO_ACCOUNT.password }))
          .payload;
        const found = (await (
          await fetch(`${upgraded.url}${R}/all?search=fragola`, { headers: { authorization: token } })
        ).json()) as { payload: Recipes };
        // The text holds the plural, so the match shows that the recipes already stored were put
        // into the new index; the old `search_text` column was left empty.
        expect(found.payload.juicer_recipes.map((r) => r.id)).toEqual([2]);
        expect((await post('/api/authentication/request_recover_password', { email: 'nobody@kolvo.test' })).result).toBe(true);
      } finally {
        // The server closes before the outer finally block deletes the folder that holds its
        // database.
        await upgraded.close();
      }
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
