/*
 * Opens the SQLite database and builds its tables. openDatabase sorts what it finds into three
 * outcomes: a database with the current schema version, an empty one, or something it refuses by
 * closing it and throwing. For an empty one the caller must run initialise next, which creates the
 * tables, calls the given seed and records the version in meta, all in one transaction. That meta
 * row is what a later openDatabase looks for to recognise the file.
 */
import Database from 'better-sqlite3';
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';

export type DB = Database.Database;

/**
 * Raise this with any change to SCHEMA. An existing file is not migrated: a different stored value
 * makes openDatabase refuse it.
 */
export const SCHEMA_VERSION = '1';

/**
 * The statements have no IF NOT EXISTS, so they need a database without these tables. The checks
 * hold for every writer: coins cannot go below zero, and a bet belongs to either a match or a
 * room, never both or neither. Addresses compare without regard to case in users and codes. Order
 * items keep their own title, image and price, so a later change to a product leaves past orders
 * as they were. Rows that refer to matches or products have no cascade, so deleting one still
 * referred to fails.
 */
const SCHEMA = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT,
  role TEXT NOT NULL DEFAULT 'player',
  confirmed INTEGER NOT NULL DEFAULT 0,
  coins INTEGER NOT NULL DEFAULT 0 CHECK (coins >= 0),
  image TEXT NOT NULL DEFAULT '',
  address_1 TEXT NOT NULL DEFAULT '',
  address_2 TEXT NOT NULL DEFAULT '',
  device_token TEXT,
  reset_until INTEGER,
  created_at TEXT NOT NULL
);

CREATE TABLE tokens (
  hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL
);

CREATE TABLE codes (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL COLLATE NOCASE,
  purpose TEXT NOT NULL CHECK (purpose IN ('confirm', 'reset')),
  salt TEXT NOT NULL,
  hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  used INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX codes_email ON codes(email, id);

CREATE TABLE games (id INTEGER PRIMARY KEY, title TEXT NOT NULL, image TEXT NOT NULL);

CREATE TABLE matches (
  id INTEGER PRIMARY KEY,
  game_id INTEGER NOT NULL REFERENCES games(id),
  team_a TEXT NOT NULL,
  team_b TEXT NOT NULL,
  team_a_logo TEXT NOT NULL DEFAULT '',
  team_b_logo TEXT NOT NULL DEFAULT '',
  match_date TEXT NOT NULL,
  match_time TEXT NOT NULL,
  stream_link TEXT,
  winner_team TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);
CREATE INDEX matches_game ON matches(game_id);

CREATE TABLE rooms (
  id INTEGER PRIMARY KEY,
  game_id INTEGER NOT NULL REFERENCES games(id),
  creator_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  room_name TEXT NOT NULL,
  team_a TEXT NOT NULL,
  team_b TEXT NOT NULL,
  match_date TEXT NOT NULL,
  match_time TEXT NOT NULL,
  stream_link TEXT,
  winner_team TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);
CREATE INDEX rooms_game ON rooms(game_id);

CREATE TABLE room_invites (
  id INTEGER PRIMARY KEY,
  room_id INTEGER NOT NULL REFERENCES rooms(id) ON DELETE CASCADE,
  sender_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  receiver_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'accepted', 'declined')),
  created_at TEXT NOT NULL,
  UNIQUE (room_id, receiver_id)
);

CREATE TABLE bets (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  match_id INTEGER REFERENCES matches(id),
  room_id INTEGER REFERENCES rooms(id) ON DELETE CASCADE,
  selected_team TEXT NOT NULL CHECK (selected_team IN ('team_a', 'team_b')),
  odds REAL NOT NULL,
  bet_amount INTEGER NOT NULL CHECK (bet_amount > 0),
  status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'won', 'lost')),
  created_at TEXT NOT NULL,
  CHECK ((match_id IS NULL) <> (room_id IS NULL))
);
CREATE INDEX bets_user ON bets(user_id);
CREATE INDEX bets_match ON bets(match_id);
CREATE INDEX bets_room ON bets(room_id);

