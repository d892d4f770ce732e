import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

export type Db = Database.Database;

// The whole schema. Recipes keep their owner as the service reports it in `user_uuid`
// (null for the maker, "public" once published, otherwise the owner's uuid) and the
// author separately, so that a published recipe still knows who wrote it.
const SCHEMA = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  uuid TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  surname TEXT NOT NULL,
  nickname TEXT NOT NULL UNIQUE COLLATE NOCASE,
  email TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  typology TEXT NOT NULL DEFAULT 'user',
  created_at TEXT NOT NULL
);

CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL,
  renewed_at INTEGER NOT NULL
);
CREATE INDEX sessions_user ON sessions(user_id);

-- One row per recovery request, also for an address without an account (user_id null), so
-- that both cost the same.
CREATE TABLE password_resets (
  id INTEGER PRIMARY KEY,
  user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
  token_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);

CREATE TABLE device_models (
  id INTEGER PRIMARY KEY,
  typology TEXT NOT NULL,
  name TEXT NOT NULL UNIQUE,
  image TEXT
);

CREATE TABLE devices (
  id INTEGER PRIMARY KEY,
  uuid TEXT NOT NULL UNIQUE,
  serial TEXT NOT NULL UNIQUE COLLATE NOCASE,
  bluetooth TEXT NOT NULL UNIQUE COLLATE NOCASE,
  model_id INTEGER NOT NULL REFERENCES device_models(id)
);

CREATE TABLE associations (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  device_id INTEGER NOT NULL REFERENCES devices(id),
  mobile_id TEXT NOT NULL,
  mobile_name TEXT NOT NULL,
  name TEXT NOT NULL,
  bluetooth TEXT NOT NULL,
  created_at TEXT NOT NULL,
  UNIQUE (user_id, device_id, mobile_id)
);

