import type { Db } from './schema';

/**
 * Runs `work` in a transaction, or in a savepoint when one is already open, so that functions
 * that each need to be atomic can also be combined in a larger transaction. The binding's own
 * `transaction()` cannot nest. A fresh transaction takes the write lock at once (IMMEDIATE), so a
 * concurrent writer (the operator command) waits out the busy timeout instead of failing midway.
 */
export function atomically<T>(db: Db, work: () => T): T {
  const nested = db.inTransaction;
  db.exec(nested ? 'SAVEPOINT nested' : 'BEGIN IMMEDIATE');
  try {
    const result = work();
    db.exec(nested ? 'RELEASE nested' : 'COMMIT');
    return result;
  } catch (err) {
    if (nested) db.exec('ROLLBACK TO nested; RELEASE nested');
    else if (db.inTransaction) db.exec('ROLLBACK');
    throw err;
  }
}
