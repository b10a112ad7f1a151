import type { Db } from './schema';
import { statement } from './statements';
import type { TicketKind } from './tickets';

/** The count that every change to a shop's tickets of a kind raises; 0 before any. */
export function listVersion(db: Db, tenantId: string, kind: TicketKind): number {
  const row = statement(
    db,
    'SELECT version FROM list_versions WHERE tenant_id = ? AND kind = ?',
  ).get(tenantId, kind) as { version: number } | undefined;
  return row?.version ?? 0;
}
