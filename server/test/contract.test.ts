/*
 * Runs one live service with two signed-in shops and checks over HTTP what the API answers at its
 * edges. The tests cover a route's exact address, the list's ETag, which characters and lengths a
 * text may have, and how an uploaded file's name is stored. The suites share the service and both
 * sessions, so the hooks open it before the first test and close it after the last.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { call, photo, startTwoShops, ticketForm, type SignedIn, type TestService } from './support';

let svc: TestService;
let a: SignedIn;
let b: SignedIn;
before(async () => {
  ({ svc, a, b } = await startTwoShops());
});
after(() => svc.close());

void describe('the contract’s loose ends', () => {
  void test('the staff upload answers at its own address, refusing a tenant', async () => {
    const answer = await call(svc, 'POST', 'admins/test', { token: a.token, json: {} });
    assert.equal(answer.status, 403);
    assert.equal(
      answer.body['message'],
      "File uploads outside a ticket are for the complex's staff",
    );
    // The prefixed path is not a second name for the route: it gives 404, so the staff refusal
    // above is not even reached.
    const doubled = await call(svc, 'POST', 'api/v1/admins/test', { token: a.token, json: {} });
    assert.equal(doubled.status, 404);
  });
});

void describe('a list’s validator', () => {
  const list = async (who: SignedIn, etag?: string) => {
    const res = await fetch(new URL(`requests?tenantId=${who.user.id}`, svc.base), {
      headers: {
        authorization: `Bearer ${who.token}`,
        ...(etag === undefined ? {} : { 'if-none-match': etag }),
      },
    });
    // Reading the body to its end lets fetch release the connection; a 304 simply yields an empty
    // buffer.
    await res.arrayBuffer();
    return { status: res.status, etag: res.headers.get('etag') ?? '' };
  };

  void test('names its shop: another shop’s tag revalidates nothing', async () => {
    const ofA = await list(a);
    const ofB = await list(b);
    assert.notEqual(ofA.etag, ofB.etag);
    assert.equal((await list(a, ofB.etag)).status, 200);
    // The shop's own tag must give 304, or the 200 above could come from a server that ignores the
    // header.
    assert.equal((await list(a, ofA.etag)).status, 304);
  });
});

void describe('what a text may hold', () => {
  const create = (fields: Parameters<typeof ticketForm>[1]) =>
    call(svc, 'POST', 'complaints', { token: a.token, form: ticketForm(a, fields) });

  void test('a control character is refused with a clear 400, on every text', async () => {
    for (const subtitle of ['left\u0000right', '\u0000', 'bell\u0007']) {
      const answer = await create({ fields: { subtitle } });
      assert.equal(answer.status, 400, JSON.stringify(subtitle));
      assert.equal(answer.body['message'], 'subtitle may not contain control characters');
    }
    // Tabs and line breaks are text.
    assert.equal((await create({ fields: { description: 'one\ttwo\r\nthree' } })).status, 201);
  });

  void test('lengths count the characters a tenant sees', async () => {
    // Each whirl is one character but two UTF-16 units, so this title has a length of 200 in
    // JavaScript and still fits the limit of 100.
    const title = '🌀'.repeat(100);
    const made = await create({ fields: { title } });
    assert.equal(made.status, 201);
    const number = (made.body['data'] as { ticketNumber: string }).ticketNumber;
    const read = await call(svc, 'GET', `complaints/${number}`, { token: a.token });
    assert.equal((read.body['data'] as { title: string }).title, title);
    const over = await create({ fields: { title: `${title}a` } });
    assert.equal(over.status, 400);
    assert.equal(over.body['message'], 'title may be at most 100 characters');
  });
});

void describe('a file’s name', () => {
  const named = async (name: string) => {
    const answer = await call(svc, 'POST', 'complaints', {
      token: a.token,
      form: ticketForm(a, { files: [photo(name, 100)] }),
    });
    assert.equal(answer.status, 201, name);
    return (answer.body['data'] as { files: { name: string }[] }).files[0]?.name;
  };

  void test('is cut between characters, never inside one', async () => {
    assert.equal(await named('🌀'.repeat(128)), '🌀'.repeat(128));
    // 304 characters go in and the first 255 are kept, so the extension is lost with the rest.
    const long = await named(`${'🌀'.repeat(300)}.jpg`);
    assert.equal(long, '🌀'.repeat(255));
    assert.equal(long?.includes('\ufffd'), false);
  });

  void test('loses the controls that would make it read otherwise than it is', async () => {
    // U+202E turns the text after it right to left, so this name would be shown as photoexe.jpg
    // while it really ends in .exe.
    assert.equal(await named('photo\u202egpj.exe'), 'photogpj.exe');
    assert.equal(await named('\u2067left\u2069 \u200fname.jpg'), 'left name.jpg');
  });
});
