/*
 * Creates, upgrades, drops and detects the SQLite tables the server runs on. A fresh file gets
 * TABLES and then DERIVED; an older one first has its lacking columns added and filled, then runs
 * the same DERIVED, so both end with the triggers and indexes the counts rely on. From then on a
 * change in registrations can move a volunteer's count, and that change in turn moves the ranking
 * version. The meta table doubles as the sign that a schema exists, being created first and
 * dropped last. createSchema needs a database without these tables, so a rebuild has to call
 * dropSchema before it.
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
  updated_at TEXT NOT NULL,
  completed_events INTEGER NOT NULL DEFAULT 0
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
CREATE TABLE verified_emails (volunteer_id INTEGER NOT NULL, email TEXT NOT NULL, verified_at INTEGER NOT NULL,
  PRIMARY KEY (volunteer_id, email));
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
  volunteer_name TEXT,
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

// Kept by the database itself, whichever code writes the rows: the name printed on a certificate
// as it was when the certificate was issued, and each volunteer's count of completed events, which
// the ranks and the leaderboard read through the partial indexes below instead of counting
// registrations volunteer by volunteer; and a version of the ranking, moved by every change of
// those counts or of who is ranked where, which tells the server when its ranks are stale.
const DERIVED = `
CREATE TRIGGER IF NOT EXISTS certificates_name AFTER INSERT ON certificates WHEN NEW.volunteer_name IS NULL
BEGIN
  UPDATE certificates SET volunteer_name = (SELECT trim(first_name || ' ' || last_name) FROM volunteers WHERE id = NEW.volunteer_id)
  WHERE id = NEW.id;
END;
CREATE TRIGGER IF NOT EXISTS registrations_completed_insert AFTER INSERT ON registrations WHEN NEW.status = 'COMPLETED'
BEGIN
  UPDATE volunteers SET completed_events = completed_events + 1 WHERE id = NEW.volunteer_id;
END;
CREATE TRIGGER IF NOT EXISTS registrations_completed_delete AFTER DELETE ON registrations WHEN OLD.status = 'COMPLETED'
BEGIN
  UPDATE volunteers SET completed_events = completed_events - 1 WHERE id = OLD.volunteer_id;
END;
CREATE TRIGGER IF NOT EXISTS registrations_completed_update AFTER UPDATE OF status, volunteer_id ON registrations
WHEN (OLD.status = 'COMPLETED') != (NEW.status = 'COMPLETED') OR (NEW.status = 'COMPLETED' AND OLD.volunteer_id != NEW.volunteer_id)
BEGIN
  UPDATE volunteers SET completed_events = completed_events - 1 WHERE id = OLD.volunteer_id AND OLD.status = 'COMPLETED';
  UPDATE volunteers SET completed_events = completed_events + 1 WHERE id = NEW.volunteer_id AND NEW.status = 'COMPLETED';
END;
CREATE INDEX IF NOT EXISTS volunteers_ranking ON volunteers(completed_events DESC, id)
  WHERE status = 'APPROVED' AND is_blocked = 0 AND completed_events > 0;
CREATE INDEX IF NOT EXISTS volunteers_district_ranking ON volunteers(district_id, completed_events DESC, id)
  WHERE status = 'APPROVED' AND is_blocked = 0 AND completed_events > 0;
CREATE INDEX IF NOT EXISTS volunteers_constituency_ranking ON volunteers(constituency_id, completed_events DESC, id)
  WHERE status = 'APPROVED' AND is_blocked = 0 AND completed_events > 0;
CREATE INDEX IF NOT EXISTS volunteers_referred_by ON volunteers(referred_by);
CREATE TABLE IF NOT EXISTS ranking_state (id INTEGER PRIMARY KEY CHECK (id = 1), version INTEGER NOT NULL);
INSERT OR IGNORE INTO ranking_state (id, version) VALUES (1, abs(random() % 1000000000));
CREATE TRIGGER IF NOT EXISTS volunteers_ranking_update AFTER UPDATE ON volunteers
WHEN OLD.completed_events IS NOT NEW.completed_events OR OLD.status IS NOT NEW.status OR OLD.is_blocked IS NOT NEW.is_blocked
  OR OLD.district_id IS NOT NEW.district_id OR OLD.constituency_id IS NOT NEW.constituency_id
BEGIN
  UPDATE ranking_state SET version = version + 1 WHERE id = 1;
END;
CREATE TRIGGER IF NOT EXISTS volunteers_ranking_insert AFTER INSERT ON volunteers WHEN NEW.completed_events > 0
BEGIN
  UPDATE ranking_state SET version = version + 1 WHERE id = 1;
END;
CREATE TRIGGER IF NOT EXISTS volunteers_ranking_delete AFTER DELETE ON volunteers
BEGIN
  UPDATE ranking_state SET version = version + 1 WHERE id = 1;
END;
CREATE INDEX IF NOT EXISTS uploads_owner ON uploads(owner_id);
`;

/**
 * Tables that reference others stand before the ones they reference, such as castes before
 * categories and chat_messages before chat_sessions. A table added to TABLES needs its name here
 * too: left out, it survives dropSchema, and the plain CREATE TABLE in createSchema then fails
 * because it exists. A table added to DERIVED with IF NOT EXISTS would instead keep its old rows
 * through a reset. Indexes and triggers need no entry, since SQLite removes them with their table.
 */
