import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { uploadsDirOf } from '../app';
import type { TicketRecord } from '../db/tickets';
import {
  MEDIA_HEADS,
  call,
  listTickets,
  mediaBytes,
  photo,
  signIn,
  startService,
  ticketForm,
  uploadedFiles,
  type FormParts,
  type SignedIn,
  type TestService,
} from './support';

const MAX_BYTES = 64 * 1024;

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
      const highest = Math.max(...before.map((t) => Number(t.ticketNumber.slice(3))));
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
    void test(`${f.type} is taken and served back as a download of that type`, async () => {
      const bytes = mediaBytes(f.head, 500);
      const answer = await call(svc, 'POST', 'complaints', {
        token: a.token,
        form: ticketForm(a, { files: [{ name: f.name, type: f.type, bytes }] }),
      });
      assert.equal(answer.status, 201, JSON.stringify(answer.body));
      const [file] = (answer.body['data'] as TicketRecord).files;
      const served = await fetch(new URL(file?.url ?? '', svc.base));
      assert.equal(served.headers.get('content-type'), f.type);
      assert.equal(served.headers.get('content-disposition'), 'attachment');
      assert.equal(served.headers.get('x-content-type-options'), 'nosniff');
      assert.equal(served.headers.get('content-security-policy'), "default-src 'none'; sandbox");
      assert.ok(Buffer.from(await served.arrayBuffer()).equals(bytes));
    });
  }

  void test('an attachment whose file has gone from the data folder is not found, in the envelope', async () => {
    const answer = await call(svc, 'POST', 'requests', {
      token: a.token,
      form: ticketForm(a, { files: [photo('gone.jpg', 100)] }),
    });
    const [file] = (answer.body['data'] as TicketRecord).files;
    assert.ok(file);
    fs.rmSync(path.join(uploadsDirOf(svc.settings.dataDir), path.basename(file.url)));
    const res = await fetch(new URL(file.url, svc.base));
    assert.equal(res.status, 404);
    assert.match(res.headers.get('content-type') ?? '', /json/);
    assert.deepEqual(await res.json(), { status: 'fail', message: 'File not found' });
  });

  void test('an unknown upload name is not found', async () => {
    for (const name of ['0'.repeat(32), '..%2F..%2Fsigning-key', 'signing-key']) {
      const res = await fetch(new URL(`uploads/${name}`, svc.base));
      assert.equal(res.status, 404, name);
    }
  });
});

void describe('refused forms leave nothing behind', () => {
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

  for (const c of cases) {
    void test(`${c.name}: ${c.status}`, async () => {
      const kind = c.kind ?? 'complaints';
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
      assert.deepEqual(uploadedFiles(svc), filesBefore);
    });
  }

  // Bodies that claim to be a form but cannot be read as one: the client's fault, not the service's.
  const part = (headers: string, content: string) => `--xyz\r\n${headers}\r\n\r\n${content}`;
  const fileHeaders =
    'Content-Disposition: form-data; name="files"; filename="a.jpg"\r\nContent-Type: image/jpeg';
  const titlePart = part('Content-Disposition: form-data; name="title"', 'Plumbing\r\n');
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
