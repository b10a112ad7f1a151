/*
 * Tests lodging tickets with attached files over HTTP, from the form sent to the bytes on disk and
 * served back. The first two suites share one service and one session: a good form must yield a
 * ticket whose files come back as they were sent, and a refused one must leave nothing behind,
 * which is checked by comparing listings taken before and after. The last suite starts services of
 * its own on data folders that outlive them, and checks that a start removes files no ticket owns.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { openDatabase } from '../db/schema';
import { statement } from '../db/statements';
import { uploadsDirOf } from '../app';
import type { TicketRecord } from '../db/tickets';
import {
  MEDIA_HEADS,
  call,
  listTickets,
  mediaBytes,
  photo,
  serviceProcess,
  signIn,
  startService,
  ticketForm,
  uploadedFiles,
  type FormParts,
  type SignedIn,
  type TestService,
} from './support';

/**
 * The limit comes to 65536 bytes, small enough to cross with little data. It is written in
 * megabytes because the child process in the last suite takes its limit in that unit; refusals
 * show it rounded to 0.063.
 */
const MAX_MB = 0.0625;
const MAX_BYTES = MAX_MB * 1024 * 1024;

let svc: TestService;
let a: SignedIn;
before(async () => {
  svc = await startService({ maxUploadBytes: MAX_BYTES });
  a = await signIn(svc, 'A12');
});
after(() => svc.close());

