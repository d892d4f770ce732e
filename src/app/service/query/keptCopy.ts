import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import type { DehydratedState, Query, QueryClient, QueryKey, QueryState } from '@tanstack/react-query';
import type { PersistedClient, Persister } from '@tanstack/react-query-persist-client';

import type { StoragePort } from '@app/platform/storage';
import type { Recipe } from '../records';
import { log } from '@app/core/log';

// The copy of the service's data kept on the phone, so that the catalogue, favourites,
// own recipes, the user's details and pairings, the FAQ and the first pages of news and
// tutorials can be shown without a network. It belongs to one session: it records a tag
// of its owner and is dropped when another session, or none, starts.

/** Storage key of the kept copy. */
export const KEPT_COPY_KEY = 'service_data';

/** Changes whenever the shape of what is kept changes: an older copy is then dropped. */
export const KEPT_COPY_VERSION = 'kept-1';

/** How long a kept copy may go without a save and still be shown (a month offline). */
export const KEPT_COPY_MAX_AGE_MS = 30 * 24 * 60 * 60 * 1000;

/**
 * The most characters the serialized copy may take. Phones keep one value of the plain
 * key-value store in a window of about 2 MB and browsers give a page about 5 million
 * characters in all; the copy stays well below both.
 */
export const KEPT_COPY_MAX_CHARS = 1_000_000;

/** Saves come at most this often, after the change that asks for them. */
export const KEPT_COPY_SAVE_INTERVAL_MS = 2000;

/** What a kept query holds, from the most needed to the least (the order in which room is given). */
type KeptKind = 'user' | 'pairings' | 'catalogue' | 'recipe' | 'faq' | 'posts';
const RANK: Record<KeptKind, number> = { user: 0, pairings: 1, catalogue: 2, recipe: 3, faq: 4, posts: 5 };

/** The prefixes of the kept queries: they stay in memory as long as the run, to be saved. */
export const KEPT_PREFIXES: readonly QueryKey[] = [
  ['user'],
  ['pairings'],
  ['recipes', 'search', ''],
  ['recipes', 'one'],
  ['faq'],
  ['posts', 'list'],
];

/** Which kind of kept data a query key names, or null when it is not kept (a search with text, an article). */
export function keptKind(key: QueryKey): KeptKind | null {
  const [head, what, param] = key;
  if (head === 'user') return 'user';
  if (head === 'pairings') return 'pairings';
  if (head === 'faq') return 'faq';
  if (head === 'recipes' && what === 'search') {
    const wholeCatalogue = param === undefined || param === null || (typeof param === 'string' && param.trim() === '');
    return wholeCatalogue ? 'catalogue' : null;
  }
  if (head === 'recipes' && what === 'one') return 'recipe';
  if (head === 'posts' && what === 'list') return 'posts';
  return null;
}

/** Whether a query goes into the kept copy: a kept kind that holds data. */
export function isKeptQuery(query: Query): boolean {
  return keptKind(query.queryKey) !== null && query.state.data !== undefined;
}

/** Kept queries are not dropped from memory while unused: they are what a later save writes. */
export function keepKeptQueriesInMemory(queryClient: QueryClient): void {
  for (const prefix of KEPT_PREFIXES) queryClient.setQueryDefaults(prefix, { gcTime: Infinity });
}

type DehydratedQuery = DehydratedState['queries'][number];

// A kept query is stored as its last good data: a later failed refresh is no part of it,
// and a fetch under way is not waited for.
function settled(state: QueryState): QueryState {
  return {
    ...state,
    error: null,
    errorUpdateCount: 0,
    errorUpdatedAt: 0,
    fetchFailureCount: 0,
    fetchFailureReason: null,
    fetchStatus: 'idle',
    status: 'success',
  };
}

interface Pages {
  pages: unknown[];
  pageParams: unknown[];
}

const isPages = (data: unknown): data is Pages =>
  typeof data === 'object' && data !== null && Array.isArray((data as Pages).pages) && Array.isArray((data as Pages).pageParams);

// Of a list read page by page only the first page is kept.
function firstPageOnly(data: unknown): unknown {
  return isPages(data) ? { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) } : data;
}

function keptEntry(query: DehydratedQuery): DehydratedQuery {
  const { promise: _promise, ...rest } = query;
  return { ...rest, state: { ...settled(query.state), data: firstPageOnly(query.state.data) } };
}

// Measuring the copy must not cost a full serialization on every save: the JSON length of a
// record the cache still holds (the same object) is measured once.
const measured = new WeakMap<object, number>();

