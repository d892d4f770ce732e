import { type Db, sql } from './db';
import { catalogue, foldForSearch, type Viewer } from './recipes';
import { KeptBody } from './replies';

// What a user's catalogue shows changes only when the shared recipes (the maker's and the
// published ones), that user's own recipes or that user's favourites change. Triggers
// count those changes in one small table, whatever statement makes them (routes, account
// deletion, cascades, a seed), so a kept catalogue is known to be current with one read.
const VERSIONS = `
CREATE TABLE IF NOT EXISTS catalogue_versions (scope TEXT PRIMARY KEY, version INTEGER NOT NULL) WITHOUT ROWID;
${[
  ['recipes_insert', 'AFTER INSERT ON recipes', ['NEW']],
  ['recipes_update', 'AFTER UPDATE ON recipes', ['OLD', 'NEW']],
  ['recipes_delete', 'AFTER DELETE ON recipes', ['OLD']],
]
  .map(([name, event, rows]) => {
    const scopes = (rows as string[]).map((row) => `iif(${row}.user_uuid IS NULL OR ${row}.user_uuid = 'public', 'shared', 'own:' || ${row}.user_uuid)`);
    return trigger(`catalogue_${name}`, event as string, scopes);
  })
  .join('\n')}
${trigger('catalogue_favorites_insert', 'AFTER INSERT ON favorites', ["'favorites:' || NEW.user_id"])}
${trigger('catalogue_favorites_delete', 'AFTER DELETE ON favorites', ["'favorites:' || OLD.user_id"])}
`;

function trigger(name: string, event: string, scopes: string[]): string {
  const bumps = scopes
    .map(
      (scope) => `INSERT OR IGNORE INTO catalogue_versions (scope, version) VALUES (${scope}, 0);
  UPDATE catalogue_versions SET version = version + 1 WHERE scope = ${scope};`,
    )
    .join('\n  ');
  return `CREATE TRIGGER IF NOT EXISTS ${name} ${event} BEGIN\n  ${bumps}\nEND;`;
}

const CURRENT = `SELECT
  (SELECT version FROM catalogue_versions WHERE scope = 'shared') AS shared,
  (SELECT version FROM catalogue_versions WHERE scope = @own) AS own,
  (SELECT version FROM catalogue_versions WHERE scope = @favorites) AS favorites`;

interface Kept {
  versions: string;
  reply: KeptBody;
}

/** Kept catalogues take this much memory at the most (their uncompressed text). */
const DEFAULT_LIMIT_BYTES = 64 * 1024 * 1024;

/**
 * The catalogue replies of the users who asked lately, each built once and then sent again
 * (with its compressed forms and its ETag) until something it shows changes. The least
 * recently asked go first when the memory limit is reached.
 */
export class CatalogueCache {
  private readonly kept = new Map<string, Kept>();
  private keptBytes = 0;

  constructor(
    private readonly db: Db,
    private readonly limitBytes = DEFAULT_LIMIT_BYTES,
  ) {
    db.exec(VERSIONS);
  }

  /** The reply body `{"result":true,"payload":{"juicer_recipes":[...]}}` of a user's catalogue. */
  reply(viewer: Viewer, search: string | null): KeptBody {
    const key = `${viewer.uuid}\n${foldForSearch((search ?? '').trim())}`;
    // The scopes are written here: a bound number would join in SQL as "1.0".
    const scopes = { own: `own:${viewer.uuid}`, favorites: `favorites:${viewer.id}` };
    const now = sql(this.db, CURRENT).get(scopes) as Record<string, number | null>;
    const versions = `${now.shared ?? 0}.${now.own ?? 0}.${now.favorites ?? 0}`;
    const found = this.kept.get(key);
    if (found) {
      this.forget(key, found);
      if (found.versions === versions) {
        this.keep(key, found);
        return found.reply;
      }
    }
    const searched = (search ?? '').trim() !== '';
    const reply = new KeptBody(`{"result":true,"payload":{"juicer_recipes":${catalogue(this.db, viewer, search)}}}`, searched);
    this.keep(key, { versions, reply });
    return reply;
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
