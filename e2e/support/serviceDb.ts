import Database from 'libsql';

import { databasePath } from '../../server/db/schema';
import type { Stack } from './stack';

/** Reads the running service's database, read-only, as the test's own look at what it holds. */
export function readService<T>(current: Stack, read: (db: Database.Database) => T): T {
  const db = new Database(databasePath(current.dataDir), { readonly: true });
  try {
    return read(db);
  } finally {
    db.close();
  }
}
