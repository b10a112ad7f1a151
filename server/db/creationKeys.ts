import type { Db } from './schema';
import { statement } from './statements';
import { nowIso } from './ids';
import type { TicketKind } from './tickets';

/** The longest Idempotency-Key accepted; the app sends a UUID. */
export const MAX_CREATION_KEY_LENGTH = 200;

export interface KeyedCreation {
  ticketId: string;
  /** Absent for keys kept before requests were fingerprinted. */
  fingerprint: string | null;
}

/** The ticket a tenant's earlier creation with this key made, if any, and what it asked for. */
export function findKeyedCreation(
  db: Db,
  tenantId: string,
  kind: TicketKind,
  key: string,
): KeyedCreation | undefined {
  const row = statement(
    db,
    'SELECT ticket_id, fingerprint FROM creation_keys WHERE tenant_id = ? AND kind = ? AND key = ?',
  ).get(tenantId, kind, key) as { ticket_id: string; fingerprint: string | null } | undefined;
  return row ? { ticketId: row.ticket_id, fingerprint: row.fingerprint } : undefined;
}

export function rememberCreationKey(
  db: Db,
  tenantId: string,
  kind: TicketKind,
  key: string,
  ticketId: string,
  fingerprint: string,
): void {
  statement(
    db,
    `INSERT OR IGNORE INTO creation_keys (tenant_id, kind, key, ticket_id, created_at, fingerprint)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(tenantId, kind, key, ticketId, nowIso(), fingerprint);
}
