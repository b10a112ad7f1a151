/*
 * Registers the list, read, create, follow-up and delete routes for one kind of ticket, so both
 * kinds are served by calling it once for each. A guard runs first, and the handlers then limit
 * lookups to the signed-in tenant. Creation receives the form and its files, looks for an earlier
 * ticket under the same Idempotency-Key, and then stores files, ticket and key or returns the
 * earlier ticket. Database changes roll back by transaction, but files on disk do not, so the
 * create route removes them itself when a step fails.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext, TenantSession } from '../http/context';
import { makeGuard, sessionOf } from '../http/context';
import { ServiceError, success } from '../http/envelope';
import { chosenEncoding, isCurrent } from '../tickets/listAnswers';
import { checkText, refuseOtherTenantQuery } from '../http/input';
import {
  findTicket,
  insertTicket,
  toTicketRecord,
  updateTicket,
  type TicketKind,
  type TicketRow,
} from '../db/tickets';
import {
  findKeyedCreation,
  MAX_CREATION_KEY_LENGTH,
  rememberCreationKey,
} from '../db/creationKeys';
import { readFollowUp } from '../tickets/followUp';
import {
  commitFiles,
  formFingerprint,
  receiveForm,
  removeStoredFiles,
  type ReceivedForm,
} from '../uploads/receiveForm';
import type { Db } from '../db/schema';
import { atomically } from '../db/transaction';

interface IdParams {
  id: string;
}

const PATHS: Record<TicketKind, string> = {
  complaint: '/complaints',
  request: '/requests',
};
const NOT_OWN_SHOP = 'You can only see and lodge tickets for your own shop';
const KEY_REUSED =
  'This Idempotency-Key was already used for a different ticket; send a new ticket with a new key';

/**
 * The keys double as the form field names formText accepts. Lengths are counted in code points by
 * checkText, so an emoji made of one surrogate pair uses up one.
 */
const LIMITS = { title: 100, subtitle: 255, description: 1000 } as const;

function ownTicket(
  db: Db,
  kind: TicketKind,
  idOrNumber: string,
  session: TenantSession,
): TicketRow {
  const row = findTicket(db, kind, idOrNumber);
  // Another tenant's ticket is reported as missing, so numbers cannot be probed.
  if (!row || row.tenant_id !== session.tenant.id) throw new ServiceError(404, 'Ticket not found');
  return row;
}

/**
 * Returns the text as sent, spaces included, and the limit applies to that untrimmed text. A
 * missing optional field becomes an empty string.
 */
function formText(form: ReceivedForm, name: keyof typeof LIMITS, required: boolean): string {
  const value = form.fields.get(name) ?? '';
  if (required && value.trim() === '') throw new ServiceError(400, `${name} is required`);
  checkText(name, value, LIMITS[name]);
  return value;
}

/**
 * These fields may be left out; when sent they must agree with the session. They are checked but
 * not stored: createTicket writes the owner from the session.
 */
function checkOwnerFields(form: ReceivedForm, session: TenantSession): void {
  for (const name of ['ownerId', 'tenantId']) {
    const value = form.fields.get(name);
    if (value !== undefined && value !== session.tenant.id)
      throw new ServiceError(403, NOT_OWN_SHOP);
  }
  const model = form.fields.get('ownerModelName');
  if (model !== undefined && model !== 'Tenant')
    throw new ServiceError(400, 'ownerModelName must be "Tenant"');
}

function createTicket(
  ctx: ServiceContext,
  kind: TicketKind,
  form: ReceivedForm,
  session: TenantSession,
): TicketRow {
  checkOwnerFields(form, session);
  const fields = {
    title: formText(form, 'title', true).trim(),
    subtitle: formText(form, 'subtitle', true),
    description: formText(form, 'description', false),
  };
  // Runs after the owner and text checks, so a refused form commits no files, and before the
  // insert. If the insert throws, the create route's catch removes the files.
  commitFiles(ctx.uploadsDir, form.files);
  return insertTicket(ctx.db, {
    kind,
    tenantId: session.tenant.id,
    ownerId: session.tenant.id,
    ownerModelName: 'Tenant',
    ...fields,
    files: form.files.map((f) => ({
      stored_name: f.storedName,
      name: f.name,
      type: f.type,
      size: f.size,
    })),
  });
}

/** The creation's Idempotency-Key: absent when not sent; a key out of bounds is refused. */
function creationKey(header: string | string[] | undefined): string | undefined {
  if (header === undefined) return undefined;
  const key = Array.isArray(header) ? header[0] : header;
  // An empty header counts as no key, so a repeat of that request would make a second ticket.
  if (key === undefined || key === '') return undefined;
  if (key.length > MAX_CREATION_KEY_LENGTH)
    throw new ServiceError(
      400,
      `Idempotency-Key may be at most ${MAX_CREATION_KEY_LENGTH} characters`,
    );
  return key;
}