CREATE TABLE reviews (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  match_id INTEGER REFERENCES matches(id),
  room_id INTEGER REFERENCES rooms(id) ON DELETE CASCADE,
  comment TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE notifications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  message TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX notifications_user ON notifications(user_id, id);

CREATE TABLE packages (id INTEGER PRIMARY KEY, title TEXT NOT NULL, coins INTEGER NOT NULL, price TEXT NOT NULL);

CREATE TABLE card_tokens (
  id TEXT PRIMARY KEY,
  brand TEXT NOT NULL,
  last4 TEXT NOT NULL,
  exp_month INTEGER NOT NULL,
  exp_year INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  used_at TEXT
);

CREATE TABLE payments (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  package_id INTEGER NOT NULL REFERENCES packages(id),
  card_token TEXT NOT NULL UNIQUE,
  coins INTEGER NOT NULL,
  price TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE categories (id INTEGER PRIMARY KEY, title TEXT NOT NULL);

CREATE TABLE products (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES categories(id),
  title TEXT NOT NULL,
  image TEXT NOT NULL,
  price INTEGER NOT NULL CHECK (price >= 0),
  description TEXT NOT NULL
);

CREATE TABLE attributes (id INTEGER PRIMARY KEY, name TEXT NOT NULL);

CREATE TABLE attribute_values (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES products(id),
  attribute_id INTEGER NOT NULL REFERENCES attributes(id),
  value_name TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE INDEX attribute_values_product ON attribute_values(product_id, attribute_id, position);

CREATE TABLE cart_items (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL REFERENCES products(id),
  size_value_id INTEGER NOT NULL REFERENCES attribute_values(id),
  color_value_id INTEGER NOT NULL REFERENCES attribute_values(id),
  quantity INTEGER NOT NULL CHECK (quantity > 0),
  created_at TEXT NOT NULL,
  UNIQUE (user_id, product_id, size_value_id, color_value_id)
);

CREATE TABLE orders (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  address_1 TEXT NOT NULL,
  address_2 TEXT NOT NULL,
  grand_total INTEGER NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE order_items (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL REFERENCES products(id),
  title TEXT NOT NULL,
  image TEXT NOT NULL,
  quantity INTEGER NOT NULL,
  price INTEGER NOT NULL,
  total INTEGER NOT NULL,
  size TEXT NOT NULL,
  color TEXT NOT NULL
);

CREATE TABLE messages (
  id INTEGER PRIMARY KEY,
  sender_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  receiver_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  message TEXT NOT NULL,
  is_read INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX messages_pair ON messages(sender_id, receiver_id);
`;

export type Opened = { db: DB; empty: boolean };

/** Opens the database file (or memory); `empty` tells the caller to run `initialise`. */
export function openDatabase(dbPath: string, fresh: boolean): Opened {
  const memory = dbPath === ':memory:';
  if (!memory) {
    // SQLite creates a missing file but not a missing folder.
    mkdirSync(path.dirname(path.resolve(dbPath)), { recursive: true });
    if (fresh) {
      // The write-ahead log and shared-memory files must go with the database, or SQLite could
      // find an old log beside the new file. force passes over files that do not exist.
      for (const suffix of ['', '-wal', '-shm']) rmSync(dbPath + suffix, { force: true });
    }
  }
  // Noted before the open, which can create the file itself. After a fresh start this is false,
  // since the file was just removed.
  const existed = !memory && existsSync(dbPath);
  const db = new Database(dbPath);
  // Foreign keys are enforced per connection; the cascades in the schema work only while this is
  // on.
  db.pragma('foreign_keys = ON');
  // Write-ahead logging lets readers go on while another connection writes; an in-memory database
  // does not support it.
  if (!memory) db.pragma('journal_mode = WAL');
  // Waits up to five seconds for another connection's lock before failing as busy.
  db.pragma('busy_timeout = 5000');

  const hasMeta = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'").get();
  if (existed && hasMeta) {
    const row = db.prepare("SELECT value FROM meta WHERE key = 'schema'").get() as
      { value: string } | undefined;
    // A meta table without a schema row gives undefined here and is refused as well.
    if (row?.value !== SCHEMA_VERSION) {
      db.close();
      throw new Error(
        `The database ${dbPath} has another schema version; start with --fresh to recreate it.`,
      );
    }
    return { db, empty: false };
  }
  if (existed && !hasMeta) {
    const tables = db.prepare("SELECT count(*) AS n FROM sqlite_master WHERE type = 'table'").get() as {
      n: number;
    };
    // A file with no tables, such as one left by an open whose initialise was rolled back, is
    // accepted as empty; one with tables but no meta is refused rather than written into.
    if (tables.n > 0) {
      db.close();
      throw new Error(`The file ${dbPath} is not a Velmoria database; start with --fresh to recreate it.`);
    }
  }
  return { db, empty: true };
}

/** Creates the tables and fills them, all or nothing, so a failed seed leaves no half database. */
export function initialise(db: DB, seed: (db: DB) => void): void {
  // SQLite rolls back table creation along with rows, so a throw from seed leaves none of these
  // tables behind. seed must finish synchronously: better-sqlite3 commits as soon as this function
  // returns, and later work would fall outside.
  db.transaction(() => {
    db.exec(SCHEMA);
    seed(db);
    db.prepare("INSERT INTO meta (key, value) VALUES ('schema', ?)").run(SCHEMA_VERSION);
  })();
}