void describe('lodging a ticket', () => {
  for (const [kind, prefix] of [
    ['complaints', 'CPM'],
    ['requests', 'REQ'],
  ] as const) {
    void test(`${kind}: the form with files makes a numbered ticket, files on disk`, async () => {
      // Numbers run across all shops.
      const b = await signIn(svc, 'B07');
      const before = [...(await listTickets(svc, kind, a)), ...(await listTickets(svc, kind, b))];
      // Slicing off the three-letter prefix turns CPM0007 into 7, so the new ticket would then
      // have to be CPM0008. With no tickets listed Math.max would give -Infinity, so the service
      // has to start with some of this kind.
      const highest = Math.max(...before.map((t) => Number(t.ticketNumber.slice(3))));
      // The clip is exactly as long as the limit, which must still be accepted; one byte more is
      // refused in the next suite.
      const files = [
        photo('sink.jpg', 5000),
        { name: 'clip.mp4', type: 'video/mp4', bytes: mediaBytes(MEDIA_HEADS.mp4, MAX_BYTES) },
      ];
      const answer = await call(svc, 'POST', kind, {
        token: a.token,
        form: ticketForm(a, { fields: { description: 'Since this morning' }, files }),
      });
      assert.equal(answer.status, 201, JSON.stringify(answer.body));
      assert.equal(answer.body['status'], 'success');
      assert.equal(answer.body['message'], 'Ticket created successfully');
      const ticket = answer.body['data'] as TicketRecord;
      assert.equal(ticket.ticketNumber, `${prefix}${String(highest + 1).padStart(4, '0')}`);
      assert.equal(ticket.status, 'pending');
      assert.equal(ticket.description, 'Since this morning');
      assert.deepEqual(
        ticket.files.map((f) => [f.name, f.type, f.size]),
        files.map((f) => [f.name, f.type, f.bytes.length]),
      );
      // The last part of the URL is also the name on disk: 32 hex digits, with nothing of the
      // client's name in it. The bytes are compared twice, sent against stored and stored against
      // served, so a failure shows which half went wrong.
      for (const [i, f] of ticket.files.entries()) {
        const stored = path.basename(f.url);
        assert.match(stored, /^[0-9a-f]{32}$/);
        const onDisk = fs.readFileSync(path.join(uploadsDirOf(svc.settings.dataDir), stored));
        assert.ok(onDisk.equals(files[i]!.bytes));
        const served = await fetch(new URL(f.url, svc.base));
        assert.equal(served.headers.get('content-type'), f.type);
        assert.ok(Buffer.from(await served.arrayBuffer()).equals(onDisk));
      }
      const [newest] = await listTickets(svc, kind, a);
      assert.equal(newest?.id, ticket.id);
    });
  }

  void test('a form without files or description is a ticket too', async () => {
    const answer = await call(svc, 'POST', 'requests', { token: a.token, form: ticketForm(a) });
    assert.equal(answer.status, 201);
    const ticket = answer.body['data'] as TicketRecord;
    assert.deepEqual(ticket.files, []);
    assert.equal(ticket.description, '');
  });

  void test("the client's file name is kept for show only, never as a path", async () => {
    const answer = await call(svc, 'POST', 'complaints', {
      token: a.token,
      form: ticketForm(a, { files: [photo('../../../etc/passwd', 100)] }),
    });
    assert.equal(answer.status, 201);
    const [file] = (answer.body['data'] as TicketRecord).files;
    assert.equal(file?.name, 'passwd');
    assert.equal(fs.existsSync(path.join(svc.settings.dataDir, '..', 'etc')), false);
  });

  const taken = [
    { name: 'sink.jpg', type: 'image/jpeg', head: MEDIA_HEADS.jpeg },
    { name: 'sink.png', type: 'image/png', head: MEDIA_HEADS.png },
    { name: 'drip.gif', type: 'image/gif', head: MEDIA_HEADS.gif },
    { name: 'sink.webp', type: 'image/webp', head: MEDIA_HEADS.webp },
    { name: 'IMG_0001.HEIC', type: 'image/heic', head: MEDIA_HEADS.heic },
    { name: 'clip.mp4', type: 'video/mp4', head: MEDIA_HEADS.mp4 },
    { name: 'IMG_0002.MOV', type: 'video/quicktime', head: MEDIA_HEADS.mov },
    { name: 'clip.3gp', type: 'video/3gpp', head: MEDIA_HEADS.threeGp },
    { name: 'clip.webm', type: 'video/webm', head: MEDIA_HEADS.webm },
  ];
  for (const f of taken) {
    void test(`${f.type} is taken and served back inline with that type`, async () => {
      const bytes = mediaBytes(f.head, 500);
      const answer = await call(svc, 'POST', 'complaints', {
        token: a.token,
        form: ticketForm(a, { files: [{ name: f.name, type: f.type, bytes }] }),
      });
      assert.equal(answer.status, 201, JSON.stringify(answer.body));
      const [file] = (answer.body['data'] as TicketRecord).files;
      const served = await fetch(new URL(file?.url ?? '', svc.base));
      assert.equal(served.headers.get('content-type'), f.type);
      // These headers let a browser show the file in place, yet stop it from guessing another
      // type, and the sandbox policy stops the file from running scripts.
      assert.equal(served.headers.get('content-disposition'), 'inline');
      assert.equal(served.headers.get('x-content-type-options'), 'nosniff');
      assert.equal(served.headers.get('content-security-policy'), "default-src 'none'; sandbox");
      assert.ok(Buffer.from(await served.arrayBuffer()).equals(bytes));
    });
  }

  // The app sends videos untyped: the bytes decide what is stored.
  const untyped = [
    { name: 'clip.mp4', head: MEDIA_HEADS.mp4, stored: 'video/mp4' },
    { name: 'IMG_0002.MOV', head: MEDIA_HEADS.mov, stored: 'video/quicktime' },
    { name: 'clip.3gp', head: MEDIA_HEADS.threeGp, stored: 'video/3gpp' },
    { name: 'clip.webm', head: MEDIA_HEADS.webm, stored: 'video/webm' },
    { name: 'IMG_0003.HEIC', head: MEDIA_HEADS.heic, stored: 'image/heic' },
    { name: 'sink.jpg', head: MEDIA_HEADS.jpeg, stored: 'image/jpeg' },
  ];
  // All are sent as application/octet-stream, so the stored type cannot have come from the form.
  // The refused forms below show that a name ending in .mp4 is not enough by itself either.
  for (const f of untyped) {
    void test(`an untyped ${f.stored} is taken and stored as ${f.stored}`, async () => {
      const bytes = mediaBytes(f.head, 700);
      const answer = await call(svc, 'POST', 'complaints', {
        token: a.token,
        form: ticketForm(a, {
          files: [{ name: f.name, type: 'application/octet-stream', bytes }],
        }),
      });
      assert.equal(answer.status, 201, JSON.stringify(answer.body));
      const [file] = (answer.body['data'] as TicketRecord).files;
      assert.equal(file?.type, f.stored);
      const served = await fetch(new URL(file?.url ?? '', svc.base));
      assert.equal(served.headers.get('content-type'), f.stored);
      assert.equal(served.headers.get('content-disposition'), 'inline');
    });
  }

  void test('percent-encoded file names, as phone encoders send them, are stored decoded', async () => {
    // Each pair is the name sent and the name kept. Decoding has to come before the path is
    // stripped: "..%2F..%2Fsigning-key" holds no slash until it is decoded, and only then can it
    // be cut to its last part. "100%.jpg" is not valid encoding, so it stays as sent instead of
    // failing the form.
    const names = [
      ['Leak%20by%20the%20door.jpg', 'Leak by the door.jpg'],
      ['caf%C3%A9.jpg', 'café.jpg'],
      ['100%.jpg', '100%.jpg'],
      ['..%2F..%2Fsigning-key', 'signing-key'],
    ] as const;
    const answer = await call(svc, 'POST', 'complaints', {
      token: a.token,
      form: ticketForm(a, { files: names.map(([sent]) => photo(sent, 300)) }),
    });
    assert.equal(answer.status, 201, JSON.stringify(answer.body));
    assert.deepEqual(
      (answer.body['data'] as TicketRecord).files.map((f) => f.name),
      names.map(([, kept]) => kept),
    );
  });

  void test('a video is served in byte ranges, as phone players ask for it', async () => {
    const bytes = mediaBytes(MEDIA_HEADS.mp4, 4000);
    const answer = await call(svc, 'POST', 'complaints', {
      token: a.token,
      form: ticketForm(a, { files: [{ name: 'clip.mp4', type: 'video/mp4', bytes }] }),
    });
    const url = new URL((answer.body['data'] as TicketRecord).files[0]?.url ?? '', svc.base);
    const whole = await fetch(url);
    assert.equal(whole.headers.get('accept-ranges'), 'bytes');
    await whole.arrayBuffer();
    // Both ends are inclusive. Of 4000 bytes, "-10" asks for the last ten, 3990 to 3999, and an
    // end beyond the file, as in 3990-9999, is pulled back to 3999.
    const cases = [
      { range: 'bytes=0-1', status: 206, from: 0, to: 1 },
      { range: 'bytes=100-', status: 206, from: 100, to: 3999 },
      { range: 'bytes=-10', status: 206, from: 3990, to: 3999 },
      { range: 'bytes=3990-9999', status: 206, from: 3990, to: 3999 },
    ];
    for (const c of cases) {
      const res = await fetch(url, { headers: { range: c.range } });
      assert.equal(res.status, c.status, c.range);
      assert.equal(res.headers.get('content-range'), `bytes ${c.from}-${c.to}/4000`, c.range);
      assert.equal(res.headers.get('content-type'), 'video/mp4');
      const got = Buffer.from(await res.arrayBuffer());
      // subarray leaves out its end, hence the added one: range 0-1 is two bytes.
      assert.ok(got.equals(bytes.subarray(c.from, c.to + 1)), c.range);
    }
    // Byte 4000 is one past the last, so there is nothing to send. The 416 still tells the true
    // length, with an asterisk in place of the range.
    for (const range of ['bytes=4000-']) {
      const res = await fetch(url, { headers: { range } });
      assert.equal(res.status, 416, range);
      assert.equal(res.headers.get('content-range'), 'bytes */4000', range);
      await res.arrayBuffer();
    }
    // A range this service does not serve (several at once), or one that cannot be read (last
    // before first), is answered with the whole file.
    for (const range of ['bytes=0-1,5-6', 'bytes=5-2', 'bytes=10-5']) {
      const whole = await fetch(url, { headers: { range } });
      assert.equal(whole.status, 200, range);
      assert.equal(Buffer.from(await whole.arrayBuffer()).length, 4000, range);
    }
  });

  void test('an attachment whose file has gone from the data folder is not found, in the envelope', async () => {
    const answer = await call(svc, 'POST', 'requests', {
      token: a.token,
      form: ticketForm(a, { files: [photo('gone.jpg', 100)] }),
    });
    const [file] = (answer.body['data'] as TicketRecord).files;
    assert.ok(file);
    // Only the file goes; the ticket and its file record stay in the database, so the service
    // meets a name it knows but cannot read.
    fs.rmSync(path.join(uploadsDirOf(svc.settings.dataDir), path.basename(file.url)));
    const res = await fetch(new URL(file.url, svc.base));
    assert.equal(res.status, 404);
    assert.match(res.headers.get('content-type') ?? '', /json/);
    assert.deepEqual(await res.json(), { status: 'fail', message: 'File not found' });
  });

  void test('an unknown upload name is not found', async () => {
    // A well-formed name that was not handed out, a climb out of the folder with encoded slashes,
    // and the bare name of a file that lies in the data folder itself.
    for (const name of ['0'.repeat(32), '..%2F..%2Fsigning-key', 'signing-key']) {
      const res = await fetch(new URL(`uploads/${name}`, svc.base));
      assert.equal(res.status, 404, name);
    }
  });
});