const TABLE_NAMES = [
  'ranking_state', 'uploads', 'glossary', 'chat_messages', 'chat_sessions', 'maintenance', 'tovik_achievements', 'feedback',
  'device_tokens', 'notifications', 'announcements', 'certificates', 'registrations', 'events',
  'refresh_tokens', 'otps', 'verified_emails', 'verified_contacts', 'volunteers', 'castes', 'categories', 'departments',
  'constituencies', 'districts', 'meta',
];

/**
 * TABLES has no IF NOT EXISTS, so a call on a database that already has a schema throws at the
 * first statement, meta, before it touches any data.
 */
export function createSchema(db: Database.Database): void {
  db.exec(TABLES);
  // Comes second because its indexes and triggers attach to the tables above. Example of the
  // chain: a registration goes from another status to COMPLETED. The first update in
  // registrations_completed_update matches no row because OLD.status differs, the second raises
  // completed_events from 4 to 5, and volunteers_ranking_update then adds 1 to the version. Moving
  // a COMPLETED registration to another volunteer takes 1 from the old one and gives 1 to the new
  // one, so the version moves by 2.
  db.exec(DERIVED);
}

/** Brings a database file made by an older version of this server up to the current tables. */
export function migrateSchema(db: Database.Database): void {
  // An e-mail's verification belongs to the volunteer who verified it.
  db.exec(`CREATE TABLE IF NOT EXISTS verified_emails (volunteer_id INTEGER NOT NULL, email TEXT NOT NULL, verified_at INTEGER NOT NULL,
    PRIMARY KEY (volunteer_id, email))`);
  // table_info returns one row per column, so the file itself tells which upgrades it still needs;
  // no version number is consulted.
  const columns = db.prepare('PRAGMA table_info(refresh_tokens)').all() as { name: string }[];
  // ADD COLUMN has no IF NOT EXISTS in SQLite and fails on a column that is there. The test lets
  // this function run repeatedly on the same file, each step doing its work once.
  if (!columns.some((c) => c.name === 'family')) {
    db.exec("ALTER TABLE refresh_tokens ADD COLUMN family TEXT NOT NULL DEFAULT ''");
    // The index names the new column, so it can only follow the ALTER. A file created with the
    // column has this index from TABLES already.
    db.exec('CREATE INDEX IF NOT EXISTS refresh_tokens_family ON refresh_tokens(family)');
  }
  // The column has to exist before certificates are inserted under DERIVED: the certificates_name
  // trigger writes to it, and an insert would fail without it.
  const certificateColumns = db.prepare('PRAGMA table_info(certificates)').all() as { name: string }[];
  if (!certificateColumns.some((c) => c.name === 'volunteer_name')) {
    // Certificates issued before the name was kept get the name their volunteer has now.
    db.exec('ALTER TABLE certificates ADD COLUMN volunteer_name TEXT');
    // The table names in the WHERE matter. Both tables have an id and a volunteer_id, and a bare
    // volunteer_id inside the subquery would mean the text column of volunteers, not the
    // certificate's reference. A certificate whose volunteer is gone gets NULL.
    db.exec(`UPDATE certificates SET volunteer_name =
      (SELECT trim(first_name || ' ' || last_name) FROM volunteers WHERE volunteers.id = certificates.volunteer_id)`);
  }
  const volunteerColumns = db.prepare('PRAGMA table_info(volunteers)').all() as { name: string }[];
  if (!volunteerColumns.some((c) => c.name === 'completed_events')) {
    // SQLite adds a NOT NULL column only with a default that is not NULL. Existing rows therefore
    // start at 0, which is right only for volunteers without completed events until the next
    // statement counts them.
    db.exec('ALTER TABLE volunteers ADD COLUMN completed_events INTEGER NOT NULL DEFAULT 0');
    // Gives the triggers a correct starting point, since they only add or subtract 1 from what is
    // stored. A volunteer with three registrations, two of them COMPLETED, gets 2; one with none
    // gets 0, because COUNT never yields NULL.
    db.exec(`UPDATE volunteers SET completed_events =
      (SELECT COUNT(*) FROM registrations r WHERE r.volunteer_id = volunteers.id AND r.status = 'COMPLETED')`);
  }
  // Must stay last: the ranking indexes name completed_events and could not be created before that
  // column. On a file that has everything, IF NOT EXISTS and INSERT OR IGNORE change nothing, so
  // the ranking version carries on. For the same reason an edited trigger body does not replace a
  // trigger already stored under that name; it has to be dropped first.
  db.exec(DERIVED);
}

/**
 * ranking_state goes with the rest, and DERIVED later gives it a new random version between 0 and
 * 999999999. A rebuilt database is thus very unlikely to start at a version that was in use before
 * the reset.
 */
export function dropSchema(db: Database.Database): void {
  db.pragma('foreign_keys = OFF');
  // A table name cannot be bound as a parameter, so it is put into the text; the names come only
  // from the constant list above. IF EXISTS lets the drop run on older files that lack some
  // tables.
  for (const name of TABLE_NAMES) db.exec(`DROP TABLE IF EXISTS ${name}`);
  // Leaves enforcement on whatever the setting was at the start.
  db.pragma('foreign_keys = ON');
}

/**
 * Looks for one table only, so it tells whether a schema was begun, not whether its columns are
 * current; that is the work of migrateSchema.
 */
export function hasSchema(db: Database.Database): boolean {
  const row = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'meta'").get();
  // better-sqlite3 returns undefined from get when no row matches.
  return row !== undefined;
}
