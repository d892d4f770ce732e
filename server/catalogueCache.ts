import { CatalogueBody } from './catalogueBody';
import { type Db, sql } from './db';
import { catalogue, catalogueParts, foldForSearch, type Viewer } from './recipes';
import { KeptBody, type KeptJson } from './replies';

// What a user's catalogue shows changes only when the shared recipes (the maker's and the
// published ones), that user's own recipes or that user's favourites change. Triggers log
// each such change, with the recipe it touched, in one small table, whatever statement
// makes it (routes, account deletion, cascades, a seed): a kept catalogue reads the changes
// since it was made and redoes only the recipes they name.
const scopeOf = (row: string) => `iif(${row}.user_uuid IS NULL OR ${row}.user_uuid = 'public', 'shared', 'own:' || ${row}.user_uuid)`;
const logChange = (scope: string, recipe: string, when = '') =>
  `INSERT INTO catalogue_changes (scope, recipe_id) SELECT ${scope}, ${recipe}${when};`;

const CHANGE_LOG = `
DROP TRIGGER IF EXISTS catalogue_recipes_insert;
DROP TRIGGER IF EXISTS catalogue_recipes_update;
DROP TRIGGER IF EXISTS catalogue_recipes_delete;
DROP TRIGGER IF EXISTS catalogue_favorites_insert;
DROP TRIGGER IF EXISTS catalogue_favorites_delete;
DROP TABLE IF EXISTS catalogue_versions;
CREATE TABLE IF NOT EXISTS catalogue_changes (
  seq INTEGER PRIMARY KEY AUTOINCREMENT, scope TEXT NOT NULL, recipe_id INTEGER NOT NULL);
CREATE INDEX IF NOT EXISTS catalogue_changes_by_scope ON catalogue_changes (scope, seq);
DROP TRIGGER IF EXISTS catalogue_log_recipe_insert;
DROP TRIGGER IF EXISTS catalogue_log_recipe_update;
DROP TRIGGER IF EXISTS catalogue_log_recipe_delete;
DROP TRIGGER IF EXISTS catalogue_log_favorite_insert;
DROP TRIGGER IF EXISTS catalogue_log_favorite_delete;
CREATE TRIGGER catalogue_log_recipe_insert AFTER INSERT ON recipes BEGIN
  ${logChange(scopeOf('NEW'), 'NEW.id')}
END;
CREATE TRIGGER catalogue_log_recipe_update AFTER UPDATE ON recipes BEGIN
  ${logChange(scopeOf('OLD'), 'OLD.id')}
  ${logChange(scopeOf('NEW'), 'NEW.id', ` WHERE ${scopeOf('NEW')} IS NOT ${scopeOf('OLD')} OR NEW.id IS NOT OLD.id`)}
END;
CREATE TRIGGER catalogue_log_recipe_delete AFTER DELETE ON recipes BEGIN
  ${logChange(scopeOf('OLD'), 'OLD.id')}
END;
CREATE TRIGGER catalogue_log_favorite_insert AFTER INSERT ON favorites BEGIN
  ${logChange("'favorites:' || NEW.user_id", 'NEW.recipe_id')}
END;
CREATE TRIGGER catalogue_log_favorite_delete AFTER DELETE ON favorites BEGIN
  ${logChange("'favorites:' || OLD.user_id", 'OLD.recipe_id')}
END;
`;

// The last change logged, and the last one that may be gone from the log (kept in the
// database, so that every cache over it knows).
const PRUNED_KEY = 'catalogue_changes_pruned';
const LOG_STATE = `SELECT
  coalesce((SELECT seq FROM sqlite_sequence WHERE name = 'catalogue_changes'), 0) AS latest,
  coalesce((SELECT CAST(value AS INTEGER) FROM meta WHERE key = '${PRUNED_KEY}'), 0) AS pruned`;
const CHANGES = `SELECT scope, recipe_id FROM catalogue_changes
  WHERE scope IN (@shared, @own, @favorites) AND seq > @seen AND seq <= @latest`;
const PRUNE = 'DELETE FROM catalogue_changes WHERE seq <= @upTo';
const PRUNED = `INSERT INTO meta (key, value) VALUES ('${PRUNED_KEY}', @upTo) ON CONFLICT (key) DO UPDATE SET value = excluded.value`;

/** Changes the log keeps; a kept catalogue older than them is made again whole. */
const KEPT_CHANGES = 5_000;