void describe('refused forms leave nothing behind', () => {
  // A row without a kind lodges a complaint, and one without a message has only its status and the
  // "fail" envelope checked. In several rows a good photo comes before the bad file, so a file may
  // already have been received when the form is refused, and it has to be removed again.
  const cases: {
    name: string;
    kind?: 'complaints' | 'requests';
    parts: FormParts;
    status: number;
    message?: RegExp;
  }[] = [
    {
      name: 'six files',
      parts: { files: Array.from({ length: 6 }, (_, i) => photo(`p${i}.jpg`, 1000)) },
      status: 413,
      message: /at most 5 files/,
    },
    {
      name: 'a file over the size limit',
      parts: { files: [photo('ok.jpg', 1000), photo('big.jpg', MAX_BYTES + 1)] },
      status: 413,
      message: /at most 0\.063 MB/,
    },
    {
      name: 'a request with a file over the size limit',
      kind: 'requests',
      parts: { files: [photo('big.jpg', MAX_BYTES * 3)] },
      status: 413,
    },
    {
      name: 'no title',
      parts: { fields: { title: ' ' }, files: [photo('a.jpg', 1000)] },
      status: 400,
      message: /title is required/,
    },
    {
      name: 'no subtitle',
      parts: { fields: { subtitle: '' }, files: [photo('a.jpg', 1000)] },
      status: 400,
    },
    {
      name: 'an over-long subtitle',
      parts: { fields: { subtitle: 's'.repeat(256) } },
      status: 400,
    },
    {
      name: 'files under another field name',
      parts: { files: [photo('a.jpg', 1000)], fileField: 'photos' },
      status: 400,
    },
    ...[
      { name: 'tool.exe', type: 'application/x-msdownload', bytes: Buffer.from('MZ\x90\x00') },
      { name: 'page.html', type: 'text/html', bytes: Buffer.from('<script>1</script>') },
      {
        name: 'logo.svg',
        type: 'image/svg+xml',
        bytes: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>1</script></svg>'),
      },
      { name: 'page.jpg', type: 'image/jpeg', bytes: Buffer.from('<html><script>1</script>') },
      { name: 'sink.jpg', type: 'text/plain', bytes: mediaBytes(MEDIA_HEADS.jpeg, 500) },
      { name: 'clip.jpg', type: 'image/jpeg', bytes: mediaBytes(MEDIA_HEADS.mp4, 500) },
      { name: 'sink.mp4', type: 'video/mp4', bytes: mediaBytes(MEDIA_HEADS.png, 500) },
      { name: 'notes.mp4', type: 'application/octet-stream', bytes: Buffer.from('not a video') },
      { name: 'page.mp4', type: 'application/octet-stream', bytes: Buffer.from('<html>x') },
      { name: 'empty.jpg', type: 'image/jpeg', bytes: Buffer.alloc(0) },
    ].map((file) => ({
      name: `${file.name} sent as ${file.type}`,
      parts: { files: [photo('ok.jpg', 1000), file] },
      status: 415,
      message: new RegExp(`^Only photos and videos can be attached: "${file.name}" is neither$`),
    })),
    {
      name: 'another owner model',
      parts: { fields: { ownerModelName: 'Admin' }, files: [photo('a.jpg', 1000)] },
      status: 400,
    },
  ];

  // The 415 rows fail in three ways: a declared type that is neither photo nor video, bytes that
  // do not match the declared type, and untyped bytes that are not recognised. So clip.jpg,
  // declared image/jpeg but opening as an mp4, is refused although both types are accepted by
  // themselves.
  for (const c of cases) {
    void test(`${c.name}: ${c.status}`, async () => {
      const kind = c.kind ?? 'complaints';
      // Both listings are taken just before the call because earlier tests have already left
      // tickets and files on the shared service; only a difference between before and after
      // counts.
      const ticketsBefore = await listTickets(svc, kind, a);
      const filesBefore = uploadedFiles(svc);
      const answer = await call(svc, 'POST', kind, {
        token: a.token,
        form: ticketForm(a, c.parts),
      });
      assert.equal(answer.status, c.status, JSON.stringify(answer.body));
      assert.equal(answer.body['status'], 'fail');
      if (c.message) assert.match(String(answer.body['message']), c.message);
      assert.deepEqual(await listTickets(svc, kind, a), ticketsBefore);
      // The listing includes the .incoming folder, so a half-received file would show as well.
      // Everything has to be gone by the time the answer has arrived, since nothing waits here.
      assert.deepEqual(uploadedFiles(svc), filesBefore);
    });
  }

  // Bodies that claim to be a form but cannot be read as one: the client's fault, not the service's.
  const part = (headers: string, content: string) => `--xyz\r\n${headers}\r\n\r\n${content}`;
  const fileHeaders =
    'Content-Disposition: form-data; name="files"; filename="a.jpg"\r\nContent-Type: image/jpeg';
  // The content ends in a line break so that the boundary of a following part starts on a new
  // line. None of these bodies carries the closing "--xyz--", so even a readable part is followed
  // by a form that ends too soon.
  const titlePart = part('Content-Disposition: form-data; name="title"', 'Plumbing\r\n');
  // The first row has a body in parts but a content type that names no boundary; the second is the
  // reverse.
  const malformed = [
    { name: 'no boundary', type: 'multipart/form-data', body: titlePart },
    { name: 'not multipart at all', type: 'multipart/form-data; boundary=xyz', body: 'garbage' },
    { name: 'cut short after a field', type: 'multipart/form-data; boundary=xyz', body: titlePart },
    {
      name: 'cut short inside a file',
      type: 'multipart/form-data; boundary=xyz',
      body: titlePart + part(fileHeaders, 'x'.repeat(5000)),
    },
  ];
  for (const m of malformed) {
    void test(`a malformed form (${m.name}) is refused as the client's, 400`, async () => {
      const ticketsBefore = await listTickets(svc, 'complaints', a);
      const filesBefore = uploadedFiles(svc);
      const answer = await call(svc, 'POST', 'complaints', {
        token: a.token,
        raw: { type: m.type, body: m.body },
      });
      assert.equal(answer.status, 400, JSON.stringify(answer.body));
      assert.equal(answer.body['status'], 'fail');
      assert.ok(String(answer.body['message']).length > 0);
      assert.deepEqual(await listTickets(svc, 'complaints', a), ticketsBefore);
      assert.deepEqual(uploadedFiles(svc), filesBefore);
    });
  }

  void test('a form with too many fields is refused, 413, with files removed', async () => {
    const form = ticketForm(a, { files: [photo('a.jpg', 1000)] });
    // The extra fields follow the photo in the body, so the photo has been sent by the time the
    // field count goes over the limit.
    for (let i = 0; i < 30; i += 1) form.append(`extra${i}`, 'x');
    const filesBefore = uploadedFiles(svc);
    const answer = await call(svc, 'POST', 'complaints', { token: a.token, form });
    assert.equal(answer.status, 413);
    assert.equal(answer.body['message'], 'The form has too many fields');
    assert.deepEqual(uploadedFiles(svc), filesBefore);
  });

  void test('a JSON body is not a ticket form', async () => {
    const answer = await call(svc, 'POST', 'complaints', {
      token: a.token,
      json: { title: 'x', subtitle: 'y' },
    });
    assert.equal(answer.status, 400);
    assert.match(String(answer.body['message']), /multipart/);
  });
});