/** The length of `value` as JSON, remembered for objects. */
function jsonLength(value: unknown): number {
  if (typeof value !== 'object' || value === null) return JSON.stringify(value ?? null).length;
  let length = measured.get(value);
  if (length === undefined) {
    length = JSON.stringify(value).length;
    measured.set(value, length);
  }
  return length;
}

/** The JSON length of a kept entry: its frame with its data left out ("null"), then the data. */
function entryLength(entry: DehydratedQuery): number {
  const frame = JSON.stringify({ ...entry, state: { ...entry.state, data: null } }).length;
  return frame - 'null'.length + jsonLength(entry.state.data);
}

/** The recipes of a catalogue entry, whether it holds the list or the reply's payload. */
function recipesOf(data: unknown): Recipe[] | null {
  if (Array.isArray(data)) return data as Recipe[];
  const list = (data as { juicer_recipes?: unknown } | null)?.juicer_recipes;
  return Array.isArray(list) ? (list as Recipe[]) : null;
}

function withRecipes(data: unknown, recipes: Recipe[]): unknown {
  return Array.isArray(data) ? recipes : { ...(data as object), juicer_recipes: recipes };
}

/** The signed-in user's uuid from the kept user details (the record or a reply's payload). */
function ownerUuidOf(queries: DehydratedQuery[]): string | null {
  const data = queries.find((query) => keptKind(query.queryKey) === 'user')?.state.data as
    { uuid?: unknown; user?: { uuid?: unknown } } | undefined;
  const uuid = data?.uuid ?? data?.user?.uuid;
  return typeof uuid === 'string' ? uuid : null;
}

/**
 * A catalogue too large for the room left: its favourites first, then the user's own
 * recipes, as many as fit, in the catalogue's order. These are what the appliance's
 * positions are filled from without a network. Null when not even one fits.
 * The part is marked stale, never fresh.
 */
function shrunkCatalogue(entry: DehydratedQuery, room: number, ownerUuid: string | null): DehydratedQuery | null {
  const recipes = recipesOf(entry.state.data);
  if (!recipes) return null;
  const bare = { ...entry, state: { ...entry.state, data: withRecipes(entry.state.data, []) } };
  let left = room - JSON.stringify(bare).length;
  const wanted = [
    ...recipes.filter((recipe) => recipe.favorite),
    ...recipes.filter((recipe) => !recipe.favorite && ownerUuid !== null && recipe.user_uuid === ownerUuid),
  ];
  const chosen = new Set<Recipe>();
  for (const recipe of wanted) {
    const size = jsonLength(recipe) + 1;
    if (size > left) break;
    chosen.add(recipe);
    left -= size;
  }
  if (chosen.size === 0) return null;
  // Kept as stale: restored, it is shown while the service cannot be reached, but it is not
  // the whole catalogue, so the first screen that reads it asks the service again at once.
  // The mark stays with the entry when this part is saved again from memory.
  const data = withRecipes(
    entry.state.data,
    recipes.filter((recipe) => chosen.has(recipe)),
  );
  return { ...entry, state: { ...entry.state, isInvalidated: true, data } };
}

/** The kept copy as it is written: the persisted client and the tag of the session it belongs to. */
export interface KeptCopy extends PersistedClient {
  owner: string;
}

/**
 * The kept copy of `client` for `owner`, within `maxChars` once serialized: the kept
 * queries only, most needed first (user, pairings, catalogue, recipes opened, newest
 * first, FAQ, news and tutorials); what does not fit is left out, and a catalogue that
 * does not fit whole keeps its favourites and own recipes. Never fails.
 */
export function fitKeptCopy(client: PersistedClient, owner: string, maxChars: number): KeptCopy {
  const empty: KeptCopy = { ...client, owner, clientState: { mutations: [], queries: [] } };
  // JSON is built part by part: the whole is the frame, each part and a comma between two.
  let room = maxChars - JSON.stringify(empty).length;
  const candidates = client.clientState.queries
    .filter((query) => keptKind(query.queryKey) !== null && query.state.data !== undefined)
    .map(keptEntry)
    .sort(
      (a, b) =>
        RANK[keptKind(a.queryKey) as KeptKind] - RANK[keptKind(b.queryKey) as KeptKind] ||
        b.state.dataUpdatedAt - a.state.dataUpdatedAt,
    );
  const ownerUuid = ownerUuidOf(candidates);
  const kept: DehydratedQuery[] = [];
  for (const candidate of candidates) {
    const separator = kept.length > 0 ? 1 : 0;
    let entry: DehydratedQuery | null = candidate;
    if (entryLength(entry) + separator > room) {
      entry = keptKind(candidate.queryKey) === 'catalogue' ? shrunkCatalogue(candidate, room - separator, ownerUuid) : null;
    }
    if (!entry) continue;
    room -= entryLength(entry) + separator;
    kept.push(entry);
  }
  return { ...empty, clientState: { mutations: [], queries: kept } };
}

