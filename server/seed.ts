import type { Db } from './db/schema';
import { countTenants, insertTenant, type TenantRow } from './db/tenants';
import { insertTicket, toTicketRecord } from './db/tickets';
import { insertCategory } from './db/categories';
import { insertAnnouncement, insertNotification } from './db/notices';
import { hashPassword } from './auth/passwords';
import {
  COMPLAINT_CATEGORIES,
  REQUEST_CATEGORIES,
  SEED_ANNOUNCEMENTS,
  seedTenants,
} from './seedData';
import { statusNotice } from './staff/wording';
import { atomically } from './db/transaction';

export const DEMO_SHOP_NUMBERS = ['A12', 'B07'] as const;

const HOUR_MS = 3600 * 1000;

/** Fills an empty database with the demo complex; a database with tenants is left alone. */
export async function seedIfEmpty(db: Db, demoPassword: string): Promise<boolean> {
  if (countTenants(db) > 0) return false;
  const tenants = seedTenants();
  const hashes = await Promise.all(tenants.map(() => hashPassword(demoPassword)));
  atomically(db, () => {
    // Checked again inside the transaction, in case another process seeded meanwhile.
    if (countTenants(db) > 0) return;
    for (const c of COMPLAINT_CATEGORIES) insertCategory(db, 'complaint', c.title, c.complaints);
    for (const title of REQUEST_CATEGORIES) insertCategory(db, 'request', title, []);
    for (const a of SEED_ANNOUNCEMENTS)
      insertAnnouncement(db, { ...a, createdAt: a.createdAt.toISOString() });

    const rows = new Map<string, TenantRow>();
    tenants.forEach((t, i) => {
      const passwordHash = hashes[i];
      rows.set(
        t.shopNumber,
        insertTenant(db, { shopNumber: t.shopNumber, shopName: t.shopName, passwordHash }),
      );
    });
    // Numbered in the order they were lodged, across both shops.
    const lodged = tenants
      .flatMap((t) =>
        t.tickets.map((ticket) => ({ tenant: rows.get(t.shopNumber) as TenantRow, ticket })),
      )
      .sort((a, b) => a.ticket.createdAt.getTime() - b.ticket.createdAt.getTime());
    for (const { tenant, ticket } of lodged) {
      const createdAt = ticket.createdAt.toISOString();
      const handledMs = ticket.createdAt.getTime() + (ticket.handledAfterHours ?? 0) * HOUR_MS;
      const handledAt = new Date(Math.min(handledMs, Date.now()));
      const row = insertTicket(db, {
        kind: ticket.kind,
        tenantId: tenant.id,
        ownerId: tenant.id,
        ownerModelName: 'Tenant',
        status: ticket.status,
        title: ticket.title,
        subtitle: ticket.subtitle,
        description: ticket.description,
        comment: ticket.comment,
        technicianName: ticket.technician ?? null,
        createdAt,
        updatedAt: handledAt.toISOString(),
      });
      if (ticket.status === 'pending') continue;
      const notice = statusNotice(ticket.kind, row.ticket_number, ticket.status);
      insertNotification(db, {
        tenantId: tenant.id,
        title: notice.title,
        body: notice.body,
        data: { ...toTicketRecord(db, row), screen: notice.screen },
        createdAt: handledAt.toISOString(),
      });
    }
    for (const tenant of rows.values()) {
      insertNotification(db, {
        tenantId: tenant.id,
        title: 'Your shop is set up',
        body: `${tenant.shop_name} can now lodge faults and work orders in the app.`,
        data: { screen: 'Notifications' },
        createdAt: SEED_ANNOUNCEMENTS[0]?.createdAt.toISOString(),
      });
    }
  });
  return true;
}
