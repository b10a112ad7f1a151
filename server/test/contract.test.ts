import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { call, startTwoShops, type SignedIn, type TestService } from './support';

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
    await res.arrayBuffer();
    return { status: res.status, etag: res.headers.get('etag') ?? '' };
  };

  void test('names its shop: another shop’s tag revalidates nothing', async () => {
    const ofA = await list(a);
    const ofB = await list(b);
    assert.notEqual(ofA.etag, ofB.etag);
    assert.equal((await list(a, ofB.etag)).status, 200);
    assert.equal((await list(a, ofA.etag)).status, 304);
  });
});
