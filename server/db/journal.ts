/*
 * Keeps two logs in the database: session events and the push messages recorded for tenants. Both
 * tables number their rows by an auto-incremented id, and both lists read in that order, oldest
 * first. Event rows leave SQLite already in their final shape, while outbox rows carry JSON text
 * that is written on insert and parsed on listing.
 */
import type { Db } from './schema';
import { statement } from './statements';
import { nowIso } from './ids';

/** Sign-ins and log-outs, kept so that an operator can see who came and went. */
export type EventKind = 'signin' | 'signin-failed' | 'admin/log-out' | 'tenants/log-out';

export interface EventRecord {
  id: number;
  kind: EventKind;
  /**
   * The events table allows null here and has no foreign key on it, so an event can be kept
   * without a known tenant.
   */
  tenantId: string | null;
  shopNumber: string | null;
  createdAt: string;
}

export function recordEvent(
  db: Db,
  kind: EventKind,
  tenantId: string | null,
  shopNumber: string | null,
): void {
  statement(
    db,
    'INSERT INTO events (kind, tenant_id, shop_number, created_at) VALUES (?, ?, ?, ?)',
  ).run(kind, tenantId, shopNumber, nowIso());
}

export function listEvents(db: Db): EventRecord[] {
  // The column aliases match the field names of `EventRecord`, which is why the rows need no
  // mapping.
  return statement(
    db,
    `SELECT id, kind, tenant_id AS tenantId, shop_number AS shopNumber, created_at AS createdAt
       FROM events ORDER BY id`,
  ).all() as EventRecord[];
}

export interface OutboxRecord {
  id: number;
  tenantId: string;
  pushTokens: string[];
  title: string;
  body: string;
  data: unknown;
  createdAt: string;
}

interface OutboxRow {
  id: number;
  tenant_id: string;
  push_tokens: string;
  title: string;
  body: string;
  data: string;
  created_at: string;
}

export function recordPush(
  db: Db,
  push: { tenantId: string; pushTokens: string[]; title: string; body: string; data: unknown },
): void {
  // The outbox references tenants, so with foreign keys on, an unknown tenant id makes this insert
  // throw.
  statement(
    db,
    'INSERT INTO outbox (tenant_id, push_tokens, title, body, data, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(
    push.tenantId,
    JSON.stringify(push.pushTokens),
    push.title,
    push.body,
    JSON.stringify(push.data),
    nowIso(),
  );
}

export function listOutbox(db: Db): OutboxRecord[] {
  const rows = statement(db, 'SELECT * FROM outbox ORDER BY id').all() as OutboxRow[];
  return rows.map((r) => ({
    id: r.id,
    tenantId: r.tenant_id,
    pushTokens: JSON.parse(r.push_tokens) as string[],
    title: r.title,
    body: r.body,
    data: JSON.parse(r.data) as unknown,
    createdAt: r.created_at,
  }));
}
