/*
 * Tests how the service treats uploads that are sent slowly, piece by piece, over a plain HTTP
 * connection. One service with a shortened silence limit and one signed-in session are shared by
 * the tests. Each test encodes a form into bytes, opens uploads that announce the full length, and
 * writes the body in parts with pauses between them. A connection the service drops shows as
 * "cut", and the folder of half-received files shows what was left behind.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import http from 'node:http';

import { TOO_MANY_UPLOADS } from '../http/uploadsInFlight';
import {
  photo,
  signIn,
  startService,
  ticketForm,
  uploadedFiles,
  type SignedIn,
  type TestService,
} from './support';

const SILENCE_MS = 400;

let svc: TestService;
let a: SignedIn;
before(async () => {
  svc = await startService({ uploadSilenceMs: SILENCE_MS });
  a = await signIn(svc, 'A12');
});
after(() => svc.close());

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The bytes and type of a ticket's form with one photo, as a phone would send them. */
async function formBytes(size: number) {
  // Request serves only to encode the form: the boundary in the content type must match the one in
  // the bytes, so both are read from the same object.
  const request = new Request('http://form.invalid/', {
    method: 'POST',
    body: ticketForm(a, { files: [photo('slow.jpg', size)] }),
  });
  return {
    type: request.headers.get('content-type') ?? '',
    bytes: Buffer.from(await request.arrayBuffer()),
  };
}

interface Upload {
  /** Writes the next bytes of the body. */
  write(bytes: Buffer): void;
  /** The answer's status, or "cut" when the service closed the connection instead. */
  outcome: Promise<number | 'cut'>;
}

function startUpload(type: string, length: number): Upload {
  const request = http.request(new URL('complaints', svc.base), {
    method: 'POST',
    headers: {
      authorization: `Bearer ${a.token}`,
      'content-type': type,
      'content-length': String(length),
    },
  });
  const outcome = new Promise<number | 'cut'>((resolve) => {
    request.on('response', (response) => {
      response.resume();
      resolve(response.statusCode ?? 0);
    });
    request.on('error', () => resolve('cut'));
  });
  // Sends the headers at once, so the service sees the announced length before any body. end() is
  // never called; the body is complete once that many bytes are written.
  request.flushHeaders();
  return { write: (bytes) => request.write(bytes), outcome };
}

const incoming = () => uploadedFiles(svc).filter((name) => name.startsWith('.incoming/'));

void describe('an upload that', () => {
  void test('goes silent is cut off, and leaves no file behind', async () => {
    const { type, bytes } = await formBytes(60_000);
    const upload = startUpload(type, bytes.length);
    upload.write(bytes.subarray(0, 30_000));
    await pause(SILENCE_MS / 2);
    assert.equal(incoming().length, 1, 'its file is being received');
    const started = Date.now();
    assert.equal(await upload.outcome, 'cut');
    // The silence began about 200 ms before this clock was started, so the cut is due some 200 ms
    // in; 1200 ms leaves room for a slow machine.
    assert.ok(Date.now() - started < SILENCE_MS * 3, 'cut soon after the silence');
    assert.deepEqual(incoming(), []);
  });

  void test('keeps sending, however slowly, gets through', async () => {
    const { type, bytes } = await formBytes(20_000);
    const upload = startUpload(type, bytes.length);
    // Far longer in all than the limit of silence, never silent for as long.
    const step = Math.ceil(bytes.length / 12);
    // Twelve writes at most, each followed by about 133 ms: some 1600 ms in all, four times the
    // 400 ms limit.
    for (let at = 0; at < bytes.length; at += step) {
      upload.write(bytes.subarray(at, at + step));
      await pause(SILENCE_MS / 3);
    }
    assert.equal(await upload.outcome, 201);
  });

  void test('is one too many for its session at once is refused with a clear 429', async () => {
    const { type, bytes } = await formBytes(20_000);
    const held = [0, 1, 2].map(() => startUpload(type, bytes.length));
    for (const upload of held) upload.write(bytes.subarray(0, 1000));
    // Long enough for the service to count the three, short enough that none has been silent for
    // 400 ms yet.
    await pause(50);
    const answer = await fetch(new URL('complaints', svc.base), {
      method: 'POST',
      headers: { authorization: `Bearer ${a.token}` },
      body: ticketForm(a, { files: [photo('fourth.jpg', 1000)] }),
    });
    assert.equal(answer.status, 429);
    assert.equal(((await answer.json()) as { message: string }).message, TOO_MANY_UPLOADS);
    // Once they are done (cut, here), the session may upload again.
    for (const upload of held) assert.equal(await upload.outcome, 'cut');
    const later = await fetch(new URL('complaints', svc.base), {
      method: 'POST',
      headers: { authorization: `Bearer ${a.token}` },
      body: ticketForm(a, { files: [photo('later.jpg', 1000)] }),
    });
    assert.equal(later.status, 201);
  });
});
