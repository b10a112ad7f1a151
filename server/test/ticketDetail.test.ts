/*
 * Checks what the demo shop's tickets look like when read one at a time over HTTP. One service
 * with two signed-in shops is shared by all the tests, which read and change nothing, so they do
 * not depend on their order. Each finds its ticket in A12's list by subtitle and then asks for it
 * singly, as A12 or as the other shop.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { TicketRecord } from '../db/tickets';
import { call, listTickets, startTwoShops, type SignedIn, type TestService } from './support';

let svc: TestService;
let a: SignedIn;
let b: SignedIn;
before(async () => {
  // The parentheses are needed: a statement starting with a brace would be read as a block, not as
  // an assignment to the variables above.
  ({ svc, a, b } = await startTwoShops());
});
after(() => svc.close());

const PNG_SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);

/**
 * The default for `who` is evaluated at each call, by which time `before` has set `a`. Status 200
 * is asserted here, so the test that expects a refusal uses `call` directly.
 */
async function single(kind: 'complaints' | 'requests', idOrNumber: string, who = a) {
  const answer = await call(svc, 'GET', `${kind}/${idOrNumber}`, { token: who.token });
  assert.equal(answer.status, 200);
  return answer.body['data'] as TicketRecord;
}

async function demoFault(subtitle: string): Promise<TicketRecord> {
  const found = (await listTickets(svc, 'complaints', a)).find((t) => t.subtitle === subtitle);
  // Fails with the missing subtitle named if the demo data changes, and narrows the type for the
  // return.
  assert.ok(found, `the demo shop has the fault "${subtitle}"`);
  return found;
}

void test('the single-ticket answer tells what was reported, when, who came and the files', async () => {
  const listed = await demoFault('Light not working');
  // The same route takes either the id or the ticket number, and both must lead to the same
  // ticket.
  for (const key of [listed.id, listed.ticketNumber]) {
    const ticket = await single('complaints', key);
    assert.equal(ticket.title, 'Electrical');
    assert.equal(ticket.subtitle, 'Light not working');
    assert.equal(ticket.description, 'Two ceiling lights at the entrance are out.');
    assert.equal(ticket.technicianId?.fullName, 'Lerato Mokoena');
    assert.ok(Date.parse(ticket.updatedAt) > Date.parse(ticket.createdAt));
    assert.deepEqual(
      ticket.files.map((f) => [f.name, f.type]),
      [
        ['entrance-ceiling.png', 'image/png'],
        ['dead-tube.png', 'image/png'],
      ],
    );
    for (const file of ticket.files) assert.match(file.url, /^\/api\/v1\/uploads\/[0-9a-f]{32}$/);
  }
});

void test('the demo photos are served at their addresses, as pictures, without a token', async () => {
  const { files } = await single('complaints', (await demoFault('Light not working')).id);
  for (const file of files) {
    // `file.url` starts with a slash, so it replaces the base's whole path and keeps its host and
    // port. No authorization header is sent.
    const response = await fetch(new URL(file.url, svc.base));
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-type'), 'image/png');
    const bytes = Buffer.from(await response.arrayBuffer());
    assert.equal(bytes.length, file.size);
    assert.ok(bytes.subarray(0, 8).equals(PNG_SIGNATURE));
  }
});

void test('a reopened demo fault carries the count, the reason and its photo', async () => {
  const ticket = await single('complaints', (await demoFault('Faulty socket')).id);
  assert.equal(ticket.status, 'pending');
  assert.equal(ticket.returned, 1);
  assert.deepEqual(ticket.returnedReasons, {
    reason: 'It still sparks with the kettle plugged in.',
  });
  assert.equal(ticket.comment, 'Socket replaced.');
  assert.equal(ticket.files.length, 1);
});

void test('the other shop sees none of it', async () => {
  const listed = await demoFault('Light not working');
  // The id is a real one, taken from A12's list, so the 404 comes from who is asking and not from
  // a mistaken id.
  const answer = await call(svc, 'GET', `complaints/${listed.id}`, { token: b.token });
  assert.equal(answer.status, 404);
  assert.equal(answer.body['data'], undefined);
});
