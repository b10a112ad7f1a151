import type { Db } from '../db/schema';
import { atomically } from '../db/transaction';
import {
  findTicketByNumber,
  insertTicket,
  toTicketRecord,
  updateTicket,
  type TicketChange,
  type TicketKind,
  type TicketRecord,
  type TicketRow,
} from '../db/tickets';
import {
  bumpSessionGeneration,
  findTenantById,
  findTenantByShopNumber,
  toTenantRecord,
} from '../db/tenants';
import type { TenantRow } from '../db/tenants';
import {
  insertAnnouncement,
  insertNotification,
  type AnnouncementRecord,
  type NotificationData,
  type NotificationRecord,
} from '../db/notices';
import { recordPush } from '../db/journal';
import { NOUN, SCREEN, STATUSES_OF, statusNotice, type TicketStatus } from './wording';

/** What the complex's staff do to tickets, tenants and notices; each step names what it refused. */
export class StaffError extends Error {}

function ticketByNumber(db: Db, ticketNumber: string): TicketRow {
  const row = findTicketByNumber(db, ticketNumber);
  if (!row) throw new StaffError(`No ticket numbered ${ticketNumber}`);
  return row;
}

function tenantByShop(db: Db, shopNumber: string): TenantRow {
  const tenant = findTenantByShopNumber(db, shopNumber);
  if (!tenant) throw new StaffError(`No tenant with shop number ${shopNumber}`);
  return tenant;
}

/** Stores a notification for the tenant and the push message that would carry it to their devices. */
function notifyTenantById(
  db: Db,
  tenantId: string,
  notice: { title: string; body: string; data: NotificationData },
): NotificationRecord {
  const tenant = findTenantById(db, tenantId);
  if (!tenant) throw new StaffError(`No tenant ${tenantId}`);
  const notification = insertNotification(db, { tenantId, ...notice });
  recordPush(db, {
    tenantId,
    pushTokens: toTenantRecord(tenant).pushTokens,
    title: notice.title,
    body: notice.body,
    data: notice.data,
  });
  return notification;
}

function changeTicket(db: Db, ticketNumber: string, change: TicketChange): TicketRecord {
  const row = ticketByNumber(db, ticketNumber);
  return toTicketRecord(db, updateTicket(db, row.id, change));
}

export function setTicketStatus(
  db: Db,
  ticketNumber: string,
  status: TicketStatus,
): { ticket: TicketRecord; notification: NotificationRecord } {
  return db.transaction(() => {
    const row = ticketByNumber(db, ticketNumber);
    const taken = STATUSES_OF[row.kind];
    if (!taken.includes(status)) {
      throw new StaffError(
        `${row.ticket_number} is a ${NOUN[row.kind]}: its status is one of ${taken.join(', ')}`,
      );
    }
    const ticket = toTicketRecord(db, updateTicket(db, row.id, { status }));
    const notice = statusNotice(row.kind, ticket.ticketNumber, status);
    const notification = notifyTenantById(db, row.tenant_id, {
      title: notice.title,
      body: notice.body,
      data: { ...ticket, screen: notice.screen },
    });
    return { ticket, notification };
  })();
}

export function commentOnTicket(db: Db, ticketNumber: string, comment: string): TicketRecord {
  return changeTicket(db, ticketNumber, { comment });
}

export function assignTechnician(db: Db, ticketNumber: string, fullName: string): TicketRecord {
  if (fullName.trim() === '') throw new StaffError('A technician needs a name');
  return changeTicket(db, ticketNumber, { technicianName: fullName.trim() });
}

export function postAnnouncement(db: Db, title: string, body: string): AnnouncementRecord {
  if (title.trim() === '' || body.trim() === '')
    throw new StaffError('An announcement needs a title and a body');
  return insertAnnouncement(db, { title, body });
}

const TICKET_NUMBER = /\b(?:CPM|REQ)\d+\b/i;
const KIND_BY_PREFIX: Record<string, TicketKind> = { CPM: 'complaint', REQ: 'request' };

/**
 * Sends a tenant a notification. When the body quotes one of the tenant's tickets, the ticket
 * travels in `data` and the screen defaults to that ticket's tab; otherwise to Activities.
 */
export function notifyTenant(
  db: Db,
  shopNumber: string,
  title: string,
  body: string,
  screen?: string,
): NotificationRecord {
  const tenant = tenantByShop(db, shopNumber);
  const quoted = TICKET_NUMBER.exec(body)?.[0];
  const row = quoted ? findTicketByNumber(db, quoted) : undefined;
  const ticket = row && row.tenant_id === tenant.id ? toTicketRecord(db, row) : undefined;
  const kind = quoted ? KIND_BY_PREFIX[quoted.slice(0, 3).toUpperCase()] : undefined;
  const fallbackScreen = kind ? SCREEN[kind] : 'Notifications';
  return notifyTenantById(db, tenant.id, {
    title,
    body,
    data: { ...ticket, screen: screen ?? fallbackScreen },
  });
}

/** Ends every session the tenant has: tokens issued before now stop being accepted. */
export function revokeSessions(db: Db, shopNumber: string): TenantRow {
  const tenant = tenantByShop(db, shopNumber);
  bumpSessionGeneration(db, tenant.id);
  return tenant;
}

const ADDED_TICKETS: readonly { title: string; subtitle: string }[] = [
  { title: 'Plumbing', subtitle: 'Leaking pipe' },
  { title: 'Electrical', subtitle: 'Power outage' },
  { title: 'Security', subtitle: 'Broken lock' },
  { title: 'Air conditioning', subtitle: 'Not cooling' },
  { title: 'Pest control', subtitle: 'Cockroaches' },
];
const MINUTE_MS = 60_000;
/** Most tickets one call adds: enough for a long list, few enough to stay one quick step. */
export const MAX_ADDED_TICKETS = 100_000;

/**
 * Lodges `count` tickets of one kind for a shop in one transaction, spread back in time from
 * now, so the tenant's lists can be tried at a size no demo holds. Nobody is notified.
 */
export function addTickets(
  db: Db,
  shopNumber: string,
  count: number,
  kind: TicketKind = 'complaint',
): TenantRow {
  if (!Number.isInteger(count) || count < 1 || count > MAX_ADDED_TICKETS)
    throw new StaffError(`The count must be a whole number from 1 to ${MAX_ADDED_TICKETS}`);
  const tenant = tenantByShop(db, shopNumber);
  const now = Date.now();
  atomically(db, () => {
    for (let i = 0; i < count; i += 1) {
      const lodged = now - (count - i) * 47 * MINUTE_MS;
      // Changed in an order unlike the lodging order, as staff work through them.
      const changed = Math.min(now, lodged + ((i * 7919) % 5000) * MINUTE_MS);
      const { title, subtitle } = ADDED_TICKETS[i % ADDED_TICKETS.length]!;
      insertTicket(db, {
        kind,
        tenantId: tenant.id,
        ownerId: tenant.id,
        ownerModelName: 'Tenant',
        status: STATUSES_OF[kind][i % STATUSES_OF[kind].length],
        title,
        subtitle,
        createdAt: new Date(lodged).toISOString(),
        updatedAt: new Date(changed).toISOString(),
      });
    }
  });
  return tenant;
}
