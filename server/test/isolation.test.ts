/*
 * Checks that one tenant cannot see or change what belongs to another, and that text resembling
 * SQL is handled as plain data. Tenant A's tickets are fetched once at the start and serve as
 * targets for requests made with B's token. After the refused updates and creations, the data is
 * read again and compared with its earlier state, because a refusal status alone would not show
 * that nothing was written. The tests share one service, and the final check relies on A still
 * having complaints.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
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
let aComplaint: TicketRecord;
let aRequest: TicketRecord;
before(async () => {
  ({ svc, a, b } = await startTwoShops());
  const complaints = await listTickets(svc, 'complaints', a);
  // A completed complaint is picked because its tenant could confirm it, so B's attempt to do so
  // has ownership against it and not the ticket's status. The starting data must contain one.
  aComplaint = complaints.find((t) => t.status === 'completed') as TicketRecord;
  aRequest = (await listTickets(svc, 'requests', a))[0]!;
});
after(() => svc.close());

void describe('tenant B against tenant A', () => {
  for (const kind of ['complaints', 'requests', 'notifications', 'notifications/user'] as const) {
    void test(`${kind}: asking for A's list is refused and never widens B's`, async () => {
      // The second query repeats the parameter with B's own id first. A check that looked at the
      // first value only would let it pass.
      for (const query of [
        `tenantId=${a.user.id}`,
        `tenantId=${b.user.id}&tenantId=${a.user.id}`,
      ]) {
        const answer = await call(svc, 'GET', `${kind}?${query}`, { token: b.token });
        assert.equal(answer.status, 403, query);
        assert.equal(answer.body['status'], 'fail');
        assert.ok(String(answer.body['message']).length > 0);
        assert.equal(answer.body['data'], undefined);
      }
    });
  }

  // The answer is 404 rather than 403, so B does not learn that the ticket exists. Both the id and
  // the ticket number are tried, as either one can address a ticket.
  void test("reading A's ticket by identifier or number is not found", async () => {
    for (const route of [
      `complaints/${aComplaint.id}`,
      `complaints/${aComplaint.ticketNumber}`,
      `requests/${aRequest.id}`,
      `requests/${aRequest.ticketNumber}`,
    ]) {
      const answer = await call(svc, 'GET', route, { token: b.token });
      assert.equal(answer.status, 404, route);
      assert.equal(answer.body['message'], 'Ticket not found');
    }
  });

  void test("updating or deleting A's ticket is refused and changes nothing", async () => {
    const attempts = [
      { method: 'PATCH', route: `complaints/${aComplaint.id}`, json: { status: 'confirmed' } },
      {
        method: 'PATCH',
        route: `complaints/${aComplaint.ticketNumber}`,
        json: { status: 'pending', returned: 1 },
      },
      { method: 'PATCH', route: `requests/${aRequest.id}`, json: { status: 'confirmed' } },
      { method: 'DELETE', route: `complaints/${aComplaint.id}` },
    ];
    for (const { method, route, json } of attempts) {
      const answer = await call(svc, method, route, { token: b.token, json });
      assert.equal(answer.status, 404, `${method} ${route}`);
    }
    // Read back with A's token and compared whole with the copy taken at the start, so any altered
    // field would show, not just the status.
    const mine = await call(svc, 'GET', `complaints/${aComplaint.id}`, { token: a.token });
    assert.deepEqual(mine.body['data'], aComplaint);
  });

  // Only one of the two fields names A in each run while the other correctly names B, so each
  // field has to be checked in its own right.
  for (const field of ['ownerId', 'tenantId'] as const) {
    void test(`creating with ${field} naming A is refused, and nothing is stored`, async () => {
      const form = ticketForm(b, {
        fields: {
          ownerId: field === 'ownerId' ? a.user.id : b.user.id,
          tenantId: field === 'tenantId' ? a.user.id : b.user.id,
        },
        files: [photo('x.jpg', 2000)],
      });
      // A photo is sent along, so the comparison also shows that a refused form leaves no upload
      // behind.
      const filesBefore = uploadedFiles(svc);
      const aBefore = await listTickets(svc, 'complaints', a);
      const bBefore = await listTickets(svc, 'complaints', b);
      const answer = await call(svc, 'POST', 'complaints', { token: b.token, form });
      assert.equal(answer.status, 403);
      assert.deepEqual(await listTickets(svc, 'complaints', a), aBefore);
      assert.deepEqual(await listTickets(svc, 'complaints', b), bBefore);
      assert.deepEqual(uploadedFiles(svc), filesBefore);
    });
  }

  void test("A's notifications and tenant record stay A's", async () => {
    const aList = (await call(svc, 'GET', 'notifications/user', { token: a.token })).body[
      'data'
    ] as { id: string }[];
    const bList = (await call(svc, 'GET', 'notifications', { token: b.token })).body['data'] as {
      id: string;
    }[];
    const aIds = new Set(aList.map((n) => n.id));
    // Without this, an empty list for A would make the next check pass while proving nothing.
    assert.ok(aIds.size > 0);
    assert.ok(bList.every((n) => !aIds.has(n.id)));
    const one = await call(svc, 'GET', `notifications/${aList[0]?.id}`, { token: b.token });
    assert.equal(one.status, 404);
    // Reading and changing A's tenant record both answer 404, and the list of tenants that B
    // receives holds B alone.
    for (const [method, route] of [
      ['GET', `tenants/${a.user.id}`],
      ['PATCH', `tenants/${a.user.id}`],
    ] as const) {
      const answer = await call(svc, method, route, {
        token: b.token,
        json: method === 'PATCH' ? { shopName: 'Mine now' } : undefined,
      });
      assert.equal(answer.status, 404, route);
    }
    const tenants = (await call(svc, 'GET', 'tenants', { token: b.token })).body['data'] as {
      id: string;
    }[];
    assert.deepEqual(
      tenants.map((t) => t.id),
      [b.user.id],
    );
  });
});

void describe('hostile input is taken as data', () => {
  // Quotes and statement ends would matter if text were pasted into SQL; the percent sign and
  // underscore are LIKE wildcards and would match other rows if the lookup used LIKE. 'CPM%' would
  // then match complaint numbers.
  const injections = ["' OR '1'='1", '1; DROP TABLE tickets; --', '" OR ""="', '%', '_', 'CPM%'];

  void test('in a sign-in', async () => {
    for (const text of injections) {
      const answer = await call(svc, 'POST', 'tenants/signin', {
        json: { shopNumber: text, password: text },
      });
      assert.equal(answer.status, 401, text);
    }
  });

  void test('in a ticket path and a tenantId query', async () => {
    // The same text gets two different answers: in the path it is a ticket that is not found, 404;
    // as a tenantId it is a tenant other than B, 403.
    for (const text of injections) {
      const one = await call(svc, 'GET', `complaints/${encodeURIComponent(text)}`, {
        token: b.token,
      });
      assert.equal(one.status, 404, text);
      const list = await call(svc, 'GET', `complaints?tenantId=${encodeURIComponent(text)}`, {
        token: b.token,
      });
      assert.equal(list.status, 403, text);
    }
  });

  // The first address ends in an incomplete percent escape that cannot be decoded; the second is a
  // 500-digit ticket number. Both must still answer with the usual status and message fields, not
  // a bare error.
  void test('a malformed or over-long address is refused in the envelope', async () => {
    for (const [route, status] of [
      ['complaints/%E0%A4%A', 400],
      [`complaints/${'9'.repeat(500)}`, 414],
    ] as const) {
      const answer = await call(svc, 'GET', route, { token: b.token });
      assert.equal(answer.status, status, route);
      assert.equal(answer.body['status'], 'fail', route);
      assert.ok(String(answer.body['message']).length > 0, route);
    }
  });

  void test('in a ticket form, stored word for word', async () => {
    const subtitle = "Robert'); DROP TABLE tickets; --";
    const form = new FormData();
    form.append('title', 'O\'Brien "quoted"');
    form.append('subtitle', subtitle);
    form.append('description', '%_\\ ; --');
    const answer = await call(svc, 'POST', 'requests', { token: b.token, form });
    assert.equal(answer.status, 201);
    // Read back through the ticket number in a second request, so the comparison is with what was
    // stored and not with an echo of the form.
    const stored = (
      await call(svc, 'GET', `requests/${(answer.body['data'] as TicketRecord).ticketNumber}`, {
        token: b.token,
      })
    ).body['data'] as TicketRecord;
    assert.equal(stored.title, 'O\'Brien "quoted"');
    assert.equal(stored.subtitle, subtitle);
    assert.equal(stored.description, '%_\\ ; --');
    assert.ok(
      (await listTickets(svc, 'complaints', a)).length > 0,
      'the tickets table is still there',
    );
  });
});