export function ticketRoutes(app: FastifyInstance, ctx: ServiceContext, kind: TicketKind): void {
  const { db } = ctx;
  const base = PATHS[kind];
  const authed = { onRequest: makeGuard(ctx) };

  app.get(base, authed, async (request, reply) => {
    const session = sessionOf(request);
    refuseOtherTenantQuery(request.query, session.tenant.id, NOT_OWN_SHOP);
    const answer = await ctx.listAnswers.answer(kind, session.tenant.id);
    // Each token's answer is its own; a client may keep it and ask whether it is still current.
    void reply
      .header('ETag', answer.etag)
      .header('Cache-Control', 'private, no-cache')
      .header('Vary', 'Authorization, Accept-Encoding');
    // Decided after the headers are set, so the 304 carries the ETag too, and before an encoding
    // is chosen, so an unchanged list needs no compression.
    if (isCurrent(request.headers['if-none-match'], answer.etag)) return reply.code(304).send();
    void reply.type('application/json; charset=utf-8');
    const encoding = chosenEncoding(request.headers['accept-encoding']);
    if (encoding === undefined) return reply.send(answer.body);
    const bytes = await ctx.listAnswers.compressed(answer, encoding);
    return reply.header('Content-Encoding', encoding).send(bytes);
  });

  app.get<{ Params: IdParams }>(`${base}/:id`, authed, (request) => {
    const row = ownTicket(db, kind, request.params.id, sessionOf(request));
    return success('Ticket', toTicketRecord(db, row));
  });

  app.post(base, authed, async (request, reply) => {
    const session = sessionOf(request);
    // Read before the form, so an overlong key is refused without receiving the upload.
    const key = creationKey(request.headers['idempotency-key']);
    // The cap is counted per token id, not per tenant. The slot covers receiving alone and is
    // given back when that ends, even by an error.
    const form = await ctx.uploadsInFlight.during(session.claims.jti, () =>
      receiveForm(
        request,
        ctx.uploadsDir,
        ctx.settings.maxUploadBytes,
        ctx.settings.uploadSilenceMs,
      ),
    );
    // From here on nothing awaits, so a repeat that arrives meanwhile finds the key stored.
    const tenantId = session.tenant.id;
    const fingerprint = formFingerprint(form);
    // Looked up after the form has arrived. If two posts with one key overlap, the first to finish
    // receiving stores its ticket and the second then finds it here.
    const earlier = key === undefined ? undefined : findKeyedCreation(db, tenantId, kind, key);
    let row: TicketRow;
    try {
      // An earlier creation stored with a null fingerprint has nothing to compare, so its key
      // alone is enough to return the ticket.
      if (earlier !== undefined) {
        // A key names one request: its repeat gets the first answer, another request a refusal.
        if (earlier.fingerprint !== null && earlier.fingerprint !== fingerprint)
          throw new ServiceError(422, KEY_REUSED);
        row = ownTicket(db, kind, earlier.ticketId, session);
        // The earlier ticket keeps its own files; the copies that came with the repeat belong to
        // no ticket.
        removeStoredFiles(ctx.uploadsDir, form.files);
      } else {
        // One transaction, so a ticket is never kept without the key that would find it again.
        row = atomically(db, () => {
          const made = createTicket(ctx, kind, form, session);
          if (key !== undefined) rememberCreationKey(db, tenantId, kind, key, made.id, fingerprint);
          return made;
        });
      }
    } catch (err) {
      // The transaction undoes rows, not files, so whatever this form brought is removed here
      // before the error goes on.
      removeStoredFiles(ctx.uploadsDir, form.files);
      throw err;
    }
    // A repeat also gets 201, with the ticket as it stands now, which may have changed since it
    // was lodged.
    return reply.code(201).send(success('Ticket created successfully', toTicketRecord(db, row)));
  });

  app.patch<{ Params: IdParams }>(`${base}/:id`, authed, (request) => {
    // Ownership is checked before the kind, so another tenant's work order answers 404 and the
    // tenant's own answers 403.
    const row = ownTicket(db, kind, request.params.id, sessionOf(request));
    if (kind === 'request')
      throw new ServiceError(403, "Work orders are updated by the complex's staff");
    const followUp = readFollowUp(row.status, request.body);
    // Confirming writes the status alone; reopening sets it back to pending and stores the return
    // details with it.
    const updated = updateTicket(
      db,
      row.id,
      followUp.status === 'confirmed'
        ? { status: 'confirmed' }
        : {
            status: 'pending',
            returned: followUp.returned,
            returnedReason: followUp.returnedReason,
          },
    );
    const message = followUp.status === 'confirmed' ? 'Fault confirmed' : 'Fault reopened';
    return success(message, toTicketRecord(db, updated));
  });

  app.delete<{ Params: IdParams }>(`${base}/:id`, authed, (request) => {
    ownTicket(db, kind, request.params.id, sessionOf(request));
    throw new ServiceError(403, "Tickets are closed by the complex's staff, not deleted");
  });
}
