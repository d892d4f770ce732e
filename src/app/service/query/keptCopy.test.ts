/*
 * Tests the kept copy end to end: a filled query cache is saved through KeptData into the
 * key-value store, then restored into a fresh client as at an app start. The helpers save and
 * restore carry most cases; each builds its own KeptData, so what passes between them is the
 * stored text and the stored token. Writes happen on timers after the save call returns, so tests
 * wait for the stored value to appear, or pause briefly where no write is expected.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';
import { persistQueryClientRestore, persistQueryClientSave } from '@tanstack/react-query-persist-client';

import { KeptData } from '@app/core/offline/keptData';
import { createAppStore } from '@app/core/store/createAppStore';
import { userActions } from '@app/core/store/userActions';
import { StorageKeys, storage } from '@app/platform/storage';
import { pairingRecord, postRecord, recipeRecord, userRecord } from '@app/test/factories';
import type { Recipe } from '../records';
import { createQueryClient } from './queryClient';
import { KEPT_COPY_KEY, parseKeptCopy } from './keptCopy';
import { queryKeys } from './queryKeys';

const OWNER = userRecord();

/**
 * The description alone is 20 × 20 = 400 characters, which makes recipes heavy enough for the size
 * tests. The foreign user_uuid keeps a recipe from counting as the owner's unless a test overrides
 * it.
 */
const recipe = (id: number, extra: Partial<Recipe> = {}) =>
  recipeRecord({
    id,
    description: 'Blend until smooth. '.repeat(20),
    ingredients: 'apple, pear',
    time: 60,
    user_uuid: 'someone-else',
    ...extra,
  });

const FAVOURITE = recipe(1, { favorite: true });
const OWN = recipe(2, { user_uuid: OWNER.uuid });
/**
 * 62 recipes, at least 24,800 characters of descriptions. The favourite is first and the own
 * recipe last, so a part cut simply from the front would lose the own one.
 */
const CATALOGUE = [FAVOURITE, ...Array.from({ length: 60 }, (_, i) => recipe(100 + i)), OWN];
const PAIRING = pairingRecord();
const post = (title: string) => postRecord({ title });

/** A cache as the screens leave it: what is kept and what must not be. */
async function filledCache(): Promise<QueryClient> {
  const client = newClient();
  client.setQueryData(queryKeys.user, OWNER);
  client.setQueryData(queryKeys.pairings, [PAIRING]);
  client.setQueryData(queryKeys.recipes.search(''), CATALOGUE);
  // A search with text is not a kept kind, though its key starts like the catalogue's.
  client.setQueryData(queryKeys.recipes.search('soup'), [FAVOURITE]);
  client.setQueryData(queryKeys.recipes.one(1), FAVOURITE);
  client.setQueryData(queryKeys.recipes.newest, [OWN]);
  client.setQueryData(queryKeys.faqIn('it'), [post('How do I clean it?')]);
  client.setQueryData(queryKeys.posts.list('news', 'it'), { pages: [[post('First')], [post('Second')]], pageParams: [1, 2] });
  // A list that never loaded, and a catalogue whose refresh failed after it had loaded.
  const failing = () => Promise.reject(new Error('no network'));
  // prefetchQuery swallows the rejection, leaving a query in error with no data.
  await client.prefetchQuery({ queryKey: queryKeys.posts.list('tutorial', 'it'), queryFn: failing });
  // With staleTime 0 the data just set already counts as stale, so the fetch really runs and
  // fails; the data stays beside the error.
  await client.prefetchQuery({ queryKey: queryKeys.recipes.search(''), queryFn: failing, staleTime: 0 });
  return client;
}

const clients: QueryClient[] = [];
function newClient() {
  const client = createQueryClient();
  clients.push(client);
  return client;
}

/** The kept data of a run signed in with `token` (none: signed out), as the app builds it. */
function run(token: string | null, client: QueryClient = newClient(), maxChars?: number) {
  // The store gives the session in use, which saving needs; restoring goes by the token in storage
  // instead.
  const store = createAppStore();
  if (token) store.dispatch(userActions.setToken(token));
  return new KeptData(client, store, { saveIntervalMs: 1, maxChars });
}

/**
 * Gives up silently after 200 pauses of 5 ms, about a second, so the expectation that follows must
 * catch a missing write.
 */
async function until(check: () => Promise<boolean>) {
  for (let i = 0; i < 200 && !(await check()); i += 1) await new Promise((resolve) => setTimeout(resolve, 5));
}

async function saved(): Promise<string | null> {
  return storage.getItem(KEPT_COPY_KEY);
}