/** Past this many changes at once (a seed, a bulk import) a catalogue is made again whole. */
const MOST_CHANGES_REDONE = 500;

interface LogState {
  latest: number;
  pruned: number;
}

interface Kept {
  /** The last change of the log this reply shows. */
  seen: number;
  reply: KeptJson;
  /** The catalogue without a search, which is brought up to date in place. */
  browsing?: CatalogueBody;
}

/** Kept catalogues take this much memory at the most (their uncompressed text). */
const DEFAULT_LIMIT_BYTES = 64 * 1024 * 1024;

/**
 * The catalogue replies of the users who asked lately, each built once and then sent again
 * (with its compressed forms and its ETag) until something it shows changes: then a
 * catalogue without a search redoes the recipes that changed, a search is built again. The
 * least recently asked go first when the memory limit is reached.
 */
export class CatalogueCache {
  private readonly kept = new Map<string, Kept>();
  private keptBytes = 0;

  constructor(
    private readonly db: Db,
    private readonly limitBytes = DEFAULT_LIMIT_BYTES,
  ) {
    db.transaction(() => db.exec(CHANGE_LOG))();
  }

  /** The reply body `{"result":true,"payload":{"juicer_recipes":[...]}}` of a user's catalogue. */
  reply(viewer: Viewer, search: string | null): KeptJson {
    const text = foldForSearch((search ?? '').trim());
    const key = `${viewer.uuid}\n${text}`;
    const log = this.prune(sql(this.db, LOG_STATE).get() as LogState);
    const found = this.kept.get(key);
    if (found) this.forget(key, found);
    const entry = (found && this.broughtUpToDate(found, viewer, log)) ?? this.built(viewer, search, text === '', log.latest);
    this.keep(key, entry);
    return entry.reply;
  }

  /** `found` with the changes since it was made, or undefined when it must be built again. */
  private broughtUpToDate(found: Kept, viewer: Viewer, { latest, pruned }: LogState): Kept | undefined {
    if (found.seen < pruned) return undefined;
    // The scopes are written here: a bound number would join in SQL as "1.0".
    const scopes = { shared: 'shared', own: `own:${viewer.uuid}`, favorites: `favorites:${viewer.id}` };
    const changes = sql(this.db, CHANGES).all({ ...scopes, seen: found.seen, latest }) as { scope: string; recipe_id: number }[];
    if (changes.length > 0) {
      const body = found.browsing;
      if (!body || changes.length > MOST_CHANGES_REDONE) return undefined;
      for (const id of new Set(changes.map((change) => change.recipe_id))) {
        const row = catalogueParts.ownOne(this.db, viewer, id);
        if (row) body.putOwn(row);
        else body.removeOwn(id);
      }
      // A shared recipe or a favourite mark: the head, a few hundred recipes, is read again.
      if (changes.some((change) => change.scope !== scopes.own)) body.setHead(catalogueParts.head(this.db, viewer));
    }
    found.seen = latest;
    return found;
  }

  private built(viewer: Viewer, search: string | null, browsing: boolean, latest: number): Kept {
    if (browsing) {
      const body = new CatalogueBody(catalogueParts.head(this.db, viewer), catalogueParts.own(this.db, viewer));
      return { seen: latest, reply: body, browsing: body };
    }
    return {
      seen: latest,
      reply: new KeptBody(`{"result":true,"payload":{"juicer_recipes":${catalogue(this.db, viewer, search)}}}`, true),
    };
  }

  /** Keeps the log short: the oldest changes go once it holds twice what it keeps. */
  private prune(log: LogState): LogState {
    if (log.latest - log.pruned < 2 * KEPT_CHANGES) return log;
    const upTo = log.latest - KEPT_CHANGES;
    this.db.transaction(() => {
      sql(this.db, PRUNE).run({ upTo });
      sql(this.db, PRUNED).run({ upTo });
    })();
    return { latest: log.latest, pruned: upTo };
  }

  private keep(key: string, entry: Kept): void {
    this.kept.set(key, entry);
    this.keptBytes += entry.reply.bytes;
    for (const [oldKey, old] of this.kept) {
      if (this.keptBytes <= this.limitBytes || oldKey === key) break;
      this.forget(oldKey, old);
    }
  }

  private forget(key: string, entry: Kept): void {
    this.kept.delete(key);
    this.keptBytes -= entry.reply.bytes;
  }
}
