import type Database from 'libsql';
import type { Db } from './schema';

type Statement = Database.Statement<unknown[]>;

// The binding compiles the SQL on every prepare(), so each connection keeps what it compiled.
const compiled = new WeakMap<Db, Map<string, Statement>>();

/** libsql's get() adds its timing to the row as `_metadata`; a row here holds its columns only. */
function withoutMetadata(row: unknown): unknown {
  if (typeof row === 'object' && row !== null && '_metadata' in row)
    delete (row as Record<string, unknown>)['_metadata'];
  return row;
}

function prepare(db: Db, sql: string): Statement {
  const prepared = db.prepare(sql);
  const get = prepared.get.bind(prepared);
  prepared.get = (...params: unknown[]) => withoutMetadata(get(...params));
  return prepared;
}

/** The connection's compiled statement for `sql`, compiled on first use. */
export function statement(db: Db, sql: string): Statement {
  let bySql = compiled.get(db);
  if (!bySql) {
    bySql = new Map();
    compiled.set(db, bySql);
  }
  let found = bySql.get(sql);
  if (!found) {
    found = prepare(db, sql);
    bySql.set(sql, found);
  }
  return found;
}