/** Saves `client` for `token` and waits until the copy is written. */
async function save(client: QueryClient, token: string, maxChars?: number, buster?: string): Promise<string> {
  const kept = run(token, client, maxChars);
  await storage.setItem(StorageKeys.token, token);
  // The buster is spread last to override the one in persistOptions; left undefined, it spreads
  // nothing.
  await persistQueryClientSave({ queryClient: client, ...kept.persistOptions, ...(buster && { buster }) });
  // Any copy already stored ends this wait at once, so a test that saves twice must remove the
  // first copy in between.
  await until(async () => (await saved()) !== null);
  return (await saved()) ?? '';
}

/** Restores the kept copy into a fresh cache at a start with `storedToken`. */
async function restore(storedToken: string | null): Promise<QueryClient> {
  if (storedToken) await storage.setItem(StorageKeys.token, storedToken);
  else await storage.removeItem(StorageKeys.token);
  const client = newClient();
  // Nobody is signed in to the store yet, as at a start: the copy's owner is checked against the
  // stored token.
  await persistQueryClientRestore({ queryClient: client, ...run(null, client).persistOptions });
  return client;
}

const keysOf = (client: QueryClient) =>
  client
    .getQueryCache()
    .getAll()
    .map((query) => query.queryKey);

beforeEach(async () => {
  // A copy left by an earlier test would satisfy the wait in save before the new one is written.
  await storage.clear();
});

afterEach(() => {
  clients.splice(0).forEach((client) => client.clear());
});

