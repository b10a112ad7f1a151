/*
 * Drives a running service over HTTP to check how tenants see their tickets and what follow-up
 * they may give on a fault. One service with two signed-in tenants is started before the tests and
 * shared by them, so tickets made by one test stay visible to later ones. The list tests read the
 * demo data, while the follow-up cases lodge a fresh fault, move it to its starting status through
 * the staff operation on the database, send a PATCH and read the ticket back. The last group
 * covers categories, announcements and notifications, following each notified ticket number back
 * to its ticket.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { openDatabase } from '../db/schema';
import { setTicketStatus } from '../staff/operations';
import type { TicketStatus } from '../staff/wording';
import type { TicketRecord } from '../db/tickets';
import {
  call,
  listTickets,
  startTwoShops,
  ticketForm,
  type SignedIn,
  type TestService,
} from './support';

/**
 * These are filled in by the before hook, so they are still undefined while the describe bodies
 * run. Tables and loops that register tests must not read them; test bodies may.
 */
let svc: TestService;
let a: SignedIn;
let b: SignedIn;
// The parentheses are needed because a statement starting with a brace would be parsed as a block,
// not as a destructuring assignment.
before(async () => {
  ({ svc, a, b } = await startTwoShops());
});
// The result of close is returned, so the runner waits for it if it is a promise.
after(() => svc.close());

/**
 * Accepts UTC times with or without a fraction: 2024-03-01T08:00:00Z passes, the same time ending
 * in +02:00 does not. There is no g flag, so repeated test calls on this shared object keep no
 * position between them.
 */
const ISO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?Z$/;

void describe('ticket lists', () => {
  // The as const keeps kind as the two literal strings rather than plain string. The third entry
  // is the full set of statuses expected for that kind, since it is compared for equality below.
  for (const [kind, prefix, statuses] of [
    ['complaints', 'CPM', ['pending', 'completed', 'confirmed']],
    ['requests', 'REQ', ['pending', 'accepted', 'rejected', 'confirmed']],
  ] as const) {
    void test(`${kind}: the tenant's own, newest first, in every status`, async () => {
      // Both tenants are checked against their own id, so a ticket leaking from one to the other
      // fails whichever way it goes.
      for (const who of [a, b]) {
        const tickets = await listTickets(svc, kind, who);
        assert.ok(tickets.length > 0);
        for (const t of tickets) {
          assert.equal(t.tenantId, who.user.id);
          assert.equal(t.ownerId, who.user.id);
          assert.equal(t.ownerModelName, 'Tenant');
          assert.equal(t.id, t._id);
          // The backslash is doubled because the pattern is built from a template string. Exactly
          // four digits are required: CPM0042 passes, CPM42 and CPM10000 do not.
          assert.match(t.ticketNumber, new RegExp(`^${prefix}\\d{4}$`));
          assert.match(t.createdAt, ISO);
          assert.match(t.updatedAt, ISO);
          assert.ok(Array.isArray(t.files));
        }
        // Timestamps of one ISO format sort as text in time order, so no dates need parsing. The
        // list is copied before sorting because sort works in place and would otherwise reorder
        // the very array it is compared with.
        const created = tickets.map((t) => t.createdAt);
        assert.deepEqual(created, [...created].sort().reverse());
        // Comparing sets ignores how many tickets share a status, but fails both when a status is
        // missing and when an unexpected one turns up.
        assert.deepEqual(new Set(tickets.map((t) => t.status)), new Set(statuses));
      }
    });
  }

  void test('demo data carries comments, technicians, a March ticket and both halves of the day', async () => {
    const all = [
      ...(await listTickets(svc, 'complaints', a)),
      ...(await listTickets(svc, 'requests', a)),
    ];
    // The same ticket must have both a comment and a named technician; two tickets with one each
    // would not do.
    assert.ok(all.some((t) => t.comment !== '' && t.technicianId?.fullName));
    // getUTCMonth counts from zero, so 2 is March.
    assert.ok(all.some((t) => new Date(t.createdAt).getUTCMonth() === 2));
    const hours = all.map((t) => new Date(t.createdAt).getUTCHours());
    assert.ok(hours.some((h) => h < 12) && hours.some((h) => h >= 12));
    // The first seven characters are year and month, such as 2024-03, so the same month in two
    // years counts twice.
    const months = new Set(all.map((t) => t.createdAt.slice(0, 7)));
    assert.ok(months.size >= 3);
  });

  void test("the list without a tenantId is still only the tenant's own", async () => {
    // Nothing in the path names a tenant, so the token alone has to narrow the list.
    const answer = await call(svc, 'GET', 'complaints', { token: b.token });
    const tickets = answer.body['data'] as TicketRecord[];
    assert.ok(tickets.every((t) => t.tenantId === b.user.id));
  });
});

