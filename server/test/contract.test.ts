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
    void b;
  });
});
