/*
 * Runs the catalogue cache against a real test database and compares its replies with a catalogue
 * built from nothing. One shared cloud is filled with enough recipes to span several runs, and the
 * tests then change rows through plain SQL, so the cache can learn of a change only from the
 * triggers' log. The first test walks a list of cumulative changes for two viewers; later ones
 * cover the order of encodings, a log pruned past a kept reply, and the joining of CRCs. The
 * database is not reset between tests, so each starts from the rows its predecessors left.
 */
import zlib from 'node:zlib';

import { crc32Combine, RUN_ROWS } from './catalogueBody';
import { CatalogueCache } from './catalogueCache';
import type { Db } from './db';
import { catalogue, insertRecipe, type NewRecipe, type Viewer } from './recipes';
import { DEMO_ACCOUNT, OPERATOR_ACCOUNT, SECOND_ACCOUNT } from './seed';
import { addRecipesOf, startTestCloud, type TestCloud, type TestRecipe } from './testCloud';

let cloud: TestCloud;
let db: Db;
let demo: Viewer;
let giulia: Viewer;

const accountOf = (email: string) => db.prepare('SELECT id, uuid FROM users WHERE email = ?').get(email) as Viewer;

/**
 * Every recipe made here has "fragole" among its ingredients, so the search for that word matches
 * it whatever its title. A title containing the word therefore changes how a recipe matches, not
 * whether it does.
 */
function recipe(title: string, extra: Partial<NewRecipe> = {}): TestRecipe {
  return {
    title,
    title_en: `${title} (en)`,
    description: `Frulla ${title}.`,
    description_en: `Blend ${title}.`,
    ingredients: 'fragole',
    ingredients_en: 'strawberries',
    steps: [{ speed: 3, time: 20 }],
    ...extra,
  };
}

/**
 * The ids are read afresh at each call, in ascending order, so an index such as `[RUN_ROWS + 3]`
 * refers to the recipes as they stand when a change runs.
 */
const ownIds = (viewer: Viewer) =>
  db.prepare('SELECT id FROM recipes WHERE user_uuid = ? ORDER BY id').pluck().all(viewer.uuid) as number[];
const makerIds = () => db.prepare('SELECT id FROM recipes WHERE user_uuid IS NULL ORDER BY id').pluck().all() as number[];
/**
 * Oldest listing first: `[0]` is the one listed longest ago and `.at(-1)` the one listed last.
 */
const publishedIds = () =>
  db.prepare("SELECT id FROM recipes WHERE user_uuid = 'public' ORDER BY listed_at, id").pluck().all() as number[];
/**
 * A repeated mark is ignored and inserts no row, so it logs no change either.
 */
const star = (viewer: Viewer, id: number) =>
  db.prepare('INSERT OR IGNORE INTO favorites (user_id, recipe_id) VALUES (?, ?)').run(viewer.id, id);
const unstar = (viewer: Viewer, id: number) =>
  db.prepare('DELETE FROM favorites WHERE user_id = ? AND recipe_id = ?').run(viewer.id, id);
const favourites = (viewer: Viewer) =>
  db.prepare('SELECT recipe_id FROM favorites WHERE user_id = ?').pluck().all(viewer.id) as number[];

beforeAll(async () => {
  cloud = await startTestCloud();
  db = cloud.cloud.db;
  [demo, giulia] = [accountOf(DEMO_ACCOUNT.email), accountOf(SECOND_ACCOUNT.email)];
  // Several runs of own recipes, and more published ones than a catalogue lists.
  addRecipesOf(
    db,
    DEMO_ACCOUNT.email,
    Array.from({ length: Math.round(2.5 * RUN_ROWS) }, (_, n) => recipe(`Mia ${n}`)),
  );
  addRecipesOf(
    db,
    SECOND_ACCOUNT.email,
    Array.from({ length: 30 }, (_, n) => recipe(`Sua ${n}`)),
  );
  // Listing times are one hour apart, which gives the published recipes a definite order. Hours
  // past 23 roll into the following days: `n` = 129 is 09:00 on the sixth day.
  db.transaction(() => {
    for (let n = 0; n < 130; n++) {
      insertRecipe(db, {
        ...recipe(`Pubblicata ${n}`),
        user_uuid: 'public',
        author_id: giulia.id,
        listed_at: new Date(Date.UTC(2025, 0, 1, n)).toISOString(),
      });
    }
  })();
});

afterAll(() => cloud.close());

/**
 * The reference text: it goes straight to `catalogue` and wraps the result in the same envelope as
 * the cache's reply, so bodies can be compared character by character.
 */
const fullReply = (viewer: Viewer, search: string | null) =>
  `{"result":true,"payload":{"juicer_recipes":${catalogue(db, viewer, search)}}}`;

function decoded({ encoding, data }: { encoding: string; data: Buffer }): string {
  return (encoding === 'br' ? zlib.brotliDecompressSync(data) : zlib.gunzipSync(data)).toString('utf8');
}