CREATE TABLE device_logs (
  id INTEGER PRIMARY KEY,
  device_id INTEGER NOT NULL REFERENCES devices(id),
  user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  mobile_id TEXT NOT NULL,
  logs TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE recipes (
  id INTEGER PRIMARY KEY,
  uuid TEXT NOT NULL UNIQUE,
  user_uuid TEXT,
  author_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  original_user_nickname TEXT,
  title TEXT NOT NULL,
  title_en TEXT NOT NULL,
  description TEXT NOT NULL,
  description_en TEXT NOT NULL,
  ingredients TEXT NOT NULL,
  ingredients_en TEXT NOT NULL,
  steps TEXT NOT NULL,
  time INTEGER NOT NULL,
  image TEXT,
  listed_at TEXT NOT NULL
);
CREATE INDEX recipes_by_owner ON recipes(user_uuid, listed_at DESC, id DESC);

CREATE TABLE favorites (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  recipe_id INTEGER NOT NULL REFERENCES recipes(id) ON DELETE CASCADE,
  PRIMARY KEY (user_id, recipe_id)
) WITHOUT ROWID;
CREATE INDEX favorites_by_recipe ON favorites(recipe_id);

CREATE TABLE posts (
  id INTEGER PRIMARY KEY,
  language TEXT NOT NULL,
  title TEXT NOT NULL,
  published_at TEXT NOT NULL,
  main_thumb TEXT,
  main_large TEXT,
  relay TEXT NOT NULL,
  description TEXT
);
CREATE INDEX posts_by_date ON posts(language, published_at DESC, id DESC);

CREATE TABLE post_categories (
  permalink TEXT NOT NULL,
  post_id INTEGER NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
  PRIMARY KEY (permalink, post_id)
) WITHOUT ROWID;

CREATE TABLE assistance_requests (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  surname TEXT NOT NULL,
  email TEXT NOT NULL,
  phone_number TEXT NOT NULL,
  machine_serial_number TEXT NOT NULL,
  message_object TEXT NOT NULL,
  message TEXT NOT NULL,
  created_at TEXT NOT NULL
);
`;

export const DB_FILE = 'kolvo.sqlite';

/**
 * Opens the database of a data folder, creating the folder and the schema when they are
 * missing. `created` tells the caller that the file is new and still needs its seed.
 */
export function openDatabase(dataDir: string): { db: Db; created: boolean } {
  fs.mkdirSync(dataDir, { recursive: true });
  const file = path.join(dataDir, DB_FILE);
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  const hasSchema = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'").get() !== undefined;
  if (!hasSchema) db.exec(SCHEMA);
  else upgrade(db);
  const indexed = db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'recipe_search'").get() !== undefined;
  db.exec(SEARCH_INDEX);
  if (!indexed) db.exec("INSERT INTO recipe_search (recipe_search) VALUES ('rebuild')");
  const seeded = db.prepare("SELECT value FROM meta WHERE key = 'seeded'").get() !== undefined;
  return { db, created: !seeded };
}

// The full-text index of the recipes' texts in both languages, kept by triggers whatever
// statement changes a recipe. Accents are folded ("caffe" finds "Caffè"); prefixes of two
// and three letters have their own index, for searches typed as they go.
const SEARCH_COLUMNS = ['title', 'title_en', 'ingredients', 'ingredients_en', 'description', 'description_en'];
const SEARCH_INDEX = `
CREATE VIRTUAL TABLE IF NOT EXISTS recipe_search USING fts5(
  ${SEARCH_COLUMNS.join(', ')},
  content = 'recipes', content_rowid = 'id',
  tokenize = 'unicode61 remove_diacritics 2', prefix = '2 3'
);
CREATE TRIGGER IF NOT EXISTS recipe_search_insert AFTER INSERT ON recipes BEGIN
  INSERT INTO recipe_search (rowid, ${SEARCH_COLUMNS.join(', ')}) VALUES (NEW.id, ${SEARCH_COLUMNS.map((c) => `NEW.${c}`).join(', ')});
END;
CREATE TRIGGER IF NOT EXISTS recipe_search_delete AFTER DELETE ON recipes BEGIN
  INSERT INTO recipe_search (recipe_search, rowid, ${SEARCH_COLUMNS.join(', ')}) VALUES ('delete', OLD.id, ${SEARCH_COLUMNS.map((c) => `OLD.${c}`).join(', ')});
END;
CREATE TRIGGER IF NOT EXISTS recipe_search_update AFTER UPDATE OF ${SEARCH_COLUMNS.join(', ')} ON recipes BEGIN
  INSERT INTO recipe_search (recipe_search, rowid, ${SEARCH_COLUMNS.join(', ')}) VALUES ('delete', OLD.id, ${SEARCH_COLUMNS.map((c) => `OLD.${c}`).join(', ')});
  INSERT INTO recipe_search (rowid, ${SEARCH_COLUMNS.join(', ')}) VALUES (NEW.id, ${SEARCH_COLUMNS.map((c) => `NEW.${c}`).join(', ')});
END;
`;

/** Brings a database made by an earlier version of the cloud to the current schema. */
function upgrade(db: Db): void {
  const recipes = db.prepare('PRAGMA table_info(recipes)').all() as { name: string }[];
  if (recipes.some((column) => column.name === 'search_text')) {
    // The search once scanned a folded copy of the texts; the full-text index replaces it.
    db.exec(`DROP INDEX IF EXISTS recipes_by_owner;
      ALTER TABLE recipes DROP COLUMN search_text;
      CREATE INDEX recipes_by_owner ON recipes(user_uuid, listed_at DESC, id DESC);`);
  }
  const resets = db.prepare('PRAGMA table_info(password_resets)').all() as { name: string; notnull: number }[];
  if (resets.some((column) => column.name === 'user_id' && column.notnull === 1)) {
    db.transaction(() => {
      db.exec(`ALTER TABLE password_resets RENAME TO password_resets_old;
        CREATE TABLE password_resets (
          id INTEGER PRIMARY KEY,
          user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
          token_hash TEXT NOT NULL,
          created_at INTEGER NOT NULL,
          expires_at INTEGER NOT NULL
        );
        INSERT INTO password_resets SELECT * FROM password_resets_old;
        DROP TABLE password_resets_old;`);
    })();
  }
}

/** Removes the database and the uploaded pictures of a data folder. */
export function wipeDataDir(dataDir: string): void {
  for (const name of [DB_FILE, `${DB_FILE}-wal`, `${DB_FILE}-shm`, 'uploads']) {
    fs.rmSync(path.join(dataDir, name), { recursive: true, force: true });
  }
}

const statements = new WeakMap<Db, Map<string, Database.Statement>>();

/** The prepared statement of a query text, prepared once per database. */
export function sql(db: Db, text: string): Database.Statement {
  let prepared = statements.get(db);
  if (!prepared) {
    prepared = new Map();
    statements.set(db, prepared);
  }
  let statement = prepared.get(text);
  if (!statement) {
    statement = db.prepare(text);
    prepared.set(text, statement);
  }
  return statement;
}

export function nowIso(): string {
  return new Date().toISOString();
}
