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

async function create(
  who: SignedIn,
  kind: 'complaints' | 'requests',
  key: string | undefined,
  subtitle = 'Leaking pipe',
) {
  const answer = await call(svc, 'POST', kind, {
    token: who.token,
    form: ticketForm(who, { fields: { subtitle }, files: [photo('tap.jpg', 2048)] }),
    headers: key === undefined ? {} : { 'idempotency-key': key },
  });
  assert.equal(answer.status, 201, JSON.stringify(answer.body));
  return answer.body['data'] as TicketRecord;
}

void describe('a creation sent again with its Idempotency-Key', () => {
  void test('is answered with the first ticket; nothing new is stored', async () => {
    const before = (await listTickets(svc, 'complaints', a)).length;
    const filesBefore = uploadedFiles(svc).length;
    const first = await create(a, 'complaints', 'key-repeat');
    const repeat = await create(a, 'complaints', 'key-repeat', 'Changed on the way');
    assert.equal(repeat.id, first.id);
    assert.equal(repeat.ticketNumber, first.ticketNumber);
    assert.equal(repeat.subtitle, 'Leaking pipe');
    assert.equal((await listTickets(svc, 'complaints', a)).length, before + 1);
    assert.equal(uploadedFiles(svc).length, filesBefore + 1);
  });

  void test("is the tenant's own: another tenant, or the other kind, with the key gets a ticket of its own", async () => {
    const mine = await create(a, 'complaints', 'key-shared');
    const theirs = await create(b, 'complaints', 'key-shared');
    const request = await create(a, 'requests', 'key-shared');
    assert.notEqual(theirs.id, mine.id);
    assert.equal(theirs.tenantId, b.user.id);
    assert.match(request.ticketNumber, /^REQ/);
  });

  void test('is kept in the database with its tenant and kind', async () => {
    const ticket = await create(a, 'complaints', 'key-stored');
    const db = openDatabase(svc.settings.dataDir);
    const row = statement(
      db,
      'SELECT tenant_id, kind, ticket_id FROM creation_keys WHERE key = ?',
    ).get('key-stored') as Record<string, unknown> | undefined;
    db.close();
    assert.deepEqual({ ...row }, { tenant_id: a.user.id, kind: 'complaint', ticket_id: ticket.id });
  });

  void test('without a key every send is a ticket, as before', async () => {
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
