/*
 * Runs the operator command against the data folder of a live service and checks over HTTP that
 * tenants see its effects. Most tests follow one path: get a ticket or session, run the command,
 * check its exit code, then read the result back through the API. The tests run in order and share
 * the service, its tickets and the session in a, which the revoke test replaces. The last ones
 * cover what the command refuses and with which exit code.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import fs from 'node:fs';
import os from 'node:os';
import type { TicketRecord } from '../db/tickets';
import {
  call,
  endsSession,
  listTickets,
  operator,
  signIn,
  startService,
  type SignedIn,
  type TestService,
} from './support';

/**
 * The ticket's fields are partial because a notice that quotes no ticket carries just the screen
 * to open.
 */
interface NotificationBody {
  id: string;
  title: string;
  body: string;
  data: Partial<TicketRecord> & { screen: string };
}

let svc: TestService;
let a: SignedIn;
before(async () => {
  svc = await startService();
  // The push token given here is the one the outbox entries are later expected to name.
  a = await signIn(svc, 'A12', 'ExponentPushToken[a-phone]');
});
after(() => svc.close());

/**
 * Returns the list in the service's order, newest first; the tests rely on that when they take the
 * first entry as the latest.
 */
async function notifications(who: SignedIn): Promise<NotificationBody[]> {
  return (await call(svc, 'GET', 'notifications/user', { token: who.token })).body[
    'data'
  ] as NotificationBody[];
}

/**
 * Picks the first of A12's tickets that has the status at this moment, so the result depends on
 * what earlier tests changed. If there is none, the assertion names the missing status and kind.
 */
async function ticketOf(kind: 'complaints' | 'requests', status: string): Promise<TicketRecord> {
  const ticket = (await listTickets(svc, kind, a)).find((t) => t.status === status);
  assert.ok(ticket, `A12 has a ${status} ${kind} ticket`);
  return ticket;
}

/**
 * Creates a new ticket for A12. A new ticket starts as pending, which gives a test a known
 * starting status whatever the earlier tests did.
 */
async function lodge(kind: 'complaints' | 'requests'): Promise<TicketRecord> {
  const form = new FormData();
  form.append('title', 'Electrical');
  form.append('subtitle', 'Faulty socket');
  return (await call(svc, 'POST', kind, { token: a.token, form })).body['data'] as TicketRecord;
}

