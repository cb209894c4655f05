/*
 * Holds the SQLite tables as one SQL script and creates, upgrades, detects and drops them on a
 * better-sqlite3 handle passed in. A caller can ask hasSchema first, then run createSchema on an
 * empty database or migrateSchema on an existing one; a reset is dropSchema followed by
 * createSchema. Lists of ids are kept as JSON text, and the expiry, verification and revocation
 * moments are integers while other times are text. A column added to the script also needs a step
 * in migrateSchema, because existing files never run the script again.
 */
import type Database from 'better-sqlite3';

// One file holds the whole schema so a reset can drop and rebuild it in one step.
const TABLES = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE districts (id INTEGER PRIMARY KEY, name_en TEXT NOT NULL, name_hi TEXT NOT NULL, code TEXT);
CREATE TABLE constituencies (id INTEGER PRIMARY KEY, district_id INTEGER NOT NULL REFERENCES districts(id),
  name_en TEXT NOT NULL, name_hi TEXT NOT NULL, code TEXT);
CREATE TABLE departments (id INTEGER PRIMARY KEY, name_en TEXT NOT NULL, name_hi TEXT NOT NULL, code TEXT);
CREATE TABLE categories (id INTEGER PRIMARY KEY, name_en TEXT NOT NULL, name_hi TEXT NOT NULL, code TEXT,
  allows_custom INTEGER NOT NULL DEFAULT 0);
CREATE TABLE castes (id INTEGER PRIMARY KEY, category_id INTEGER NOT NULL REFERENCES categories(id),
  name_en TEXT NOT NULL, name_hi TEXT NOT NULL, allows_custom INTEGER NOT NULL DEFAULT 0);
