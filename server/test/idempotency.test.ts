/*
 * Sends ticket creations to a live service, with and without an Idempotency-Key, and checks that a
 * repeat gets the first ticket while a changed one is refused. Each test compares the ticket list,
 * and often the uploaded files, before and after, because the tests share one service and its data
 * keeps growing. Some tests also open the service's database directly, to read the key's row or to
 * make its writing fail.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { openDatabase } from '../db/schema';
import { statement } from '../db/statements';
import type { TicketRecord } from '../db/tickets';
import {
  call,
  listTickets,
  photo,
  startTwoShops,
  ticketForm,
  uploadedFiles,
  type FormParts,
  type SignedIn,
  type TestService,
} from './support';

let svc: TestService;
let a: SignedIn;
let b: SignedIn;
before(async () => {
  ({ svc, a, b } = await startTwoShops());
});
after(() => svc.close());

/**
 * Made once so that repeated sends carry the same bytes; a second photo('tap.jpg', 2048) counts as
 * different bytes in the cases below.
 */
const TAP = photo('tap.jpg', 2048);

function send(
  who: SignedIn,
  kind: 'complaints' | 'requests',
  key: string | undefined,
  parts: FormParts = {},
) {
  // The given parts are spread after the default photo, so a case's own files replace TAP, and an
  // empty list sends no photo. Without a key the header is left out altogether.
  return call(svc, 'POST', kind, {
    token: who.token,
    form: ticketForm(who, { files: [TAP], ...parts }),
    headers: key === undefined ? {} : { 'idempotency-key': key },
  });
}

async function create(who: SignedIn, kind: 'complaints' | 'requests', key: string | undefined) {
  const answer = await send(who, kind, key);
  // A repeat is held to 201 as well: the service answers it with the same status as the first
  // creation.
  assert.equal(answer.status, 201, JSON.stringify(answer.body));
  return answer.body['data'] as TicketRecord;
}