/** The kept copy read back, or null when the text is not one (damaged, or of another shape). */
export function parseKeptCopy(text: string): KeptCopy | null {
  try {
    const copy = JSON.parse(text) as Partial<KeptCopy> | null;
    const valid =
      typeof copy === 'object' &&
      copy !== null &&
      typeof copy.owner === 'string' &&
      typeof copy.timestamp === 'number' &&
      typeof copy.buster === 'string' &&
      Array.isArray(copy.clientState?.queries);
    return valid ? (copy as KeptCopy) : null;
  } catch {
    return null;
  }
}

/** A save tried again after the store refused it, with less room. */
type RetriedClient = PersistedClient & { room?: number };

/** Nobody is signed in: nothing is saved. */
class NoOwner extends Error {}

/** What would be kept is what was last written: nothing is saved. */
class NothingNew extends Error {}

/**
 * What a save would write, in short: whose it is, its room, and which kept queries at
 * which update. Most changes of the cache (a fetch starting, a screen watching) leave it
 * the same, and then nothing is written.
 */
function signatureOf(queries: DehydratedQuery[], owner: string, room: number): string {
  const kept = queries
    .filter((query) => keptKind(query.queryKey) !== null && query.state.data !== undefined)
    .map((query) => `${query.queryHash}@${query.state.dataUpdatedAt}`)
    .sort();
  return `${owner}|${room}|${kept.join(',')}`;
}

interface KeptCopyPersisterOptions {
  storage: StoragePort;
  /** The tag of the session now in use, or null when nobody is signed in (saves then write nothing). */
  currentOwner: () => string | null;
  /** The tag of the session stored for this start, which a restored copy must carry. */
  storedOwner: () => Promise<string | null>;
  maxChars?: number;
  saveIntervalMs?: number;
}

/**
 * Saves and restores the kept copy in the app's key-value store. Saves are throttled and
 * start after the change that asks for them, never inside it; a save that the store
 * refuses (full) is tried again with half the room, and a save never throws. A restored
 * copy of another session, or of none, is removed and not shown.
 */
export function createKeptCopyPersister({
  storage,
  currentOwner,
  storedOwner,
  maxChars = KEPT_COPY_MAX_CHARS,
  saveIntervalMs = KEPT_COPY_SAVE_INTERVAL_MS,
}: KeptCopyPersisterOptions): Persister {
  // The signature of the copy in the store, and of the one being written.
  let written: string | null = null;
  let writing: string | null = null;
  const saver = createAsyncStoragePersister({
    storage: {
      getItem: (key) => storage.getItem(key),
      removeItem: (key) => storage.removeItem(key),
      setItem: async (key, value) => {
        await storage.setItem(key, value);
        written = writing;
      },
    },
    key: KEPT_COPY_KEY,
    throttleTime: saveIntervalMs,
    serialize: (client) => {
      const owner = currentOwner();
      if (!owner) throw new NoOwner();
      const { room, ...rest } = client as RetriedClient;
      const signature = signatureOf(rest.clientState.queries, owner, room ?? maxChars);
      if (signature === written) throw new NothingNew();
      writing = signature;
      return JSON.stringify(fitKeptCopy(rest, owner, room ?? maxChars));
    },
    retry: ({ persistedClient, error, errorCount }) => {
      if (error instanceof NoOwner || error instanceof NothingNew) return undefined;
      if (errorCount > 8) {
        log.warn('Kept copy of the service data not saved', error.message);
        return undefined;
      }
      const retried: RetriedClient = { ...persistedClient, room: Math.floor(maxChars / 2 ** errorCount) };
      return retried;
    },
  });

  let waiting: PersistedClient | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const removeClient = async () => {
    clearTimeout(timer);
    timer = undefined;
    waiting = undefined;
    written = null;
    await storage.removeItem(KEPT_COPY_KEY).catch(() => undefined);
  };

  return {
    persistClient: (client) => {
      waiting = client;
      if (timer !== undefined) return;
      timer = setTimeout(() => {
        timer = undefined;
        const next = waiting;
        waiting = undefined;
        if (next) void saver.persistClient(next);
      }, saveIntervalMs);
    },
    restoreClient: async () => {
      const text = await storage.getItem(KEPT_COPY_KEY).catch(() => null);
      if (!text) return undefined;
      const copy = parseKeptCopy(text);
      const owner = await storedOwner().catch(() => null);
      if (!copy || !owner || copy.owner !== owner) {
        await removeClient();
        return undefined;
      }
      written = signatureOf(copy.clientState.queries, owner, maxChars);
      return copy;
    },
    removeClient,
  };
}