void describe('one ticket', () => {
  void test('found by identifier and by ticket number, in any letter case', async () => {
    const [first] = await listTickets(svc, 'requests', a);
    assert.ok(first);
    // The same ticket is asked for three ways, the last with a number such as req0001. The key
    // doubles as the assertion message, so a failure shows which form was not found.
    for (const key of [first.id, first.ticketNumber, first.ticketNumber.toLowerCase()]) {
      const answer = await call(svc, 'GET', `requests/${key}`, { token: a.token });
      assert.equal(answer.status, 200, key);
      assert.equal((answer.body['data'] as TicketRecord).id, first.id);
    }
  });

  void test('a ticket number of the other kind is not found', async () => {
    const [complaint] = await listTickets(svc, 'complaints', a);
    assert.ok(complaint);
    // The complaint belongs to the tenant who asks, so the 404 comes from looking under the wrong
    // kind and not from ownership.
    const answer = await call(svc, 'GET', `requests/${complaint.ticketNumber}`, { token: a.token });
    assert.equal(answer.status, 404);
    assert.equal(answer.body['message'], 'Ticket not found');
  });
});

void describe('fault follow-up', () => {
  // Each case gets a fresh fault in the given status, so the cases do not depend on each other.
  async function faultIn(status: string): Promise<TicketRecord> {
    const created = await call(svc, 'POST', 'complaints', { token: a.token, form: ticketForm(a) });
    const ticket = created.body['data'] as TicketRecord;
    // A new fault starts out pending, so that case needs no staff step.
    if (status !== 'pending') {
      // Staff's side, on its own connection as the operator command has it.
      const db = openDatabase(svc.settings.dataDir);
      // The status arrives as a plain string from the case table and the cast checks nothing at
      // run time, so a misspelt status in the table is not caught by the compiler.
      setTicketStatus(db, ticket.ticketNumber, status as TicketStatus);
      db.close();
    }
    // This is the record as it was created, still saying pending even after the staff step.
    // Callers should use its id and fetch the ticket again for its current state.
    return ticket;
  }

  // In this table only a completed fault accepts an answer: confirmed by itself, or pending
  // together with returned 1. A reason is optional, blanks are kept as sent, and 255 characters
  // pass while 256 are refused. The expect part lists just the fields worth checking and is read
  // only for cases with status 200.
  const cases: {
    name: string;
    from: string;
    body: unknown;
    status: number;
    expect?: Partial<TicketRecord>;
  }[] = [
    {
      name: 'confirm a completed fault',
      from: 'completed',
      body: { status: 'confirmed' },
      status: 200,
      expect: { status: 'confirmed', returned: 0 },
    },
    {
      name: 'reopen with a reason',
      from: 'completed',
      body: { status: 'pending', returned: 1, returnedReasons: { reason: 'Still dripping' } },
      status: 200,
      expect: { status: 'pending', returned: 1, returnedReasons: { reason: 'Still dripping' } },
    },
    {
      name: 'reopen without a reason',
      from: 'completed',
      body: { status: 'pending', returned: 1 },
      status: 200,
      expect: { status: 'pending', returned: 1, returnedReasons: null },
    },
    {
      name: 'reopen with a reason of blanks',
      from: 'completed',
      body: { status: 'pending', returned: 1, returnedReasons: { reason: '   ' } },
      status: 200,
      expect: { returnedReasons: { reason: '   ' } },
    },
    {
      name: 'reason of exactly 255 characters',
      from: 'completed',
      body: { status: 'pending', returned: 1, returnedReasons: { reason: 'r'.repeat(255) } },
      status: 200,
    },
    {
      name: 'reason of 256 characters',
      from: 'completed',
      body: { status: 'pending', returned: 1, returnedReasons: { reason: 'r'.repeat(256) } },
      status: 400,
    },
    {
      name: 'reason not text',
      from: 'completed',
      body: { status: 'pending', returned: 1, returnedReasons: { reason: 5 } },
      status: 400,
    },
    {
      name: 'reopen without returned',
      from: 'completed',
      body: { status: 'pending' },
      status: 400,
    },
    {
      name: 'reopen with returned 0',
      from: 'completed',
      body: { status: 'pending', returned: 0 },
      status: 400,
    },
    {
      name: 'confirm a pending fault',
      from: 'pending',
      body: { status: 'confirmed' },
      status: 400,
    },
    {
      name: 'reopen a pending fault',
      from: 'pending',
      body: { status: 'pending', returned: 1 },
      status: 400,
    },
    {
      name: 'confirm an already confirmed fault',
      from: 'confirmed',
      body: { status: 'confirmed' },
      status: 400,
    },
    { name: 'mark it completed', from: 'pending', body: { status: 'completed' }, status: 400 },
    { name: 'any other status', from: 'completed', body: { status: 'accepted' }, status: 400 },
    {
      name: 'a confirmation with extras',
      from: 'completed',
      body: { status: 'confirmed', returned: 1 },
      status: 400,
    },
    {
      name: 'other fields',
      from: 'completed',
      body: { status: 'confirmed', comment: 'All good, says I' },
      status: 400,
    },
    { name: 'no body fields', from: 'completed', body: {}, status: 400 },
  ];

  for (const c of cases) {
    void test(`${c.name}: ${c.status}`, async () => {
      const ticket = await faultIn(c.from);
      const answer = await call(svc, 'PATCH', `complaints/${ticket.id}`, {
        token: a.token,
        json: c.body,
      });
      assert.equal(answer.status, c.status, JSON.stringify(answer.body));
      // The ticket is fetched again so the checks rest on what was stored, not on what the PATCH
      // answer claims.
      const stored = (await call(svc, 'GET', `complaints/${ticket.id}`, { token: a.token })).body[
        'data'
      ] as TicketRecord;
      if (c.status === 200) {
        assert.equal(answer.body['status'], 'success');
        assert.deepEqual(answer.body['data'], stored);
        for (const [field, value] of Object.entries(c.expect ?? {})) {
          // deepEqual is needed because returnedReasons is an object or null, which plain equality
          // would compare by reference.
          assert.deepEqual(stored[field as keyof TicketRecord], value, field);
        }
      } else {
        assert.equal(answer.body['status'], 'fail');
        assert.ok(String(answer.body['message']).length > 0);
        assert.equal(stored.status, c.from, 'a refused update changes nothing');
      }
    });
  }

  void test('a work order cannot be changed by the tenant', async () => {
    const [request] = await listTickets(svc, 'requests', a);
    assert.ok(request);
    // The tenant owns this request, and the same body confirms a completed fault, so the 403 is
    // about the kind of ticket.
    const answer = await call(svc, 'PATCH', `requests/${request.id}`, {
      token: a.token,
      json: { status: 'confirmed' },
    });
    assert.equal(answer.status, 403);
    assert.ok(String(answer.body['message']).length > 0);
  });
});

