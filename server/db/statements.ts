import type Database from 'better-sqlite3';
import type { Db } from './schema';

type Statement = Database.Statement<unknown[]>;

// better-sqlite3 compiles the SQL on every prepare(), so each connection keeps what it compiled.
const compiled = new WeakMap<Db, Map<string, Statement>>();

/** The connection's compiled statement for `sql`, compiled on first use. */
export function statement(db: Db, sql: string): Statement {
  let bySql = compiled.get(db);
  if (!bySql) {
    bySql = new Map();
    compiled.set(db, bySql);
  }
  let found = bySql.get(sql);
  if (!found) {
    found = db.prepare(sql);
    bySql.set(sql, found);
  }
  return found;
}