describe('the kept copy of the service data', () => {
  it('keeps the catalogue, opened recipes, user, pairings, FAQ and first pages, as their last good data', async () => {
    await save(await filledCache(), 'session-a');
    const restored = await restore('session-a');

    expect(keysOf(restored)).toEqual(
      expect.arrayContaining([
        queryKeys.user,
        queryKeys.pairings,
        queryKeys.recipes.search(''),
        queryKeys.recipes.one(1),
        queryKeys.faqIn('it'),
        queryKeys.posts.list('news', 'it'),
      ]),
    );
    // Nine queries were cached; the text search, the newest list and the tutorials without data
    // are left out.
    expect(keysOf(restored)).toHaveLength(6);
    const catalogue = restored.getQueryState(queryKeys.recipes.search(''));
    expect(catalogue).toMatchObject({ status: 'success', error: null, fetchStatus: 'idle' });
    expect(catalogue?.data).toEqual(CATALOGUE);
    // Pages and pageParams are cut together, so each page still has its parameter.
    expect(restored.getQueryData(queryKeys.posts.list('news', 'it'))).toEqual({ pages: [[post('First')]], pageParams: [1] });
    expect(restored.getQueryData(queryKeys.user)).toEqual(OWNER);
    // The copy names its session by a tag only.
    expect(await saved()).not.toContain('session-a');
  });

  it.each<[string, string | null, boolean]>([
    ['the same session', 'session-a', true],
    ['another session', 'session-b', false],
    ['no session', null, false],
  ])("at a start with %s is shown and kept only if it is that session's", async (_case, storedToken, shown) => {
    await save(await filledCache(), 'session-a');
    const restored = await restore(storedToken);

    expect(restored.getQueryData(queryKeys.user)).toEqual(shown ? OWNER : undefined);
    expect((await saved()) !== null).toBe(shown);
  });

  it('is dropped and removed when it was written by another version of the app', async () => {
    await save(await filledCache(), 'session-a', undefined, 'kept-0');
    // The session matches, so restoreClient returns the copy; it is persistQueryClientRestore that
    // finds the other buster and removes it.
    const restored = await restore('session-a');

    expect(keysOf(restored)).toEqual([]);
    expect(await saved()).toBeNull();
  });

  it('is neither shown nor kept when it cannot be read', async () => {
    await storage.setItem(StorageKeys.token, 'session-a');
    await storage.setItem(KEPT_COPY_KEY, '{"owner": "x", "clientSt');
    const restored = await restore('session-a');

    expect(keysOf(restored)).toEqual([]);
    expect(await saved()).toBeNull();
  });

  it('is not saved while nobody is signed in', async () => {
    const client = await filledCache();
    const kept = run(null, client);
    await persistQueryClientSave({ queryClient: client, ...kept.persistOptions });
    // An absent write cannot be waited for, so this pause far outlasts the 1 ms save interval.
    await new Promise((resolve) => setTimeout(resolve, 30));

    expect(await saved()).toBeNull();
  });

  it('is written again only when what it keeps has changed', async () => {
    const client = await filledCache();
    // One KeptData serves the whole test, because the signature of the last write lives in its
    // persister's closure.
    const kept = run('session-a', client);
    const saveNow = () => persistQueryClientSave({ queryClient: client, ...kept.persistOptions });
    const writes = () => (AsyncStorage.setItem as jest.Mock).mock.calls.filter(([key]) => key === KEPT_COPY_KEY).length;
    await saveNow();
    await until(async () => (await saved()) !== null);
    const before = writes();

    // A refresh under way and a failed one change nothing that is kept.
    await client.prefetchQuery({ queryKey: queryKeys.faq, queryFn: () => Promise.reject(new Error('no network')), staleTime: 0 });
    await saveNow();
    await new Promise((resolve) => setTimeout(resolve, 30));
    // A failed fetch leaves dataUpdatedAt alone and a query without data is not counted, so the
    // signature is the same and serialize throws NothingNew before the store is touched.
    expect(writes()).toBe(before);

    // Setting data moves dataUpdatedAt, which changes the signature. It counts in milliseconds,
    // and the pause above ensures a different value.
    client.setQueryData(queryKeys.faqIn('it'), [post('Is it dishwasher safe?')]);
    await saveNow();
    await until(async () => writes() > before);
    expect(await saved()).toContain('Is it dishwasher safe?');
  });

  describe('within its size bound', () => {
    it('keeps everything when it fits, and drops the least needed first when not', async () => {
      const whole = (await save(await filledCache(), 'session-a', 10_000_000)).length;
      await storage.removeItem(KEPT_COPY_KEY);

      // One character short of the whole: room is given in rank order, so the first five entries
      // fit and the posts, ranked last, do not.
      const trimmed = await save(await filledCache(), 'session-a', whole - 1);
      const copy = parseKeptCopy(trimmed);
      expect(trimmed.length).toBeLessThanOrEqual(whole - 1);
      expect(copy?.clientState.queries.map((query) => query.queryKey)).toEqual([
        queryKeys.user,
        queryKeys.pairings,
        queryKeys.recipes.search(''),
        queryKeys.recipes.one(1),
        queryKeys.faqIn('it'),
      ]);
    });

    it('keeps the favourites and own recipes of a catalogue too large to keep whole', async () => {
      const text = await save(await filledCache(), 'session-a', 5000);
      const catalogue = parseKeptCopy(text)?.clientState.queries.find((query) => query.queryKey[1] === 'search');

      expect(text.length).toBeLessThanOrEqual(5000);
      // The 60 other recipes are neither favourite nor own. The chosen ones keep the catalogue's
      // order, ids 1 then 2.
      expect((catalogue?.state.data as Recipe[]).map((kept) => kept.id)).toEqual([FAVOURITE.id, OWN.id]);
    });

    it('restores a catalogue kept in part as stale, even once that part is saved again whole', async () => {
      const fresh = newClient();
      // The owner's uuid is read from this entry; without it the part would hold favourites but no
      // own recipes.
      fresh.setQueryData(queryKeys.user, OWNER);
      fresh.setQueryData(queryKeys.recipes.search(''), CATALOGUE);
      // With no observer on the query, isStale goes by the invalidated mark or missing data, not
      // by age.
      const stale = (client: QueryClient) =>
        client
          .getQueryCache()
          .find({ queryKey: queryKeys.recipes.search('') })
          ?.isStale();

      await save(fresh, 'session-a');
      expect(stale(await restore('session-a'))).toBe(false);

      await storage.removeItem(KEPT_COPY_KEY);
      await save(fresh, 'session-a', 5000);
      const part = await restore('session-a');
      expect(stale(part)).toBe(true);

      // Saved again from memory, where the part now fits whole.
      await storage.removeItem(KEPT_COPY_KEY);
      // Two recipes fit whole, so shrunkCatalogue does not run this time; the mark must survive
      // through the state that settled copies.
      await save(part, 'session-a');
      const again = await restore('session-a');
      expect(again.getQueryData(queryKeys.recipes.search(''))).toEqual([FAVOURITE, OWN]);
      expect(stale(again)).toBe(true);
    });

    it('still saves when not even the smallest part fits', async () => {
      // A single recipe already exceeds 300 characters, so what remains is the frame with its
      // owner tag.
      const text = await save(await filledCache(), 'session-a', 300);

      expect(text.length).toBeLessThanOrEqual(300);
      expect(parseKeptCopy(text)?.clientState.queries).toEqual([]);
    });

    it('saves a smaller copy when the phone refuses one too large for it', async () => {
      const setItem = AsyncStorage.setItem as jest.Mock;
      const original = setItem.getMockImplementation();
      setItem.mockImplementation(async (key: string, value: string) => {
        // Each refusal halves the room: from 1,000,000 to 500,000, then 250,000, down to 3,906 at
        // the eighth retry, the last one allowed. A copy under 6,000 is therefore reached in time.
        if (value.length > 6000) throw new Error('database or disk is full');
        // Writes through multiSet, since calling setItem here would run this same mock again.
        await AsyncStorage.multiSet([[key, value]]);
      });
      try {
        const text = await save(await filledCache(), 'session-a');
        expect(text.length).toBeLessThanOrEqual(6000);
        expect(parseKeptCopy(text)?.clientState.queries[0]?.queryKey).toEqual(queryKeys.user);
      } finally {
        // The mock is shared by the file's tests, so the limit must be lifted even when an
        // expectation fails.
        setItem.mockImplementation(original);
      }
    });
  });
});