void describe('a creation sent again with its Idempotency-Key', () => {
  void test('is answered with the first ticket; nothing new is stored', async () => {
    const before = (await listTickets(svc, 'complaints', a)).length;
    const filesBefore = uploadedFiles(svc).length;
    const first = await create(a, 'complaints', 'key-repeat');
    const repeat = await create(a, 'complaints', 'key-repeat');
    assert.equal(repeat.id, first.id);
    assert.equal(repeat.ticketNumber, first.ticketNumber);
    assert.equal((await listTickets(svc, 'complaints', a)).length, before + 1);
    // Two sends carried the photo, but one file is added, so the repeat's upload does not stay
    // behind.
    assert.equal(uploadedFiles(svc).length, filesBefore + 1);
  });

  // Each case departs in one respect from what create sends under the same key. Sending TAP twice
  // shows that the number of files counts, even when their content is equal.
  const different: { name: string; parts: FormParts }[] = [
    { name: 'another subtitle', parts: { fields: { subtitle: 'Changed on the way' } } },
    { name: 'a description added', parts: { fields: { description: 'Since noon' } } },
    { name: 'other bytes in the photo', parts: { files: [photo('tap.jpg', 2048)] } },
    { name: 'the photo under another name', parts: { files: [{ ...TAP, name: 'sink.jpg' }] } },
    { name: 'a second photo', parts: { files: [TAP, TAP] } },
    { name: 'no photo', parts: { files: [] } },
  ];
  for (const d of different) {
    void test(`with a different ticket (${d.name}) is refused, 422, and stores nothing`, async () => {
      // Every case has a key of its own, so none meets a ticket left by another.
      const key = `key-different-${d.name}`;
      const first = await create(a, 'complaints', key);
      const before = await listTickets(svc, 'complaints', a);
      const filesBefore = uploadedFiles(svc);
      const answer = await send(a, 'complaints', key, d.parts);
      assert.equal(answer.status, 422, JSON.stringify(answer.body));
      assert.equal(answer.body['status'], 'fail');
      assert.match(String(answer.body['message']), /already used for a different ticket/);
      assert.deepEqual(await listTickets(svc, 'complaints', a), before);
      assert.deepEqual(uploadedFiles(svc), filesBefore);
      // The first request under the key is still answered as before.
      assert.equal((await create(a, 'complaints', key)).id, first.id);
    });
  }

  void test('kept before requests were fingerprinted, a key still finds its ticket', async () => {
    const first = await create(a, 'complaints', 'key-unprinted');
    const db = openDatabase(svc.settings.dataDir);
    // Clearing the fingerprint leaves a key with nothing to compare against. The changed subtitle
    // below is then answered with the first ticket and 201, not with 422.
    statement(db, 'UPDATE creation_keys SET fingerprint = NULL WHERE key = ?').run('key-unprinted');
    db.close();
    const answer = await send(a, 'complaints', 'key-unprinted', { fields: { subtitle: 'Other' } });
    assert.equal(answer.status, 201);
    assert.equal((answer.body['data'] as TicketRecord).id, first.id);
  });

  void test("is the tenant's own: another tenant, or the other kind, with the key gets a ticket of its own", async () => {
    const mine = await create(a, 'complaints', 'key-shared');
    const theirs = await create(b, 'complaints', 'key-shared');
    const request = await create(a, 'requests', 'key-shared');
    assert.notEqual(theirs.id, mine.id);
    assert.equal(theirs.tenantId, b.user.id);
    assert.match(request.ticketNumber, /^REQ/);
  });

  void test('is stored in one transaction with its ticket: a key that cannot be kept keeps no ticket', async () => {
    // The trigger is stored in the database file, so it also stops the service's own insert, made
    // through another connection. It has to be dropped before the key is sent again, or that send
    // would fail too.
    const db = openDatabase(svc.settings.dataDir);
    // The key's row cannot be written (a full disk, a kill between the two writes).
    db.exec(
      "CREATE TRIGGER no_keys BEFORE INSERT ON creation_keys BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    const before = await listTickets(svc, 'complaints', a);
    const filesBefore = uploadedFiles(svc);
    const refused = await send(a, 'complaints', 'key-unkept', { fields: { subtitle: 'Unkept' } });
    assert.equal(refused.status, 500);
    assert.deepEqual(await listTickets(svc, 'complaints', a), before);
    // A database rollback does not undo files on disk, so the uploads are compared separately from
    // the tickets.
    assert.deepEqual(uploadedFiles(svc), filesBefore);
    db.exec('DROP TRIGGER no_keys');
    db.close();
    // Sent again with the same key, it makes one ticket, however often.
    const made = await create(a, 'complaints', 'key-unkept');
    assert.equal((await create(a, 'complaints', 'key-unkept')).id, made.id);
    // The list was taken before the refused send, so one more ticket accounts for all three sends
    // under this key.
    assert.equal((await listTickets(svc, 'complaints', a)).length, before.length + 1);
  });

  void test('is kept in the database with its tenant and kind', async () => {
    const ticket = await create(a, 'complaints', 'key-stored');
    const db = openDatabase(svc.settings.dataDir);
    const row = statement(
      db,
      'SELECT tenant_id, kind, ticket_id FROM creation_keys WHERE key = ?',
    ).get('key-stored') as Record<string, unknown> | undefined;
    db.close();
    // Strict deepEqual compares prototypes too, so the row is spread into a plain object first.
    // The kind is stored in the singular although the route is plural.
    assert.deepEqual({ ...row }, { tenant_id: a.user.id, kind: 'complaint', ticket_id: ticket.id });
  });

  void test('without a key every send is a ticket, as before', async () => {
    // Both sends carry the same fields and the same photo, so equal content alone does not make a
    // send a repeat.
    const first = await create(a, 'requests', undefined);
    const second = await create(a, 'requests', undefined);
    assert.notEqual(second.id, first.id);
  });

  void test('a key longer than 200 characters is refused and stores nothing', async () => {
    const before = (await listTickets(svc, 'complaints', a)).length;
    const answer = await call(svc, 'POST', 'complaints', {
      token: a.token,
      form: ticketForm(a),
      headers: { 'idempotency-key': 'k'.repeat(201) },
    });
    assert.equal(answer.status, 400);
    assert.equal(answer.body['message'], 'Idempotency-Key may be at most 200 characters');
    assert.equal((await listTickets(svc, 'complaints', a)).length, before);
  });
});