void describe('operator command, while the service runs', () => {
  // The {n} in the words stands for the ticket's number. The last case starts from accepted, so an
  // accepted work order can still be rejected.
  const statusCases = [
    {
      kind: 'complaints',
      from: 'pending',
      to: 'completed',
      words: 'Your fault {n} has been completed',
      screen: 'Complaint',
    },
    {
      kind: 'requests',
      from: 'pending',
      to: 'accepted',
      words: 'Your work order {n} has been accepted',
      screen: 'Request',
    },
    {
      kind: 'requests',
      from: 'accepted',
      to: 'rejected',
      words: 'Your work order {n} has been rejected',
      screen: 'Request',
    },
  ] as const;

  for (const c of statusCases) {
    void test(`status ${c.to} on a ${c.from} ${c.kind} ticket notifies the tenant`, async () => {
      const ticket = await ticketOf(c.kind, c.from);
      const run = await operator(svc, 'status', ticket.ticketNumber, c.to);
      // The command's stderr serves as the assertion message, so a failed run shows its own
      // reason.
      assert.equal(run.code, 0, run.stderr);

      // The command took the ticket's number, while this read goes by id through the running
      // service, which must therefore see what another process wrote.
      const updated = (await call(svc, 'GET', `${c.kind}/${ticket.id}`, { token: a.token })).body[
        'data'
      ] as TicketRecord;
      assert.equal(updated.status, c.to);

      const body = c.words.replace('{n}', ticket.ticketNumber);
      const [latest] = await notifications(a);
      assert.equal(latest?.body, body);
      assert.equal(latest?.data.screen, c.screen);
      assert.equal(latest?.data.id, ticket.id);
      assert.equal(latest?.data.ticketNumber, ticket.ticketNumber);
      assert.equal(latest?.data.status, c.to);

      const outbox = JSON.parse((await operator(svc, 'outbox')).stdout) as {
        pushTokens: string[];
        body: string;
      }[];
      // The outbox is ordered the other way round from the notifications: its newest entry is the
      // last.
      const push = outbox.at(-1);
      assert.equal(push?.body, body);
      assert.deepEqual(push?.pushTokens, ['ExponentPushToken[a-phone]']);
    });
  }

  void test('a status the ticket’s kind does not take is refused with that kind’s list', async () => {
    for (const [kind, status, list] of [
      ['complaints', 'accepted', 'pending, completed, confirmed'],
      ['complaints', 'rejected', 'pending, completed, confirmed'],
      ['requests', 'completed', 'pending, accepted, rejected, confirmed'],
    ] as const) {
      // A ticket is lodged for each pair, so the pending status checked at the end is known to be
      // the one it began with.
      const ticket = await lodge(kind);
      const run = await operator(svc, 'status', ticket.ticketNumber, status);
      assert.notEqual(run.code, 0, `${kind} ${status}`);
      assert.match(run.stderr, new RegExp(`its status is one of ${list}`));
      const shown = (await call(svc, 'GET', `${kind}/${ticket.id}`, { token: a.token })).body[
        'data'
      ] as TicketRecord;
      // The refusal must also leave the ticket as it was, not just report an error.
      assert.equal(shown.status, 'pending');
    }
  });

  void test('a completed fault can then be confirmed by the tenant', async () => {
    const ticket = await lodge('complaints');
    // The fault has to be completed by the operator first; the tenant then confirms it through the
    // API.
    assert.equal((await operator(svc, 'status', ticket.ticketNumber, 'completed')).code, 0);
    const answer = await call(svc, 'PATCH', `complaints/${ticket.id}`, {
      token: a.token,
      json: { status: 'confirmed' },
    });
    assert.equal(answer.status, 200);
  });

  void test('comment and assign show on the ticket', async () => {
    const ticket = await lodge('requests');
    const comment = "Booked for Tuesday, bring the key's spare";
    assert.equal((await operator(svc, 'comment', ticket.ticketNumber, comment)).code, 0);
    // The number is given in lower case on purpose: the command finds the ticket all the same.
    assert.equal(
      (await operator(svc, 'assign', ticket.ticketNumber.toLowerCase(), 'Themba Nkosi')).code,
      0,
    );
    const updated = (await call(svc, 'GET', `requests/${ticket.ticketNumber}`, { token: a.token }))
      .body['data'] as TicketRecord;
    assert.equal(updated.comment, comment);
    // Despite its name, the field comes back as an object holding the technician's full name.
    assert.deepEqual(updated.technicianId, { fullName: 'Themba Nkosi' });
  });

  void test('announce reaches every tenant', async () => {
    assert.equal(
      (await operator(svc, 'announce', 'Water off', 'Water is off on Sunday from 06:00 to 09:00.'))
        .code,
      0,
    );
    // B07 signs in here after the announcement was made and still gets it, so it is kept for later
    // sessions too.
    const b = await signIn(svc, 'B07');
    for (const who of [a, b]) {
      const list = (await call(svc, 'GET', 'announcements/user', { token: who.token })).body[
        'data'
      ] as { title: string }[];
      assert.equal(list[0]?.title, 'Water off');
    }
  });

  void test('notify reaches only that tenant, with the quoted ticket and the given or derived screen', async () => {
    const b = await signIn(svc, 'B07');
    const bBefore = await notifications(b);
    const ticket = await ticketOf('complaints', 'confirmed');
    // The three cases cover how the screen is chosen. Text without a ticket number falls back to
    // Notifications, a number quoted in the body leads to that ticket's screen, and a third
    // argument names the screen outright.
    const cases = [
      {
        args: ['Hello', 'Please collect your parcel at the office'],
        screen: 'Notifications',
        ticket: false,
      },
      {
        args: ['About a fault', `We looked at ${ticket.ticketNumber} again`],
        screen: 'Complaint',
        ticket: true,
      },
      { args: ['Go home', 'Have a look', 'Home'], screen: 'Home', ticket: false },
    ];
    for (const c of cases) {
      const run = await operator(svc, 'notify', 'a12', ...c.args);
      assert.equal(run.code, 0, run.stderr);
      const [latest] = await notifications(a);
      assert.equal(latest?.title, c.args[0]);
      assert.equal(latest?.data.screen, c.screen);
      // A notice that quotes no ticket must not carry a number at all, hence undefined.
      assert.equal(latest?.data.ticketNumber, c.ticket ? ticket.ticketNumber : undefined);
    }
    // The whole list is compared, so neither a new notice nor a changed old one for B07 would
    // pass.
    assert.deepEqual(await notifications(b), bBefore);
  });

  void test('revoke ends every current session of that tenant only', async () => {
    // A second session for the same shop shows that revoke ends all of them, not just the latest.
    const second = await signIn(svc, 'A12');
    const b = await signIn(svc, 'B07');
    assert.equal((await operator(svc, 'revoke', 'A12')).code, 0);
    for (const who of [a, second]) {
      const answer = await call(svc, 'GET', 'complaints', { token: who.token });
      assert.equal(answer.status, 401);
      assert.equal(answer.body['message'], 'You are logged out, please sign in again');
      assert.ok(endsSession(answer.body['message']));
    }
    assert.equal((await call(svc, 'GET', 'complaints', { token: b.token })).status, 200);
    // Revoking ends the sessions that exist at that time; the shop can sign in again straight
    // away.
    const fresh = await signIn(svc, 'A12');
    assert.equal((await call(svc, 'GET', 'complaints', { token: fresh.token })).status, 200);
    // The old token now gets 401, so later tests that use a need the new session.
    a = fresh;
  });

  void test('events list sign-ins and each admin/log-out call', async () => {
    const who = await signIn(svc, 'B07');
    // Each count runs the command afresh and parses its stdout as JSON. The line that names the
    // data folder goes to stderr, so it does not break the parsing.
    const count = async () =>
      (JSON.parse((await operator(svc, 'events')).stdout) as { kind: string }[]).filter(
        (e) => e.kind === 'admin/log-out',
      ).length;
    const before = await count();
    await call(svc, 'POST', 'admin/log-out', { token: who.token, json: {} });
    // The same token is sent twice on purpose: each call is recorded, so the count grows by two.
    await call(svc, 'POST', 'admin/log-out', { token: who.token, json: {} });
    assert.equal(await count(), before + 2);
    const events = JSON.parse((await operator(svc, 'events')).stdout) as {
      kind: string;
      shopNumber: string;
    }[];
    assert.ok(events.some((e) => e.kind === 'signin' && e.shopNumber === 'B07'));
  });

  void test('add-tickets lodges that many tickets of the kind for that shop only', async () => {
    const b = await signIn(svc, 'B07');
    const before = {
      complaints: await listTickets(svc, 'complaints', b),
      requests: await listTickets(svc, 'requests', b),
      a: await listTickets(svc, 'complaints', a),
    };
    // With no kind given the command adds complaints; the run below names request explicitly.
    const run = await operator(svc, 'add-tickets', 'b07', '250');
    assert.equal(run.code, 0, run.stderr);
    assert.match(run.stdout, /Added 250 complaint tickets for B07/);
    assert.equal((await operator(svc, 'add-tickets', 'B07', '3', 'request')).code, 0);

    const complaints = await listTickets(svc, 'complaints', b);
    assert.equal(complaints.length, before.complaints.length + 250);
    assert.equal((await listTickets(svc, 'requests', b)).length, before.requests.length + 3);
    assert.deepEqual(await listTickets(svc, 'complaints', a), before.a);
    // The new tickets are those whose id was not in the earlier list. The checks that follow then
    // apply to the 250 added ones, whatever B07 had before.
    const added = complaints.filter((t) => !before.complaints.some((o) => o.id === t.id));
    assert.equal(new Set(added.map((t) => t.ticketNumber)).size, 250);
    // The number has at least four digits but may have more, so it can grow past CPM9999.
    assert.ok(added.every((t) => t.tenantId === b.user.id && /^CPM\d{4,}$/.test(t.ticketNumber)));
    assert.ok(new Set(added.map((t) => t.status)).size > 1, 'the statuses vary');
  });

  // Exit code 2 marks a command that is incomplete or uses an unknown word, such as the status
  // done or the kind letter. Code 1 marks one whose form is right but whose value fails, such as
  // an unknown shop, a blank name or a count of 0.
  const refusals = [
    { args: [], code: 2, says: /Usage/ },
    { args: ['launch'], code: 2, says: /Usage/ },
    { args: ['status', 'CPM0001', 'done'], code: 2, says: /Status must be one of/ },
    { args: ['status', 'CPM9999', 'completed'], code: 1, says: /No ticket numbered CPM9999/ },
    { args: ['notify', 'Z99', 'Hi', 'There'], code: 1, says: /No tenant with shop number Z99/ },
    { args: ['revoke'], code: 2, says: /Usage/ },
    { args: ['assign', 'CPM0001', ' '], code: 1, says: /needs a name/ },
    { args: ['add-tickets', 'A12'], code: 2, says: /Usage/ },
    { args: ['add-tickets', 'A12', 'many'], code: 1, says: /whole number/ },
    { args: ['add-tickets', 'A12', '0'], code: 1, says: /whole number/ },
    { args: ['add-tickets', 'A12', '5', 'letter'], code: 2, says: /complaint or request/ },
    { args: ['add-tickets', 'Z99', '5'], code: 1, says: /No tenant with shop number Z99/ },
  ];
  for (const r of refusals) {
    void test(`refuses: ${r.args.join(' ') || '(nothing)'}`, async () => {
      const run = await operator(svc, ...r.args);
      assert.equal(run.code, r.code);
      assert.match(run.stderr, r.says);
    });
  }

  void test('names the data folder it works on', async () => {
    const run = await operator(svc, 'events');
    assert.equal(run.code, 0, run.stderr);
    assert.ok(run.stderr.includes(`Data folder: ${svc.settings.dataDir}`), run.stderr);
  });

  void test('refuses a data folder with no service database, and makes none there', async () => {
    const empty = fs.mkdtempSync(path.join(os.tmpdir(), 'tenant-no-service-'));
    try {
      // The helper needs just the settings, so the command can be pointed at the empty folder
      // without starting a service there.
      const run = await operator(
        { settings: { ...svc.settings, dataDir: empty } },
        'revoke',
        'A12',
      );
      assert.equal(run.code, 1);
      assert.match(run.stderr, /No tenant service database there/);
      // Opening a database can create its file, so the folder must still be empty after the
      // refusal.
      assert.deepEqual(fs.readdirSync(empty), []);
    } finally {
      // Runs even when an assertion above fails, so no temporary folder is left behind.
      fs.rmSync(empty, { recursive: true, force: true });
    }
  });
});
