import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { persistQueryClientSave, type PersistQueryClientOptions } from '@tanstack/react-query-persist-client';

import { StorageKeys, storage } from '@app/platform/storage';
import {
  KEPT_COPY_MAX_AGE_MS,
  KEPT_COPY_VERSION,
  createKeptCopyPersister,
  isKeptQuery,
  keepKeptQueriesInMemory,
} from '@app/service/query/keptCopy';
import { queryKeys } from '@app/service/query/queryKeys';
import { sessionTag } from '@app/service/query/sessionTag';
import type { AppStore } from '../store/createAppStore';

/** Room and pace of the kept copy; tests make them small and quick. */
export interface KeptCopySettings {
  maxChars?: number;
  saveIntervalMs?: number;
}

// The service's data that belongs to the signed-in user: dropped from memory with the session.
const SESSION_DATA: readonly QueryKey[] = [queryKeys.recipes.all, queryKeys.user, queryKeys.pairings];

/**
 * The kept copy of the service's data for one run of the app: the persister and its
 * options, what the start restored from it (so that the app can tell when what it shows
 * is that copy), and the rule that the copy belongs to one session. Made by the
 * persisting provider; `activeKeptData` is the one in use.
 */
export class KeptData {
  readonly persistOptions: Omit<PersistQueryClientOptions, 'queryClient'>;
  /** When each restored query was last brought up to date, by query hash. */
  private readonly restoredAt = new Map<string, number>();
  private markRestored: () => void = () => undefined;
  /** Settles once the start's restore is over, whether it found a copy or not. */
  readonly restored = new Promise<void>((resolve) => {
    this.markRestored = resolve;
  });
  private launchEnded = false;

  constructor(
    readonly queryClient: QueryClient,
    private readonly store: AppStore,
    settings: KeptCopySettings = {},
  ) {
    keepKeptQueriesInMemory(queryClient);
    const persister = createKeptCopyPersister({
      storage,
      currentOwner: () => {
        const { token } = store.getState().user;
        return token ? sessionTag(token) : null;
      },
      storedOwner: async () => {
        const token = await storage.getItem(StorageKeys.token);
        return token ? sessionTag(token) : null;
      },
      ...settings,
    });
    this.persistOptions = {
      persister: {
        ...persister,
        restoreClient: async () => {
          const copy = await persister.restoreClient();
          copy?.clientState.queries.forEach((query) => this.restoredAt.set(query.queryHash, query.state.dataUpdatedAt));
          return copy;
        },
      },
      buster: KEPT_COPY_VERSION,
      maxAge: KEPT_COPY_MAX_AGE_MS,
      dehydrateOptions: { shouldDehydrateQuery: isKeptQuery, shouldDehydrateMutation: () => false },
    };
  }

  /** Called by the provider when the restore is over. */
  restoreEnded = () => {
    // A launch that ended signed out before the copy was read still must not show it.
    if (this.launchEnded && !this.store.getState().user.token) this.forgetSession();
    // What came in while the copy was being read (the sign-in check's answer) is saved too:
    // saves follow changes only from here on.
    else void persistQueryClientSave({ queryClient: this.queryClient, ...this.persistOptions });
    this.markRestored();
  };

  /**
   * Follows the session for the whole run: when it ends (sign-out, a refusal, a 401) or
   * the launch ends without one, the kept copy is removed and the user's data leaves
   * memory. Returns the function that stops.
   */
  watchSession(): () => void {
    let before = this.store.getState();
    return this.store.subscribe(() => {
      const now = this.store.getState();
      const launchJustEnded = before.app.isLoading && !now.app.isLoading;
      const sessionJustEnded = before.user.token !== null && now.user.token === null;
      before = now;
      if (launchJustEnded) this.launchEnded = true;
      if (sessionJustEnded || (launchJustEnded && now.user.token === null)) this.forgetSession();
    });
  }

  private forgetSession() {
    void this.persistOptions.persister.removeClient();
    for (const queryKey of SESSION_DATA) {
      this.queryClient
        .getQueryCache()
        .findAll({ queryKey })
        .forEach((query) => this.restoredAt.delete(query.queryHash));
      this.queryClient.removeQueries({ queryKey });
    }
  }

  /**
   * When what is shown from the kept copy was last brought up to date: the newest such
   * time among the restored queries not fetched again since; null when nothing shown
   * comes from the copy.
   */
  keptCopyUpdatedAt(): number | null {
    let newest: number | null = null;
    for (const query of this.queryClient.getQueryCache().getAll()) {
      const restoredAt = this.restoredAt.get(query.queryHash);
      if (restoredAt === undefined || query.state.data === undefined || query.state.dataUpdatedAt !== restoredAt) continue;
      newest = Math.max(newest ?? 0, restoredAt);
    }
    return newest;
  }
}

let active: KeptData | null = null;

/** The kept data of the running app, or null where nothing is kept (most screen tests). */
export function activeKeptData(): KeptData | null {
  return active;
}

export function setActiveKeptData(next: KeptData | null): void {
  active = next;
}
