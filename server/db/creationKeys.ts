import type { Db } from './schema';
import { statement } from './statements';
import { nowIso } from './ids';
import type { TicketKind } from './tickets';

/** The longest Idempotency-Key accepted; the app sends a UUID. */
export const MAX_CREATION_KEY_LENGTH = 200;

/** The ticket a tenant's earlier creation with this key made, if any. */
export function findKeyedTicketId(
  db: Db,
  tenantId: string,
  kind: TicketKind,
  key: string,
): string | undefined {
  const row = statement(
    db,
    'SELECT ticket_id FROM creation_keys WHERE tenant_id = ? AND kind = ? AND key = ?',
  ).get(tenantId, kind, key) as { ticket_id: string } | undefined;
  return row?.ticket_id;
}

export function rememberCreationKey(
  db: Db,
  tenantId: string,
  kind: TicketKind,
  key: string,
  ticketId: string,
): void {
  statement(
    db,
    `INSERT OR IGNORE INTO creation_keys (tenant_id, kind, key, ticket_id, created_at)
     VALUES (?, ?, ?, ?, ?)`,
  ).run(tenantId, kind, key, ticketId, nowIso());
}