void describe('a service stopped midway', () => {
  void test('leaves nothing that no ticket owns after its next start', async () => {
    const first = await startService({ maxUploadBytes: MAX_BYTES });
    const dataDir = first.settings.dataDir;
    const shop = await signIn(first, 'A12');
    const answer = await call(first, 'POST', 'complaints', {
      token: shop.token,
      form: ticketForm(shop, { files: [photo('kept.jpg', 500)] }),
    });
    const kept = path.basename((answer.body['data'] as TicketRecord).files[0]?.url ?? '');
    // Stops the app only: the second start below is given the same data folder, so that must still
    // be there.
    await first.app.close();
    // What a kill leaves: a form half received, and a file moved in for an insert never committed.
    const uploads = uploadsDirOf(dataDir);
    fs.mkdirSync(path.join(uploads, '.incoming'), { recursive: true });
    fs.writeFileSync(path.join(uploads, '.incoming', 'a'.repeat(32)), 'half');
    // Shaped like a stored name, 32 hex digits, so only the lack of a database row tells it from a
    // real attachment.
    fs.writeFileSync(path.join(uploads, 'b'.repeat(32)), 'orphan');
    const again = await startService({ dataDir, maxUploadBytes: MAX_BYTES });
    try {
      // The leftovers must be gone by the time startService resolves; nothing else has been asked
      // of the service in between.
      const left = uploadedFiles(again);
      assert.ok(left.includes(kept), 'the ticket keeps its file');
      assert.equal(left.includes('b'.repeat(32)), false);
      assert.equal(left.includes(`.incoming/${'a'.repeat(32)}`), false);
      const served = await fetch(new URL(`uploads/${kept}`, again.base));
      assert.equal(served.status, 200);
      await served.arrayBuffer();
    } finally {
      await again.close();
    }
  });

  void test('is killed twice during creates with photos and keeps only what tickets own', async () => {
    // The folder is made here because it passes from one child process to the next and then to the
    // service started at the end; hence its removal in the outermost finally, after that service
    // is closed.
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tenant-kill-'));
    try {
      for (let round = 0; round < 2; round += 1) {
        // A separate process is needed, since a kill gives the service no chance to tidy up. The
        // second round starts on whatever the first kill left, and must still come up and let the
        // shop sign in.
        const child = await serviceProcess(dataDir, { MAX_UPLOAD_MB: String(MAX_MB) });
        const shop = await signIn(child, 'A12');
        const incoming = path.join(uploadsDirOf(dataDir), '.incoming');
        // Ten forms go out at once, none awaited, each with two photos one byte under the limit,
        // which gives the kill below transfers to interrupt. The catch turns a connection broken
        // by the kill into undefined; otherwise Promise.all would reject and fail the test.
        const sends = Array.from({ length: 10 }, () =>
          call(child, 'POST', 'complaints', {
            token: shop.token,
            form: ticketForm(shop, {
              files: [photo('p.jpg', MAX_BYTES - 1), photo('q.jpg', MAX_BYTES - 1)],
            }),
          }).catch(() => undefined),
        );
        // Killed while forms are still arriving, with others already stored.
        while (!fs.existsSync(incoming) || fs.readdirSync(incoming).length === 0)
          await new Promise((resolve) => setTimeout(resolve, 2));
        // The kill is awaited first and then the sends, so no process or request of this round is
        // still busy when the next start opens the folder.
        await child.kill();
        await Promise.all(sends);
      }
      const last = await startService({ dataDir, maxUploadBytes: MAX_BYTES });
      try {
        const db = openDatabase(dataDir);
        const owned = statement(db, 'SELECT stored_name FROM ticket_files').all() as {
          stored_name: string;
        }[];
        db.close();
        // Equality checks both directions: a file without a row makes the left side longer, a row
        // without a file the right. Both are sorted because the order of a folder and that of a
        // table need not agree.
        assert.deepEqual(uploadedFiles(last).sort(), owned.map((r) => r.stored_name).sort());
      } finally {
        await last.close();
      }
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
