/*
 * Puts a demo complex into a database that has no tenants, so a fresh service has something to
 * show. The slow password hashing is finished first; one synchronous transaction then writes
 * categories, announcements, tenants, tickets and notices. Tenants go in before tickets because
 * each ticket and notice needs the id its tenant row was given. Photos are drawn and written to
 * the uploads folder as their ticket is inserted.
 */
import fs from 'node:fs';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import type { Db } from './db/schema';
import { statement } from './db/statements';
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
import { seedPhoto } from './seedPhotos';
import { atomically } from './db/transaction';

/**
 * These repeat by hand the shop numbers that seedTenants returns, so a shop renamed or added there
 * needs the same change here.
 */
export const DEMO_SHOP_NUMBERS = ['A12', 'B07'] as const;

const HOUR_MS = 3600 * 1000;

/** Writes the demo photos into the uploads folder under generated names, as an upload would be. */
function storePhotos(uploadsDir: string, names: readonly string[]) {
  return names.map((name) => {
    const bytes = seedPhoto(name);
    // Sixteen random bytes give 32 hex characters, so a drawing used twice would still get two
    // separate files.
    const storedName = randomBytes(16).toString('hex');
    // With the wx flag the write fails if the name is already taken, instead of replacing another
    // upload.
    fs.writeFileSync(path.join(uploadsDir, storedName), bytes, { flag: 'wx' });
    return { stored_name: storedName, name, type: 'image/png', size: bytes.length };
  });
}

// A reopen by the tenant, kept at the time the staff last handled the fault.
function markReopened(db: Db, ticketId: string, reason: string | undefined): void {
  // Status is left as it is, so the seed ticket must itself say pending; a reopen without a reason
  // stores null.
  statement(db, 'UPDATE tickets SET returned = 1, returned_reason = ? WHERE id = ?').run(
    reason ?? null,
    ticketId,
  );
}

/**
 * Fills an empty database with the demo complex, its photos stored in `uploadsDir`; a database
 * with tenants is left alone.
 */
export async function seedIfEmpty(
  db: Db,
  demoPassword: string,
  uploadsDir: string,
): Promise<boolean> {
  if (countTenants(db) > 0) return false;
  fs.mkdirSync(uploadsDir, { recursive: true });
  const tenants = seedTenants();
  // The transaction callback cannot await, so the hashes must be ready before it starts; they are
  // matched to tenants by index.
  const hashes = await Promise.all(tenants.map(() => hashPassword(demoPassword)));
  atomically(db, () => {
    // Checked again inside the transaction, in case another process seeded meanwhile.
    if (countTenants(db) > 0) return;
    for (const c of COMPLAINT_CATEGORIES) insertCategory(db, 'complaint', c.title, c.complaints);
    for (const title of REQUEST_CATEGORIES) insertCategory(db, 'request', title, []);
    for (const a of SEED_ANNOUNCEMENTS)
      insertAnnouncement(db, { ...a, createdAt: a.createdAt.toISOString() });

    // Keyed by shop number, so the tickets gathered below can find the id of their inserted
    // tenant.
    const rows = new Map<string, TenantRow>();
    tenants.forEach((t, i) => {
      const passwordHash = hashes[i];
      if (passwordHash === undefined) throw new Error(`No password hash for ${t.shopNumber}`);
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
      // A handling time still ahead is cut to now: 5 hours after a ticket lodged 2 hours ago
      // becomes the present moment. Without handledAfterHours it equals the lodging time.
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
        files: storePhotos(uploadsDir, ticket.photos ?? []),
      });
      if (ticket.reopened) markReopened(db, row.id, ticket.reopened.reason);
      // A pending ticket has no staff decision to announce, and that includes the reopened one.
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
    // The welcome notice takes the date of the first seed announcement, so the order of that list
    // matters here.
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