void describe('categories, announcements and notifications', () => {
  void test('complaint categories carry ready-made complaints; request categories none', async () => {
    const complaints = (await call(svc, 'GET', 'complaint-categories', { token: a.token })).body[
      'data'
    ] as {
      id: string;
      _id: string;
      title: string;
      subCategories: { id: string; _id: string; title: string }[];
    }[];
    const titles = complaints.map((c) => c.title);
    // Only inclusion is checked, so further categories may be added without breaking this test.
    for (const title of ['plumbing', 'electrical', 'cleaning', 'security', 'structural'])
      assert.ok(titles.includes(title));
    const plumbing = complaints.find((c) => c.title === 'plumbing');
    assert.ok(plumbing);
    assert.ok(plumbing.subCategories.some((s) => s.title === 'leaking pipe' && s.id === s._id));

    const requests = (await call(svc, 'GET', 'request-categories', { token: a.token })).body[
      'data'
    ] as typeof complaints;
    assert.ok(requests.length > 0);
    assert.ok(requests.every((c) => c.subCategories.length === 0));

    const one = await call(svc, 'GET', `complaint-categories/${plumbing.id}`, { token: a.token });
    assert.equal((one.body['data'] as { title: string }).title, 'plumbing');
    // The identifier is a real one, just of a complaint category, so each path must look only
    // within its own kind.
    const wrongKind = await call(svc, 'GET', `request-categories/${plumbing.id}`, {
      token: a.token,
    });
    assert.equal(wrongKind.status, 404);
  });

  void test('every tenant sees the same announcements', async () => {
    const forA = (await call(svc, 'GET', 'announcements/user', { token: a.token })).body[
      'data'
    ] as { id: string; title: string; body: string; createdAt: string }[];
    const forB = (await call(svc, 'GET', 'announcements/user', { token: b.token })).body['data'];
    assert.ok(forA.length >= 3);
    // The comparison covers order and identifiers as well as the texts.
    assert.deepEqual(forA, forB);
    assert.ok(forA.every((x) => x.title && x.body && ISO.test(x.createdAt)));
  });

  void test('notifications quote their ticket and carry it in data with its screen', async () => {
    const list = (await call(svc, 'GET', 'notifications/user', { token: a.token })).body[
      'data'
    ] as {
      id: string;
      body: string;
      data: { screen: string; ticketNumber?: string; id?: string; tenantId?: string };
    }[];
    const screens = new Set(list.map((n) => n.data.screen));
    assert.ok(screens.has('Complaint') && screens.has('Request'));
    // Notifications without a ticket number are left out, as they have no ticket to follow.
    for (const n of list.filter((x) => x.data.ticketNumber)) {
      assert.ok(n.body.includes(String(n.data.ticketNumber)), n.body);
      assert.equal(n.data.tenantId, a.user.id);
      // A notification naming the wrong screen fails below, because a number looked up under the
      // other kind is not found.
      const kind = n.data.screen === 'Complaint' ? 'complaints' : 'requests';
      const ticket = await call(svc, 'GET', `${kind}/${n.data.ticketNumber}`, { token: a.token });
      assert.equal((ticket.body['data'] as TicketRecord).id, n.data.id);
    }
    // The list cannot be empty here, since both screens were found in it above.
    const one = await call(svc, 'GET', `notifications/${list[0]?.id}`, { token: a.token });
    assert.equal(one.status, 200);
  });
});
