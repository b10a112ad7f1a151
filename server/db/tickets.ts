/*
 * Stores tickets of both kinds with their files and produces the records clients receive. Single
 * tickets travel as rows and become records through `toTicketRecord`, while lists are built as
 * JSON text by SQLite, whole or a page at a time. The two routes must yield the same fields, so a
 * change to one belongs in the other. Writes read the row back afterwards, and the schema's
 * triggers raise the list version for them.
 */
import type { Db } from './schema';
import { statement } from './statements';
import { newId, nowIso } from './ids';
import { atomically } from './transaction';

export type TicketKind = 'complaint' | 'request';

/**
 * Ticket numbers are looked up in upper case, so a prefix has to be upper case to be found.
 */
const TICKET_PREFIX: Record<TicketKind, string> = { complaint: 'CPM', request: 'REQ' };

export interface TicketRow {
  id: string;
  kind: TicketKind;
  seq: number;
  ticket_number: string;
  tenant_id: string;
  owner_id: string;
  owner_model_name: string;
  status: string;
  title: string;
  subtitle: string;
  description: string;
  comment: string;
  technician_name: string | null;
  returned: number;
  returned_reason: string | null;
  created_at: string;
  updated_at: string;
}

export interface FileRow {
  stored_name: string;
  ticket_id: string;
  position: number;
  name: string;
  type: string;
  size: number;
}

export interface TicketFile {
  name: string;
  type: string;
  size: number;
  url: string;
}

export interface TicketRecord {
  id: string;
  _id: string;
  ticketNumber: string;
  status: string;
  title: string;
  subtitle: string;
  description: string;
  comment: string;
  /**
   * Null when no technician is named; otherwise an object holding the name, not an id.
   */
  technicianId: { fullName: string } | null;
  createdAt: string;
  updatedAt: string;
  returned: number;
  returnedReasons: { reason: string } | null;
  files: TicketFile[];
  tenantId: string;
  ownerId: string;
  ownerModelName: string;
}

/**
 * The list query takes its URL prefix from this function and appends the stored name in SQL, so
 * the name must stay at the very end of the path.
 */
function fileUrl(storedName: string): string {
  return `/api/v1/uploads/${storedName}`;
}

/**
 * Runs once per converted ticket, served in order by the index on ticket and position. A ticket
 * without files gives an empty array.
 */
function filesOf(db: Db, ticketId: string): TicketFile[] {
  const rows = statement(
    db,
    'SELECT * FROM ticket_files WHERE ticket_id = ? ORDER BY position',
  ).all(ticketId) as FileRow[];
  return rows.map((f) => ({
    name: f.name,
    type: f.type,
    size: f.size,
    url: fileUrl(f.stored_name),
  }));
}

/**
 * Takes the database as well as the row because the files sit in their own table. A field added,
 * renamed or reshaped here needs the same change in `TICKET_LIST_RECORDS`.
 */
export function toTicketRecord(db: Db, row: TicketRow): TicketRecord {
  return {
    id: row.id,
    _id: row.id,
    ticketNumber: row.ticket_number,
    status: row.status,
    title: row.title,
    subtitle: row.subtitle,
    description: row.description,
    comment: row.comment,
    technicianId: row.technician_name === null ? null : { fullName: row.technician_name },
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    returned: row.returned,
    returnedReasons: row.returned_reason === null ? null : { reason: row.returned_reason },
    files: filesOf(db, row.id),
    tenantId: row.tenant_id,
    ownerId: row.owner_id,
    ownerModelName: row.owner_model_name,
  };
}

export interface NewTicket {
  kind: TicketKind;
  tenantId: string;
  ownerId: string;
  ownerModelName: string;
  status?: string;
  title: string;
  subtitle: string;
  description?: string;
  comment?: string;
  technicianName?: string | null;
  createdAt?: string;
  updatedAt?: string;
  /**
   * The ticket id and position are left out because insertion supplies them, the position from the
   * array order.
   */
  files?: Omit<FileRow, 'ticket_id' | 'position'>[];
}