CREATE TABLE volunteers (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  volunteer_id TEXT NOT NULL UNIQUE,
  mobile TEXT NOT NULL UNIQUE,
  status TEXT NOT NULL,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  email TEXT NOT NULL DEFAULT '',
  city TEXT,
  district_id INTEGER,
  constituency_id INTEGER,
  profile_image TEXT,
  target INTEGER NOT NULL DEFAULT 10,
  referral_code TEXT NOT NULL UNIQUE,
  referred_by INTEGER REFERENCES volunteers(id),
  is_blocked INTEGER NOT NULL DEFAULT 0,
  details TEXT NOT NULL DEFAULT '{}',
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE verified_contacts (channel TEXT NOT NULL, target TEXT NOT NULL, purpose TEXT NOT NULL,
  verified_at INTEGER NOT NULL, PRIMARY KEY (channel, target, purpose));
CREATE TABLE otps (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  channel TEXT NOT NULL, target TEXT NOT NULL, purpose TEXT NOT NULL,
  code_hash TEXT NOT NULL, expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0, consumed INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX otps_target ON otps(channel, target, purpose);
CREATE TABLE refresh_tokens (jti TEXT PRIMARY KEY, volunteer_id INTEGER NOT NULL, expires_at INTEGER NOT NULL,
  revoked_at INTEGER, family TEXT NOT NULL DEFAULT '');
CREATE INDEX refresh_tokens_family ON refresh_tokens(family);
CREATE TABLE events (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  title_en TEXT NOT NULL, title_hi TEXT,
  description_en TEXT, description_hi TEXT,
  event_date TEXT NOT NULL, event_end_date TEXT,
  start_time TEXT, end_time TEXT,
  location TEXT, pincode TEXT, capacity INTEGER,
  event_instructions TEXT, contact_person TEXT, contact_number TEXT,
  status TEXT NOT NULL,
  event_image TEXT,
  check_in_token TEXT NOT NULL UNIQUE,
  department_ids TEXT NOT NULL DEFAULT '[]',
  district_ids TEXT NOT NULL DEFAULT '[]',
  constituency_ids TEXT NOT NULL DEFAULT '[]',
  created_at TEXT NOT NULL, updated_at TEXT NOT NULL
);
CREATE TABLE registrations (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  event_id INTEGER NOT NULL REFERENCES events(id),
  volunteer_id INTEGER NOT NULL REFERENCES volunteers(id),
  status TEXT NOT NULL,
  checked_in_at TEXT, rating INTEGER, feedback TEXT, final_image TEXT,
  created_at TEXT NOT NULL, updated_at TEXT NOT NULL,
  UNIQUE (event_id, volunteer_id)
);
CREATE INDEX registrations_volunteer ON registrations(volunteer_id, status);
CREATE TABLE certificates (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  code TEXT NOT NULL UNIQUE,
  event_id INTEGER NOT NULL REFERENCES events(id),
  volunteer_id INTEGER NOT NULL REFERENCES volunteers(id),
  issued_at TEXT NOT NULL,
  UNIQUE (event_id, volunteer_id)
);
CREATE TABLE announcements (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  title_en TEXT NOT NULL, title_hi TEXT, body_en TEXT NOT NULL, body_hi TEXT,
  image TEXT, is_display INTEGER NOT NULL DEFAULT 0,
  district_ids TEXT NOT NULL DEFAULT '[]', constituency_ids TEXT NOT NULL DEFAULT '[]',
  created_at TEXT NOT NULL
);
CREATE TABLE notifications (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  volunteer_id INTEGER NOT NULL REFERENCES volunteers(id),
  type TEXT NOT NULL,
  title_en TEXT NOT NULL, title_hi TEXT, body_en TEXT NOT NULL, body_hi TEXT,
  is_read INTEGER NOT NULL DEFAULT 0,
  data TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX notifications_volunteer ON notifications(volunteer_id, is_read);
CREATE TABLE device_tokens (token TEXT PRIMARY KEY, volunteer_id INTEGER NOT NULL, platform TEXT NOT NULL,
  updated_at TEXT NOT NULL);
CREATE TABLE feedback (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  volunteer_id INTEGER NOT NULL REFERENCES volunteers(id),
  feedback_type TEXT NOT NULL, subject TEXT NOT NULL, message TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'PENDING', admin_response TEXT, responded_at TEXT,
  created_at TEXT NOT NULL
);
CREATE TABLE tovik_achievements (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  title TEXT NOT NULL, description TEXT, image TEXT,
  department_id INTEGER, district_id INTEGER, constituency_id INTEGER, state TEXT,
  created_at TEXT NOT NULL
);
CREATE TABLE maintenance (id INTEGER PRIMARY KEY CHECK (id = 1), data TEXT NOT NULL);
CREATE TABLE chat_sessions (id TEXT PRIMARY KEY, volunteer_id INTEGER NOT NULL, created_at TEXT NOT NULL);
CREATE TABLE chat_messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  session_id TEXT NOT NULL REFERENCES chat_sessions(id),
  question TEXT NOT NULL, answer TEXT NOT NULL, created_at TEXT NOT NULL
);
CREATE TABLE glossary (norm TEXT PRIMARY KEY, en TEXT NOT NULL, hi TEXT NOT NULL);
CREATE INDEX glossary_hi ON glossary(hi);
CREATE TABLE uploads (name TEXT PRIMARY KEY, mime TEXT NOT NULL, size INTEGER NOT NULL, owner_id INTEGER,
  data BLOB, created_at TEXT NOT NULL);
`;

/**
 * Has to name each table of the script. One left out would survive dropSchema, and the next
 * createSchema would fail on it, since the script uses plain CREATE TABLE. Tables that reference
 * others come before the tables they point to, for example chat_messages before chat_sessions and
 * registrations before events.
 */
const TABLE_NAMES = [
  'uploads', 'glossary', 'chat_messages', 'chat_sessions', 'maintenance', 'tovik_achievements', 'feedback',
  'device_tokens', 'notifications', 'announcements', 'certificates', 'registrations', 'events',
  'refresh_tokens', 'otps', 'verified_contacts', 'volunteers', 'castes', 'categories', 'departments',
  'constituencies', 'districts', 'meta',
];

/**
 * Expects none of the tables to exist: the statements have no IF NOT EXISTS, so a second call on
 * the same database throws at the first table, meta.
 */
export function createSchema(db: Database.Database): void {
  // exec runs all statements of the script in order, which prepare could not do, as it takes a
  // single statement.
  db.exec(TABLES);
}

/** Brings a database file made by an older version of this server up to the current tables. */
export function migrateSchema(db: Database.Database): void {
  const columns = db.prepare('PRAGMA table_info(refresh_tokens)').all() as { name: string }[];
  // Testing for the column makes the step repeatable: a database built from the current script
  // already has family and its index, and passes through untouched.
  if (!columns.some((c) => c.name === 'family')) {
    // SQLite accepts a new NOT NULL column only with a non-null default, which the rows already
    // present then take.
    db.exec("ALTER TABLE refresh_tokens ADD COLUMN family TEXT NOT NULL DEFAULT ''");
    // Has to follow the ALTER, because the index names the column added there.
    db.exec('CREATE INDEX IF NOT EXISTS refresh_tokens_family ON refresh_tokens(family)');
  }
}

/**
 * Deletes all data along with the tables. Their indexes go with them, so the script can create the
 * same index names again.
 */
export function dropSchema(db: Database.Database): void {
  db.pragma('foreign_keys = OFF');
  // IF EXISTS lets the loop run on a database that holds only some of the tables, or none. The
  // names can be put into the SQL directly because they come from the constant list above.
  for (const name of TABLE_NAMES) db.exec(`DROP TABLE IF EXISTS ${name}`);
  // The setting belongs to the connection, so it is turned on again for the queries that follow on
  // this handle.
  db.pragma('foreign_keys = ON');
}

/**
 * Looks for meta alone and takes it to stand for the whole schema; it does not check columns,
 * which is the work of migrateSchema.
 */
export function hasSchema(db: Database.Database): boolean {
  const row = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'meta'").get();
  // get gives undefined when no row matches, so the comparison turns the lookup into a plain
  // boolean.
  return row !== undefined;
}
