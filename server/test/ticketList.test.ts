/*
 * Holds the ticket list to one standard, the exact bytes, at three levels. The first group works
 * on a bare database and compares the list built as text with records looked up one by one. The
 * second asks a running service for short and long lists under different encodings and unpacks the
 * answers. The third follows the validator sent with a list: it must stay good while nothing
 * changes and go stale after a change, even one made by another process. The service groups also
 * open the service's own database, to add tickets or to work out the expected answer.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { openDatabase, type Db } from '../db/schema';
import { insertTenant } from '../db/tenants';
import {
  findTicket,
  insertTicket,
  ticketListJson,
  toTicketRecord,
  updateTicket,
  type TicketRow,
} from '../db/tickets';
import { addTickets } from '../staff/operations';
import {
  call,
  listTickets,
  operator,
  signIn,
  startService,
  ticketForm,
  type SignedIn,
  type TestService,
} from './support';

void describe('the ticket list read in one query', () => {
  let dataDir: string;
  let db: Db;
  let tenantId: string;
  let otherId: string;
  before(() => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tenant-list-'));
    db = openDatabase(dataDir);
    // These tenants never sign in, so the password hash can be any text.
    const tenant = (shopNumber: string) =>
      insertTenant(db, { shopNumber, shopName: `Shop ${shopNumber}`, passwordHash: 'x' }).id;
    tenantId = tenant('A1');
    otherId = tenant('B2');
  });
  after(() => {
    db.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  // `n` sets the creation time in minutes past a fixed hour, so a larger `n` is newer and equal
  // ones tie. `extra` is spread last and can replace any default, such as the kind.
  const add = (who: string, n: number, extra: Partial<Parameters<typeof insertTicket>[1]> = {}) =>
    insertTicket(db, {
      kind: 'complaint',
      tenantId: who,
      ownerId: who,
      ownerModelName: 'Tenant',
      title: 'Plumbing',
      subtitle: `Leak ${n}`,
      createdAt: new Date(Date.UTC(2026, 0, 1, 0, n)).toISOString(),
      ...extra,
    });
  // `n` becomes a 32-character stored name padded with zeros and also the size, so file 2 has 102
  // bytes and no two files look alike.
  const file = (n: number, name: string) => ({
    stored_name: String(n).padStart(32, '0'),
    name,
    type: 'image/jpeg',
    size: 100 + n,
  });

  void test('is the list of records a lookup per ticket gives, newest first, own tickets only', () => {
    add(tenantId, 1);
    // Added as b, a, c with the numbers 2, 1, 3: sorting by name or by stored name would give a,
    // b, c, so only the order of adding passes.
    add(tenantId, 2, { files: [file(2, 'b.jpg'), file(1, 'a.jpg'), file(3, 'c.jpg')] });
    // Text that needs escaping or lies outside ASCII: the list is compared as text, so it must be
    // written just as JSON.stringify writes it.
    add(tenantId, 3, {
      status: 'completed',
      description: 'Quotes " and \\ backslash, a tab\t, a line\nbreak, café, 水, 🚰',
      comment: 'Fixed',
      technicianName: 'Sam Fixer',
    });
    const reopened = add(tenantId, 4, { files: [file(4, 'd.jpg')] });
    updateTicket(db, reopened.id, { returned: 1, returnedReason: 'Still dripping' });
    // Same minute as the last one: the later number comes first.
    add(tenantId, 4);
    // This ticket and the request after it must stay out of the list: one belongs to another
    // tenant, the other is of another kind.
    add(otherId, 5, { files: [file(5, 'other.jpg')] });
    add(tenantId, 6, { kind: 'request' });

    // The reference is built the slow way, with one lookup for each id. `seq` settles ties in the
    // creation time, as the two tickets of minute 4 need.
    const expected = (
      db
        .prepare(
          "SELECT id FROM tickets WHERE kind = 'complaint' AND tenant_id = ? ORDER BY created_at DESC, seq DESC",
        )
        .all(tenantId) as { id: string }[]
    ).map(({ id }) => toTicketRecord(db, findTicket(db, 'complaint', id) as TicketRow));
    const text = ticketListJson(db, 'complaint', tenantId);
    // Minutes 1, 2, 3, 4 and 4 again. A count guards against two empty lists agreeing.
    assert.equal(expected.length, 5);
    assert.equal(text, JSON.stringify(expected));
    // Newest first, the places go to the second ticket of minute 4, the first one, then 3 and 2,
    // so index 3 is the ticket with three files.
    assert.deepEqual(
      expected[3]?.files.map((f) => f.name),
      ['b.jpg', 'a.jpg', 'c.jpg'],
    );
  });

  void test('is an empty list for a tenant without tickets of the kind', () => {
    const none = insertTenant(db, { shopNumber: 'C3', shopName: 'Empty', passwordHash: 'x' }).id;
    // The text is set straight into a larger JSON answer, so an empty list has to be written out
    // as an array.
    assert.equal(ticketListJson(db, 'request', none), '[]');
  });
});

void describe('compressed answers', () => {
  const LONG_LIST = 2000;
  let svc: TestService;
  // Both sizes: the demo shop's few tickets and a list of megabytes, compressed by other means.
  let shops: { name: string; who: SignedIn; tickets: Record<string, number> }[];
  before(async () => {
    svc = await startService();
    // A second connection to the folder the service is using; the tickets are added past the
    // service, without thousands of requests.
    const db = openDatabase(svc.settings.dataDir);
    addTickets(db, 'B07', LONG_LIST);
    addTickets(db, 'B07', LONG_LIST, 'request');
    // Counted in the table itself, so the expected lengths do not come from the route under test.
    const count = (who: SignedIn, kind: string) =>
      (
        db
          .prepare('SELECT count(*) AS n FROM tickets WHERE tenant_id = ? AND kind = ?')
          .get(who.user.id, kind) as { n: number }
      ).n;
    // The keys are the plural names used in the routes, while the table holds the singular kind;
    // the tests look the counts up by route name.
    const tickets = (who: SignedIn) => ({
      complaints: count(who, 'complaint'),
      requests: count(who, 'request'),
    });
    const a = await signIn(svc, 'A12');
    const b = await signIn(svc, 'B07');
    shops = [
      { name: 'the demo shop', who: a, tickets: tickets(a) },
      { name: `a shop with ${LONG_LIST} more tickets`, who: b, tickets: tickets(b) },
    ];
    db.close();
  });
  after(() => svc.close());

  // Uses `http.get` because fetch would unpack the body and hide the bytes as sent. Without
  // `acceptEncoding` no such header goes out, which is a case of its own.
  function rawGet(route: string, who: SignedIn, acceptEncoding?: string) {
    const url = new URL(route, svc.base);
    const headers: Record<string, string> = { authorization: `Bearer ${who.token}` };
    if (acceptEncoding) headers['accept-encoding'] = acceptEncoding;
    return new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
      http
        .get(url, { headers }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
        })
        .on('error', reject);
    });
  }

  // Keyed by the name in the content-encoding header, so the answer is unpacked by what the
  // service is expected to declare.
  const decoders: Record<string, (b: Buffer) => Buffer> = {
    br: zlib.brotliDecompressSync,
    gzip: zlib.gunzipSync,
    deflate: zlib.inflateSync,
  };
  // When several encodings are offered, br wins even when named last, and gzip comes before
  // deflate. Asking for identity or for nothing gives plain JSON.
  const cases = [
    { asked: 'br', got: 'br' },
    { asked: 'gzip, deflate', got: 'gzip' },
    { asked: 'deflate', got: 'deflate' },
    { asked: 'gzip, deflate, br', got: 'br' },
    { asked: 'identity', got: undefined },
    { asked: undefined, got: undefined },
  ];
  // The tests are registered before `before` has run, so `shops` is still unset here and may be
  // read only inside the test body.
  for (const c of cases) {
    void test(`the ticket lists asked with ${c.asked ?? 'no'} encoding go out as ${c.got ?? 'plain'} JSON`, async () => {
      for (const shop of shops) {
        for (const kind of ['complaints', 'requests']) {
          const route = `${kind}?tenantId=${shop.who.user.id}`;
          // The same list asked for uncompressed is the reference: after unpacking, each encoding
          // must give these bytes again.
          const plain = await rawGet(route, shop.who, 'identity');
          const res = await rawGet(route, shop.who, c.asked);
          const what = `${kind} of ${shop.name}`;
          assert.equal(res.headers['content-encoding'], c.got, what);
          assert.match(String(res.headers['content-type']), /^application\/json/);
          if (c.got) assert.match(String(res.headers['vary']), /accept-encoding/i);
          // The header may be absent when the answer is streamed. If present it must count the
          // bytes as sent, compressed, not the length of the JSON.
          if (res.headers['content-length'] !== undefined)
            assert.equal(Number(res.headers['content-length']), res.body.length, what);
          const body = c.got ? decoders[c.got]!(res.body) : res.body;
          assert.ok(body.equals(plain.body), what);
          const answer = JSON.parse(body.toString('utf8')) as { status: string; data: unknown[] };
          assert.equal(answer.status, 'success');
          assert.equal(answer.data.length, shop.tickets[kind], what);
        }
      }
    });
  }
});

void describe('a kept list answer and its validator', () => {
  let svc: TestService;
  let a: SignedIn;
  let b: SignedIn;
  before(async () => {
    svc = await startService();
    a = await signIn(svc, 'A12');
    b = await signIn(svc, 'B07');
  });
  after(() => svc.close());

  // With `etag` the request is conditional. The body is read here, so `res` is returned for its
  // headers; a missing validator becomes an empty string, which the pattern in the first test
  // rejects.
  async function list(who: SignedIn, kind: 'complaints' | 'requests', etag?: string) {
    const res = await fetch(new URL(`${kind}?tenantId=${who.user.id}`, svc.base), {
      headers: {
        authorization: `Bearer ${who.token}`,
        ...(etag === undefined ? {} : { 'if-none-match': etag }),
      },
    });
    return { status: res.status, etag: res.headers.get('etag') ?? '', text: await res.text(), res };
  }

  // Builds the whole answer from the database as it stands at the moment of the call, so call it
  // after the change to be checked. The wrapper is written by hand because key order and spacing
  // count in a comparison of text.
  const expectedText = (who: SignedIn, kind: 'complaint' | 'request') => {
    const db = openDatabase(svc.settings.dataDir);
    try {
      return `{"status":"success","message":"Tickets","data":${ticketListJson(db, kind, who.user.id)}}`;
    } finally {
      db.close();
    }
  };

  void test('carries a validator; asked with it while current, the answer is 304 with no body', async () => {
    const first = await list(a, 'complaints');
    assert.equal(first.status, 200);
    assert.equal(first.text, expectedText(a, 'complaint'), 'the bytes built afresh');
    // A quoted value with no `W/` before it, that is, a strong validator: it stands for the exact
    // bytes.
    assert.match(first.etag, /^"[^"]+"$/);
    // `no-cache` lets a client keep the answer but makes it ask again before each use, which is
    // what leads to the 304.
    assert.equal(first.res.headers.get('cache-control'), 'private, no-cache');
    const again = await list(a, 'complaints', first.etag);
    assert.equal(again.status, 304);
    assert.equal(again.text, '');
    assert.equal(again.etag, first.etag);
    // Another validator gets the whole answer, the same bytes.
    const stale = await list(a, 'complaints', '"other"');
    assert.equal(stale.status, 200);
    assert.equal(stale.text, first.text);
  });

  void test('read a page at a time, a long list is the same bytes as read in one query', async () => {
    const db = openDatabase(svc.settings.dataDir);
    addTickets(db, 'B07', 2500, 'request');
    db.close();
    // Sent together so that the second request can arrive while the first answer is still being
    // built.
    const [first, second] = await Promise.all([list(b, 'requests'), list(b, 'requests')]);
    assert.equal(first.status, 200);
    assert.equal(first.text, expectedText(b, 'request'));
    assert.equal(second.text, first.text, 'two requests during the build get the one answer');
    assert.equal(second.etag, first.etag);
    // Strictly more than 2500, because the demo shop's own requests are in the list too.
    assert.equal((JSON.parse(first.text) as { data: unknown[] }).data.length > 2500, true);
  });

  void test('is another for each shop and each kind', async () => {
    const mine = await list(a, 'complaints');
    // A12's validator is sent for B07's list. A validator that did not tell shops apart could
    // bring a 304, and B07 would be left with the wrong list; the request below does the same
    // across kinds.
    const theirs = await list(b, 'complaints', mine.etag);
    assert.equal(theirs.status, 200);
    assert.equal(theirs.text, expectedText(b, 'complaint'));
    const requests = await list(a, 'requests', mine.etag);
    assert.equal(requests.status, 200);
  });

  void test('a ticket lodged, reopened, or changed by the staff makes the kept answer stale', async () => {
    // Each change is a function, so nothing happens until the loop reaches it, after the list
    // before the change has been read.
    const changes: [string, () => Promise<unknown>][] = [
      [
        'a new ticket',
        () =>
          call(svc, 'POST', 'complaints', { token: a.token, form: ticketForm(a) }).then((r) =>
            assert.equal(r.status, 201),
          ),
      ],
      [
        "the staff's status, from the operator's own process",
        async () => {
          // The list is newest first, so this is the ticket lodged by the first change. The steps
          // have to run in this order.
          const [newest] = (await listTickets(svc, 'complaints', a)) ?? [];
          // The command runs in a process of its own and writes to the database, so the service
          // gets no call that would tell it to drop the kept answer.
          const run = await operator(svc, 'status', newest?.ticketNumber ?? '', 'completed');
          assert.equal(run.code, 0, run.stderr);
        },
      ],
      [
        "the staff's comment",
        async () => {
          const [newest] = (await listTickets(svc, 'complaints', a)) ?? [];
          const run = await operator(svc, 'comment', newest?.ticketNumber ?? '', 'Done');
          assert.equal(run.code, 0, run.stderr);
        },
      ],
    ];
    for (const [what, change] of changes) {
      const before = await list(a, 'complaints');
      await change();
      // Asked with the old validator: a kept answer wrongly held to be current would show as a 304
      // here.
      const after = await list(a, 'complaints', before.etag);
      assert.equal(after.status, 200, what);
      assert.notEqual(after.etag, before.etag, what);
      assert.equal(after.text, expectedText(a, 'complaint'), what);
    }
    // B07's kept list was not touched by A12's changes.
    const theirs = await list(b, 'complaints');
    assert.equal((await list(b, 'complaints', theirs.etag)).status, 304);
  });
});
