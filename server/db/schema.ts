import fs from 'node:fs';
import path from 'node:path';
import Database from 'libsql';

export type Db = Database.Database;

/**
 * A trigger that raises the list version of the shop and kind a changed row belongs to: a
 * ticket row names them itself, a file row through its ticket.
 */
function raiseListVersionOn(
  name: string,
  event: string,
  rows: readonly ('NEW' | 'OLD')[],
  through: 'row' | 'ticket' = 'row',
): string {
  // The first change for a shop and kind inserts version 1, and later ones take the conflict
  // branch to 2, 3 and so on. The 'ticket' form looks the shop up through the file's ticket. If
  // that ticket is already gone, as when its deletion cascades to its files, the SELECT yields no
  // row and nothing is raised; the ticket's own delete trigger has that covered. Its WHERE clause
  // also keeps SQLite from reading ON CONFLICT as a join condition.
  const raise = (row: string) =>
    through === 'row'
      ? `INSERT INTO list_versions (tenant_id, kind, version) VALUES (${row}.tenant_id, ${row}.kind, 1)
    ON CONFLICT (tenant_id, kind) DO UPDATE SET version = version + 1;`
      : `INSERT INTO list_versions (tenant_id, kind, version)
    SELECT tenant_id, kind, 1 FROM tickets WHERE id = ${row}.ticket_id
    ON CONFLICT (tenant_id, kind) DO UPDATE SET version = version + 1;`;
  // With both NEW and OLD given, a ticket moved to another shop raises the old and the new shop's
  // counts. An update that stays within one shop and kind raises the same count twice, so the
  // version goes up by 2; readers may rely on it changing, not on the size of the step.
  return `CREATE TRIGGER IF NOT EXISTS list_version_on_${name} ${event} BEGIN
  ${rows.map(raise).join('\n  ')}
END;`;
}

/**
 * Runs at every open, so each statement must be harmless when repeated. IF NOT EXISTS leaves an
 * existing table, index or trigger as it is: editing a definition here does not alter databases
 * that already have it. A new column also needs an entry in `ADDED_COLUMNS`, and a changed trigger
 * has to be dropped first or given a new name.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS tenants (
  id TEXT PRIMARY KEY,
  shop_number TEXT NOT NULL UNIQUE,
  shop_name TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  push_tokens TEXT NOT NULL DEFAULT '[]',
  push_token TEXT NOT NULL DEFAULT '',
  session_generation INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS tickets (
  id TEXT PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('complaint', 'request')),
  seq INTEGER NOT NULL,
  ticket_number TEXT NOT NULL UNIQUE,
  tenant_id TEXT NOT NULL REFERENCES tenants(id),
  owner_id TEXT NOT NULL,
  owner_model_name TEXT NOT NULL,
  status TEXT NOT NULL,
  title TEXT NOT NULL,
  subtitle TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  comment TEXT NOT NULL DEFAULT '',
  technician_name TEXT,
  returned INTEGER NOT NULL DEFAULT 0,
  returned_reason TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  UNIQUE (kind, seq)
);
-- A tenant's list, newest first, read in index order (backwards) with no sort.
DROP INDEX IF EXISTS tickets_by_tenant;
CREATE INDEX IF NOT EXISTS tickets_newest ON tickets (tenant_id, kind, created_at, seq);
CREATE TABLE IF NOT EXISTS ticket_files (
  stored_name TEXT PRIMARY KEY,
  ticket_id TEXT NOT NULL REFERENCES tickets(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  name TEXT NOT NULL,
  type TEXT NOT NULL,
  size INTEGER NOT NULL
);
-- A ticket's files are read with every ticket record.
CREATE INDEX IF NOT EXISTS ticket_files_by_ticket ON ticket_files (ticket_id, position);
CREATE TABLE IF NOT EXISTS categories (
  id TEXT PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('complaint', 'request')),
  position INTEGER NOT NULL,
  title TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS sub_categories (
  id TEXT PRIMARY KEY,
  category_id TEXT NOT NULL REFERENCES categories(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  title TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS announcements (
  id TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS notifications (
  id TEXT PRIMARY KEY,
  tenant_id TEXT NOT NULL REFERENCES tenants(id),
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  data TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS notifications_by_tenant ON notifications (tenant_id, created_at);
CREATE TABLE IF NOT EXISTS revoked_tokens (
  jti TEXT PRIMARY KEY,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS events (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  kind TEXT NOT NULL,
  tenant_id TEXT,
  shop_number TEXT,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS outbox (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  tenant_id TEXT NOT NULL REFERENCES tenants(id),
  push_tokens TEXT NOT NULL,
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  data TEXT NOT NULL,
  created_at TEXT NOT NULL
);
-- The ticket made for each creation key of a tenant, so a repeated send gets it back.
CREATE TABLE IF NOT EXISTS creation_keys (
  tenant_id TEXT NOT NULL REFERENCES tenants(id),
  kind TEXT NOT NULL CHECK (kind IN ('complaint', 'request')),
  key TEXT NOT NULL,
  ticket_id TEXT NOT NULL REFERENCES tickets(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  fingerprint TEXT,
  PRIMARY KEY (tenant_id, kind, key)
);
-- A count per shop and kind that every change to its tickets or their files raises, in the
-- service or in the operator's process alike: the service's kept list answers are current while
-- their count is.
CREATE TABLE IF NOT EXISTS list_versions (
  tenant_id TEXT NOT NULL,
  kind TEXT NOT NULL,
  version INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (tenant_id, kind)
);
${raiseListVersionOn('ticket_insert', 'AFTER INSERT ON tickets', ['NEW'])}
${raiseListVersionOn('ticket_update', 'AFTER UPDATE ON tickets', ['NEW', 'OLD'])}
${raiseListVersionOn('ticket_delete', 'AFTER DELETE ON tickets', ['OLD'])}
${raiseListVersionOn('file_insert', 'AFTER INSERT ON ticket_files', ['NEW'], 'ticket')}
${raiseListVersionOn('file_delete', 'AFTER DELETE ON ticket_files', ['OLD'], 'ticket')}
`;

// Columns added after a table was first made; a database from before gains them at open.
const ADDED_COLUMNS = [{ table: 'creation_keys', column: 'fingerprint', type: 'TEXT' }] as const;

/**
 * SQLite has no IF NOT EXISTS for ADD COLUMN, so the table's present columns are looked up first.
 * On a fresh database the schema has already made the column and nothing is altered. Rows that
 * were there before the column read null in it.
 */
function addMissingColumns(db: Db): void {
  for (const { table, column, type } of ADDED_COLUMNS) {
    const columns = db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[];
    if (!columns.some((c) => c.name === column))
      db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${type}`);
  }
}

export function databasePath(dataDir: string): string {
  // In WAL mode SQLite keeps its `-wal` and `-shm` files beside this one, so they belong with it
  // when the database is moved.
  return path.join(dataDir, 'tenant-service.sqlite');
}

/** Opens (creating when needed) the service's database in the data folder. */
export function openDatabase(dataDir: string): Db {
  // SQLite creates a missing database file but not a missing folder.
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(databasePath(dataDir));
  // WAL lets the operator command write while the service is running.
  db.pragma('journal_mode = WAL');
  // A connection that meets a lock waits up to 5000 ms for it before failing as busy.
  db.pragma('busy_timeout = 5000');
  // This setting belongs to the connection and is not stored in the file. The REFERENCES checks
  // and ON DELETE CASCADE clauses of the schema depend on it.
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  // Must follow the schema script, because ALTER TABLE needs the table to exist.
  addMissingColumns(db);
  return db;
}