/** Stores a ticket with the next number of its kind, and its files, in one transaction. */
export function insertTicket(db: Db, ticket: NewTicket): TicketRow {
  const insert = (t: NewTicket): string => {
    // Each kind counts on its own from 1. Reading the maximum and inserting must share the
    // transaction, or another writer could take the same number in between; the unique constraint
    // on kind and seq would then reject the second insert.
    const { next } = statement(
      db,
      'SELECT COALESCE(MAX(seq), 0) + 1 AS next FROM tickets WHERE kind = ?',
    ).get(t.kind) as { next: number };
    const id = newId();
    const createdAt = t.createdAt ?? nowIso();
    // Padding is a minimum width: 7 becomes CPM0007 for a complaint, while 12345 becomes REQ12345
    // for a request. `returned` and `returned_reason` are not listed, so a new ticket starts with
    // their column defaults, 0 and null. Without an `updatedAt` the creation time is used for
    // both.
    statement(
      db,
      `INSERT INTO tickets (id, kind, seq, ticket_number, tenant_id, owner_id, owner_model_name, status,
         title, subtitle, description, comment, technician_name, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      id,
      t.kind,
      next,
      TICKET_PREFIX[t.kind] + String(next).padStart(4, '0'),
      t.tenantId,
      t.ownerId,
      t.ownerModelName,
      t.status ?? 'pending',
      t.title,
      t.subtitle,
      t.description ?? '',
      t.comment ?? '',
      t.technicianName ?? null,
      createdAt,
      t.updatedAt ?? createdAt,
    );
    const addFile = statement(
      db,
      'INSERT INTO ticket_files (stored_name, ticket_id, position, name, type, size) VALUES (?, ?, ?, ?, ?, ?)',
    );
    // Files go in after the ticket because their rows reference its id. A stored name already in
    // use breaks the primary key and throws, which undoes the ticket as well.
    (t.files ?? []).forEach((f, position) =>
      addFile.run(f.stored_name, id, position, f.name, f.type, f.size),
    );
    return id;
  };
  const id = atomically(db, () => insert(ticket));
  return findTicketById(db, id) as TicketRow;
}

function findTicketById(db: Db, id: string): TicketRow | undefined {
  return statement(db, 'SELECT * FROM tickets WHERE id = ?').get(id) as TicketRow | undefined;
}

/** Finds a ticket of a kind by its identifier or by its ticket number (any letter case). */
export function findTicket(db: Db, kind: TicketKind, idOrNumber: string): TicketRow | undefined {
  // The id is compared as given and only the number is upper-cased, since ids are lower-case hex.
  // 'cpm0007' therefore finds CPM0007, but only when the kind is 'complaint'.
  return statement(
    db,
    'SELECT * FROM tickets WHERE kind = ? AND (id = ? OR ticket_number = ?)',
  ).get(kind, idOrNumber, idOrNumber.toUpperCase()) as TicketRow | undefined;
}

export function findTicketByNumber(db: Db, ticketNumber: string): TicketRow | undefined {
  // No kind is needed here because ticket numbers are unique across both kinds.
  return statement(db, 'SELECT * FROM tickets WHERE ticket_number = ?').get(
    ticketNumber.toUpperCase(),
  ) as TicketRow | undefined;
}

// The same record as toTicketRecord gives, written by SQLite itself: a list of thousands of tickets
// is then one query with no row objects built and no lookup per ticket in JS. The rows come in
// the order of the tickets_newest index, so nothing is sorted; an ORDER BY inside json_group_array
// would sort the finished records instead.
const TICKET_LIST_RECORDS = `
SELECT json_object(
    'id', t.id,
    '_id', t.id,
    'ticketNumber', t.ticket_number,
    'status', t.status,
    'title', t.title,
    'subtitle', t.subtitle,
    'description', t.description,
    'comment', t.comment,
    'technicianId', CASE WHEN t.technician_name IS NULL THEN NULL
      ELSE json_object('fullName', t.technician_name) END,
    'createdAt', t.created_at,
    'updatedAt', t.updated_at,
    'returned', t.returned,
    'returnedReasons', CASE WHEN t.returned_reason IS NULL THEN NULL
      ELSE json_object('reason', t.returned_reason) END,
    'files', json((
      SELECT json_group_array(json_object(
          'name', f.name, 'type', f.type, 'size', f.size, 'url', '${fileUrl('')}' || f.stored_name)
        ORDER BY f.position)
      FROM ticket_files f WHERE f.ticket_id = t.id)),
    'tenantId', t.tenant_id,
    'ownerId', t.owner_id,
    'ownerModelName', t.owner_model_name) AS record
FROM tickets t WHERE t.kind = ? AND t.tenant_id = ?
ORDER BY t.created_at DESC, t.seq DESC`;

// The same records a page at a time, after a given place in the order (newest first).
const TICKET_LIST_PAGE = TICKET_LIST_RECORDS.replace(
  'AS record\nFROM tickets t WHERE t.kind = ? AND t.tenant_id = ?',
  `AS record, t.created_at AS createdAt, t.seq AS seq
FROM tickets t WHERE t.kind = ? AND t.tenant_id = ?
  AND (? IS NULL OR t.created_at < ? OR (t.created_at = ? AND t.seq < ?))`,
).concat(' LIMIT ?');

/** A place in a ticket list's order: the last record of a page. */
export interface ListPlace {
  createdAt: string;
  /**
   * Breaks ties between tickets with the same `createdAt`; without it a page boundary among them
   * could skip or repeat records.
   */
  seq: number;
}

/** Up to `limit` records of the list after `after` (from the start without it). */
export function ticketListPage(
  db: Db,
  kind: TicketKind,
  tenantId: string,
  after: ListPlace | undefined,
  limit: number,
): { records: string[]; last: ListPlace | undefined } {
  // A null place makes the query's first test true, which switches the position filter off and
  // starts at the newest ticket.
  const at = after?.createdAt ?? null;
  // The values are bound by position: `at` fills the null test, the earlier-than test and the
  // equal-time test in turn. After a place with time T and seq 5, the page goes on with seq 4 and
  // below at T, then with earlier times. Because it seeks by place and not by offset, tickets
  // added at the top meanwhile do not shift later pages.
  const rows = statement(db, TICKET_LIST_PAGE).all(
    kind,
    tenantId,
    at,
    at,
    at,
    after?.seq ?? null,
    limit,
  ) as { record: string; createdAt: string; seq: number }[];
  // An empty page has no last place. A page that is merely short still returns one, so a caller
  // sees the end by getting fewer than `limit` records or an undefined `last`.
  const lastRow = rows.at(-1);
  return {
    records: rows.map((row) => row.record),
    last: lastRow ? { createdAt: lastRow.createdAt, seq: lastRow.seq } : undefined,
  };
}

/** A tenant's tickets of a kind, newest first, as the JSON text of a list of `TicketRecord`s. */
export function ticketListJson(db: Db, kind: TicketKind, tenantId: string): string {
  // Each row has the single column `record`, and pluck() returns its bare text. Statements are
  // cached by SQL text, so this setting stays with that text; the page query differs in its text
  // and keeps full rows.
  const records = statement(db, TICKET_LIST_RECORDS).pluck().all(kind, tenantId) as string[];
  // The records are JSON already, so joining them avoids parsing and serialising the list again.
  // No tickets gives `[]`.
  return `[${records.join(',')}]`;
}

export interface TicketChange {
  status?: string;
  comment?: string;
  technicianName?: string;
  returned?: number;
  /**
   * Null clears the stored reason, while leaving the member out keeps it.
   */
  returnedReason?: string | null;
}

export function updateTicket(db: Db, id: string, change: TicketChange): TicketRow {
  const row = findTicketById(db, id);
  if (!row) throw new Error(`No ticket ${id}`);
  // Every column is written, with the stored value standing in for a member left out. `??` lets a
  // `returned` of 0 through as a real change. `returnedReason` is tested against undefined because
  // null is a meaningful value for it. Neither created_at nor seq is touched, so the ticket keeps
  // its place in the list.
  statement(
    db,
    `UPDATE tickets SET status = ?, comment = ?, technician_name = ?, returned = ?, returned_reason = ?,
       updated_at = ? WHERE id = ?`,
  ).run(
    change.status ?? row.status,
    change.comment ?? row.comment,
    change.technicianName ?? row.technician_name,
    change.returned ?? row.returned,
    change.returnedReason === undefined ? row.returned_reason : change.returnedReason,
    nowIso(),
    id,
  );
  return findTicketById(db, id) as TicketRow;
}

export function findFile(db: Db, storedName: string): FileRow | undefined {
  // The stored name is the primary key, so at most one row matches, whichever tenant or kind its
  // ticket has.
  return statement(db, 'SELECT * FROM ticket_files WHERE stored_name = ?').get(storedName) as
    FileRow | undefined;
}

/** The stored names of every ticket's files. */
export function storedFileNames(db: Db): Set<string> {
  // Covers both kinds and all tenants, and reads just the one column.
  const rows = statement(db, 'SELECT stored_name FROM ticket_files').all() as {
    stored_name: string;
  }[];
  return new Set(rows.map((r) => r.stored_name));
}