describe('the kept catalogue, brought up to date by the recipes that changed', () => {
  // Each change is made in the database, as any statement may make it; after each, every
  // kept reply must read exactly as a catalogue built from nothing.
  const changes: [string, () => void][] = [
    ['demo marks a maker recipe', () => star(demo, makerIds()[0])],
    ['demo marks an own recipe in the middle run', () => star(demo, ownIds(demo)[RUN_ROWS + 3])],
    ['giulia marks a published recipe older than the listed ones', () => star(giulia, publishedIds()[0])],
    ['demo creates a recipe', () => addRecipesOf(db, DEMO_ACCOUNT.email, [recipe('Nuova')])],
    [
      'demo changes the title and steps of an own recipe: a search now lists it among the titles that match',
      () =>
        db
          .prepare('UPDATE recipes SET title = ?, steps = ?, time = 45 WHERE id = ?')
          .run('Fragole e zabaione', '[{"speed":9,"time":45}]', ownIds(demo)[10]),
    ],
    [
      'demo publishes an own recipe he marked: it leaves his own and heads the published',
      () =>
        db
          .prepare(
            "UPDATE recipes SET user_uuid = 'public', original_user_nickname = 'demo_chef', listed_at = '2030-01-01T00:00:00.000Z' WHERE id = ?",
          )
          .run(ownIds(demo)[RUN_ROWS + 3]),
    ],
    [
      'a published recipe is listed again, older: it moves down',
      () => db.prepare("UPDATE recipes SET listed_at = '2024-01-01T00:00:00.000Z' WHERE id = ?").run(publishedIds().at(-1)),
    ],
    [
      'demo gives an own recipe a picture',
      () => db.prepare('UPDATE recipes SET image = ? WHERE id = ?').run('/images/uploads/a.jpg', ownIds(demo)[0]),
    ],
    [
      'demo deletes an own recipe he marked',
      () => {
        // The id is held in a constant because the mark and the deletion must hit the same recipe.
        // Deleting it also removes the mark by cascade, so changes arrive under both the own and
        // the favourites scope.
        const id = ownIds(demo)[20];
        star(demo, id);
        db.prepare('DELETE FROM recipes WHERE id = ?').run(id);
      },
    ],
    ['demo takes back a maker mark', () => unstar(demo, makerIds()[0])],
    [
      'a run of own recipes is deleted whole',
      () =>
        db
          .prepare('DELETE FROM recipes WHERE id IN (SELECT value FROM json_each(?))')
          .run(JSON.stringify(ownIds(demo).slice(0, RUN_ROWS + 10))),
    ],
    [
      'an own recipe comes back under an id below all the others',
      () => addRecipesOf(db, DEMO_ACCOUNT.email, [recipe('Ritorno', { id: Math.min(...ownIds(demo)) - 5 })]),
    ],
    [
      'enough new recipes to split a run',
      () =>
        addRecipesOf(
          db,
          DEMO_ACCOUNT.email,
          Array.from({ length: 2 * RUN_ROWS }, (_, n) => recipe(`Altra ${n}`)),
        ),
    ],
    [
      'a change of every own recipe at once',
      () => db.prepare("UPDATE recipes SET title = title || ' bis' WHERE user_uuid = ?").run(demo.uuid),
    ],
    [
      'the maker and the community withdraw every recipe',
      () => db.prepare("DELETE FROM recipes WHERE user_uuid IS NULL OR user_uuid = 'public'").run(),
    ],
    ['one maker recipe comes back', () => insertRecipe(db, { ...recipe('Di nuovo'), user_uuid: null, author_id: null })],
    ['giulia deletes her account', () => db.prepare('DELETE FROM users WHERE id = ?').run(giulia.id)],
  ];

  // The changes build on one another and must run in their listed order: the recipe published
  // later, for example, is the one marked in the second step.
  test('reads as a full build after each change, for two users, with and without a search', async () => {
    const cache = new CatalogueCache(db);
    const viewers = [demo, giulia];
    const searches = [null, 'fragole'];
    // The ETag is stored beside the reply because a reply without a search is updated in place.
    // Reading it from the old object after a change would give the new ETag.
    const kept = new Map(
      viewers.flatMap((viewer) =>
        searches.map((search) => {
          const reply = cache.reply(viewer, search);
          return [`${viewer.id} ${search}`, { reply, etag: reply.etag }];
        }),
      ),
    );
    expect(favourites(giulia)).toEqual([]);
    // Counts the replies without a search that stayed the same object. With 17 changes and two
    // viewers there are 34 such checks, and the floor below is 32, leaving room for one change
    // that rebuilds both.
    let patched = 0;
    for (const [name, change] of changes) {
      // Taken before the change, to tell for each viewer whether this change shows in their
      // catalogue at all; another user's own recipe, for instance, does not.
      const before = new Map(viewers.map((viewer) => [viewer.id, fullReply(viewer, null)]));
      change();
      for (const viewer of viewers) {
        for (const search of searches) {
          const expected = fullReply(viewer, search);
          const reply = cache.reply(viewer, search);
          const previous = kept.get(`${viewer.id} ${search}`)!;
          const label = `${name}: user ${viewer.id}, search ${search}`;
          // The label sits in both objects so that a failed comparison names the change, the user
          // and the search.
          expect({ label, body: reply.plain().toString() }).toEqual({ label, body: expected });
          expect({ label, gzip: decoded(await reply.compressed(['gzip'])) }).toEqual({ label, gzip: expected });
          if (search === null) {
            // Unchanged, it is the same reply under the same ETag: a client's copy is still good.
            if (before.get(viewer.id) === expected) expect({ label, etag: reply.etag }).toEqual({ label, etag: previous.etag });
            else expect({ label, etag: reply.etag }).not.toEqual({ label, etag: previous.etag });
            // Identity is the evidence here: a rebuild would return a new object, even with equal
            // text.
            if (reply === previous.reply) patched++;
          }
          // The next change is compared with this state, not with the one from the start.
          kept.set(`${viewer.id} ${search}`, { reply, etag: reply.etag });
        }
      }
    }
    // All but the change of every own recipe were redone in place.
    expect(patched).toBeGreaterThanOrEqual(2 * changes.length - 2);
    // Guards against an empty success: after all the deletions, demo's list must still span more
    // than two runs.
    expect(JSON.parse(fullReply(demo, null)).payload.juicer_recipes.length).toBeGreaterThan(2 * RUN_ROWS);
  });

  test('after a change it goes out in gzip at once, then in brotli once it is asked for again', async () => {
    const cache = new CatalogueCache(db);
    const both = ['br', 'gzip'] as const;
    // Puts a reply in the cache first, so that the next call updates a kept one instead of
    // building it.
    cache.reply(demo, null);
    addRecipesOf(db, DEMO_ACCOUNT.email, [recipe('Ancora')]);
    const reply = cache.reply(demo, null);
    const expected = fullReply(demo, null);
    expect((await reply.compressed([...both])).encoding).toBe('gzip');
    const second = await reply.compressed([...both]);
    expect(second.encoding).toBe('gzip');
    // With brotli as the only accepted coding there is no gzip to fall back on, so awaiting this
    // call yields the brotli form. The request after it, accepting both, then gets brotli too.
    const alone = await reply.compressed(['br']);
    expect([alone.encoding, decoded(alone)]).toEqual(['br', expected]);
    const third = await reply.compressed([...both]);
    expect([third.encoding, decoded(third)]).toEqual(['br', expected]);
  });

  // If the cache trusted the shortened log, it would find no change for demo and go on sending the
  // old title.
  test("a log older than a kept reply's last change makes it again whole", () => {
    const cache = new CatalogueCache(db);
    const first = cache.reply(demo, null);
    // Demo's change, then far more changes of another user than the log keeps: demo's is
    // gone from the log by the time he asks again.
    db.prepare('UPDATE recipes SET title = ? WHERE id = ?').run('Dopo', ownIds(demo)[0]);
    addRecipesOf(db, OPERATOR_ACCOUNT.email, [recipe('Altrui')]);
    const other = db.prepare("SELECT id FROM recipes WHERE title = 'Altrui'").pluck().get() as number;
    // Setting a column to its own value still fires the update trigger, so each run adds one row
    // to the log, under the operator's scope and not demo's.
    const touch = db.prepare('UPDATE recipes SET time = time WHERE id = ?');
    db.transaction(() => {
      for (let n = 0; n < 12_000; n++) touch.run(other);
    })();
    // Any viewer's request prunes the log. More than 10,000 changes are waiting, so this one cuts
    // it to the newest 5,000, and demo's change falls below the pruned mark.
    cache.reply(accountOf(OPERATOR_ACCOUNT.email), null);
    expect(db.prepare('SELECT count(*) FROM catalogue_changes').pluck().get()).toBeLessThan(12_000);
    const after = cache.reply(demo, null);
    expect(after).not.toBe(first);
    expect(after.plain().toString()).toBe(fullReply(demo, null));
  });

  // An empty part must leave the other's CRC unchanged, while the long second part tests the shift
  // over many bytes.
  test.each([
    ['empty first part', '', 'abc'],
    ['empty second part', 'abc', ''],
    ['one byte each', 'a', 'b'],
    ['a long second part', 'head', 'x'.repeat(100_003)],
  ])('the CRC of two joined runs comes from theirs (%s)', (_name, first, second) => {
    const [a, b] = [Buffer.from(first), Buffer.from(second)];
    // The length passed is that of the second part, in bytes: the first CRC has to be advanced
    // over that many bytes before the two are combined.
    expect(crc32Combine(zlib.crc32(a), zlib.crc32(b), b.length)).toBe(zlib.crc32(Buffer.concat([a, b])));
  });
});
