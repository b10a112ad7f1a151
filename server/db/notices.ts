/*
 * Stores announcements, which are shared by all tenants, and notifications, which belong to one
 * tenant each. An insert writes the row, reads it back and returns it through the same converter
 * the list and find functions use, so a new record looks just like a later read. Lists run from
 * the latest `updated_at` to the earliest.
 */
import type { Db } from './schema';
import { statement } from './statements';
import { newId, nowIso } from './ids';

export interface AnnouncementRecord {
  id: string;
  _id: string;
  title: string;
  body: string;
  createdAt: string;
  updatedAt: string;
}

/**
 * Only `screen` is required; further members are kept as they come, since the whole object is
 * stored as JSON text.
 */
export interface NotificationData {
  screen: string;
  [member: string]: unknown;
}

export interface NotificationRecord extends AnnouncementRecord {
  data: NotificationData;
}

interface AnnouncementRow {
  id: string;
  title: string;
  body: string;
  created_at: string;
  updated_at: string;
}

interface NotificationRow extends AnnouncementRow {
  tenant_id: string;
  data: string;
}

function toAnnouncement(row: AnnouncementRow): AnnouncementRecord {
  return {
    id: row.id,
    _id: row.id,
    title: row.title,
    body: row.body,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

function toNotification(row: NotificationRow): NotificationRecord {
  // A notification is an announcement plus `data`, so the shared fields are converted in one
  // place. Text that is not valid JSON throws here and fails a whole list.
  return { ...toAnnouncement(row), data: JSON.parse(row.data) as NotificationData };
}

export function insertAnnouncement(
  db: Db,
  a: { title: string; body: string; createdAt?: string },
): AnnouncementRecord {
  const id = newId();
  // One value fills both time columns, so a given `createdAt` also decides where the announcement
  // stands in the list.
  const at = a.createdAt ?? nowIso();
  statement(
    db,
    'INSERT INTO announcements (id, title, body, created_at, updated_at) VALUES (?, ?, ?, ?, ?)',
  ).run(id, a.title, a.body, at, at);
  return toAnnouncement(
    statement(db, 'SELECT * FROM announcements WHERE id = ?').get(id) as AnnouncementRow,
  );
}

export function listAnnouncements(db: Db): AnnouncementRecord[] {
  // Times are compared as text. That matches time order for the fixed-width UTC form `nowIso`
  // writes, so a `createdAt` passed in should have the same form.
  const rows = statement(
    db,
    'SELECT * FROM announcements ORDER BY updated_at DESC',
  ).all() as AnnouncementRow[];
  return rows.map(toAnnouncement);
}

export function findAnnouncement(db: Db, id: string): AnnouncementRecord | undefined {
  const row = statement(db, 'SELECT * FROM announcements WHERE id = ?').get(id) as
    AnnouncementRow | undefined;
  return row ? toAnnouncement(row) : undefined;
}

export function insertNotification(
  db: Db,
  n: { tenantId: string; title: string; body: string; data: NotificationData; createdAt?: string },
): NotificationRecord {
  const id = newId();
  const at = n.createdAt ?? nowIso();
  statement(
    db,
    'INSERT INTO notifications (id, tenant_id, title, body, data, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(id, n.tenantId, n.title, n.body, JSON.stringify(n.data), at, at);
  return toNotification(
    statement(db, 'SELECT * FROM notifications WHERE id = ?').get(id) as NotificationRow,
  );
}

export function listNotifications(db: Db, tenantId: string): NotificationRecord[] {
  const rows = statement(
    db,
    'SELECT * FROM notifications WHERE tenant_id = ? ORDER BY updated_at DESC',
  ).all(tenantId) as NotificationRow[];
  return rows.map(toNotification);
}

export function findNotification(
  db: Db,
  tenantId: string,
  id: string,
): NotificationRecord | undefined {
  // Matching the tenant as well as the id means another tenant's notification is reported as
  // undefined, just like one that does not exist.
  const row = statement(db, 'SELECT * FROM notifications WHERE tenant_id = ? AND id = ?').get(
    tenantId,
    id,
  ) as NotificationRow | undefined;
  return row ? toNotification(row) : undefined;
}
