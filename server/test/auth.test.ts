/*
 * Drives the running service over HTTP to pin down how a tenant session starts, is checked and
 * ends. One service, started before the suites, serves all the tests, so push tokens and sign-ins
 * left by one test are still there for the next and the order of the tests matters. Sign-in yields
 * a token and a tenant record; the bearer suite forges or ages tokens with the key loaded from the
 * service's own data folder; the log-out suite reads the effect back through ordinary routes.
 * Refusal messages are also run through endsSession, since their wording decides how the app
 * reacts.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { SignJWT, decodeJwt } from 'jose';
import { loadSigningKey } from '../auth/signingKey';
import { issueToken, AUTH_MESSAGES } from '../auth/tokens';
import {
  DEMO_PASSWORD,
  call,
  endsSession,
  signIn,
  startService,
  type TestService,
} from './support';

let svc: TestService;
// The lifetime set here is the number the token test expects between iat and exp, so change both
// together.
before(async () => {
  svc = await startService({ tokenTtlSeconds: 3600 });
});
after(() => svc.close());

void describe('sign-in', () => {
  void test('right details answer a token and the tenant record', async () => {
    const answer = await call(svc, 'POST', 'tenants/signin', {
      json: { shopNumber: 'A12', password: DEMO_PASSWORD },
    });
    assert.equal(answer.status, 200);
    assert.equal(answer.body['status'], 'success');
    assert.equal(typeof answer.body['token'], 'string');
    const user = answer.body['user'] as Record<string, unknown>;
    assert.equal(user['shopName'], 'Green Grocer');
    // The record carries its identifier under both names, and the two must agree.
    assert.equal(user['id'], user['_id']);
    assert.match(String(user['id']), /^[0-9a-f]{24}$/);
    // This holds only while no earlier test has signed A12 in with a push token; the log-out suite
    // does so later.
    assert.deepEqual(user['pushTokens'], []);
    assert.equal(user['password_hash'], undefined);
    // Searching the whole serialised answer catches a password hash under any field name or depth,
    // which the check on password_hash alone would miss.
    assert.equal(JSON.stringify(answer.body).includes('scrypt'), false);
  });

  void test('the token lasts TOKEN_TTL_SECONDS', async () => {
    const { token } = await signIn(svc, 'B07');
    // decodeJwt only reads the claims and verifies nothing, which is enough here. If either claim
    // were absent it would count as 0 and the difference could not come to 3600.
    const claims = decodeJwt(token);
    assert.equal((claims.exp ?? 0) - (claims.iat ?? 0), 3600);
  });

  void test('the shop number is matched whatever its case and surrounding blanks', async () => {
    // Blanks on both sides and a lower-case letter are tried at once: ' a12 ' has to find the shop
    // stored for A12.
    const { user } = await signIn(svc, ' a12 ');
    assert.equal(user.shopName, 'Green Grocer');
  });

  // Well-formed but wrong details expect 401, and an unknown shop gets the same status as a wrong
  // password. A missing or non-text field expects 400.
  const refusals = [
    { name: 'wrong password', json: { shopNumber: 'A12', password: 'not-it' }, status: 401 },
    { name: 'unknown shop', json: { shopNumber: 'Z99', password: DEMO_PASSWORD }, status: 401 },
    {
      name: 'password of the other shop case-shifted',
      json: { shopNumber: 'B07', password: DEMO_PASSWORD.toUpperCase() },
      status: 401,
    },
    { name: 'no password', json: { shopNumber: 'A12' }, status: 400 },
    { name: 'no shop number', json: { password: DEMO_PASSWORD }, status: 400 },
    {
      name: 'shop number not text',
      json: { shopNumber: 12, password: DEMO_PASSWORD },
      status: 400,
    },
  ];
  for (const c of refusals) {
    void test(`refused: ${c.name}`, async () => {
      const answer = await call(svc, 'POST', 'tenants/signin', { json: c.json });
      assert.equal(answer.status, c.status);
      assert.notEqual(answer.body['status'], 'success');
      assert.equal(answer.body['token'], undefined);
      assert.ok(typeof answer.body['message'] === 'string' && answer.body['message'].length > 0);
      // A refused sign-in must not read to the app as an ended session.
      assert.equal(endsSession(answer.body['message']), false, String(answer.body['message']));
    });
  }

  void test('a wrong password names no session word and says what went wrong', async () => {
    const answer = await call(svc, 'POST', 'tenants/signin', {
      json: { shopNumber: 'A12', password: 'x' },
    });
    assert.equal(answer.body['message'], 'Invalid shop number or password');
  });

  // The list keeps earlier tokens in order of arrival, while pushToken follows the latest one:
  // after [first] and then [second], the list holds both and pushToken is [second]. The exact list
  // comparison needs B07 to have no push token before this test.
  void test('a push token sent with sign-in is stored on the tenant', async () => {
    const first = await signIn(svc, 'B07', 'ExponentPushToken[first]');
    assert.deepEqual(first.user.pushTokens, ['ExponentPushToken[first]']);
    assert.equal(first.user.pushToken, 'ExponentPushToken[first]');
    const second = await signIn(svc, 'B07', 'ExponentPushToken[second]');
    assert.deepEqual(second.user.pushTokens, [
      'ExponentPushToken[first]',
      'ExponentPushToken[second]',
    ]);
    assert.equal(second.user.pushToken, 'ExponentPushToken[second]');
  });
});

void describe('bearer tokens', () => {
  // Signs in only to learn the tenant's id, then issues a token directly, so a case can choose its
  // own lifetime, even a negative one, or another key. Without a key it uses the one in the
  // service's data folder, which the service accepts, as the last test of this suite shows.
  async function tokenFor(shop: string, ttl: number, key?: Uint8Array): Promise<string> {
    const { user } = await signIn(svc, shop);
    return issueToken(key ?? loadSigningKey(svc.settings.dataDir), user.id, 0, ttl);
  }

  // Headers are functions because the table is built while the suite is being declared, before the
  // before hook has set svc; each is called inside its own test. The ends field says whether the
  // app must take the message as an ended session.
  const cases: {
    name: string;
    header: () => Promise<string | undefined>;
    message: string;
    ends: boolean;
  }[] = [
    {
      name: 'no token',
      // Undefined makes the request go out with no authorization header at all. This is the one
      // refusal here that must not read as an ended session.
      header: async () => undefined,
      message: AUTH_MESSAGES.missing,
      ends: false,
    },
    {
      name: 'expired token',
      // A lifetime of -60 puts the expiry a minute before the moment of issue, so no waiting is
      // needed.
      header: async () => `Bearer ${await tokenFor('A12', -60)}`,
      message: 'jwt expired',
      ends: true,
    },
    {
      name: 'token signed with another key',
      header: async () => `Bearer ${await tokenFor('A12', 600, new Uint8Array(randomBytes(64)))}`,
      message: 'invalid signature',
      ends: true,
    },
    {
      name: 'payload swapped to another tenant',
      // Header and signature come from A12's token and the payload from B07's. The signature
      // covers header and payload together, so it no longer matches, although each piece was
      // genuinely issued.
      header: async () => {
        const a = (await signIn(svc, 'A12')).token.split('.');
        const b = (await signIn(svc, 'B07')).token.split('.');
        return `Bearer ${a[0]}.${b[1]}.${a[2]}`;
      },
      message: 'invalid signature',
      ends: true,
    },
    {
      name: 'unsigned token',
      // Claims an algorithm of none and leaves the part after the last dot empty. The expiry lies
      // far in the future, so the refusal cannot be put down to age.
      header: async () => {
        const { user } = await signIn(svc, 'A12');
        const body = Buffer.from(
          JSON.stringify({ sub: user.id, gen: 0, jti: 'x', exp: 9999999999 }),
        ).toString('base64url');
        return `Bearer ${Buffer.from('{"alg":"none"}').toString('base64url')}.${body}.`;
      },
      message: 'invalid signature',
      ends: true,
    },
    {
      name: 'not a token at all',
      header: async () => 'Bearer abc',
      message: 'You are logged out, please sign in again',
      ends: true,
    },
    {
      name: 'token of another algorithm family',
      // Signed with the service's own key and good for an hour, so neither the key nor the expiry
      // explains the refusal; what sets it apart is the HS512 algorithm in its header.
      header: async () => {
        const { user } = await signIn(svc, 'A12');
        const key = loadSigningKey(svc.settings.dataDir);
        const t = await new SignJWT({ gen: 0 })
          .setProtectedHeader({ alg: 'HS512' })
          .setSubject(user.id)
          .setJti('j')
          .setExpirationTime('1h')
          .sign(key);
        return `Bearer ${t}`;
      },
      message: 'invalid signature',
      ends: true,
    },
  ];

  for (const c of cases) {
    void test(`${c.name} is refused with "${c.message}"`, async () => {
      const header = await c.header();
      const answer = await call(svc, 'GET', 'announcements/user', {
        headers: header ? { authorization: header } : {},
      });
      assert.equal(answer.status, 401);
      assert.equal(answer.body['message'], c.message);
      assert.equal(endsSession(answer.body['message']), c.ends);
    });
  }

  // The counterpart to the table above: the same helper with a lifetime of 600 and the default key
  // gets through, so those refusals come from what each case altered.
  void test('a token within its time passes', async () => {
    const answer = await call(svc, 'GET', 'announcements/user', {
      headers: { authorization: `Bearer ${await tokenFor('A12', 600)}` },
    });
    assert.equal(answer.status, 200);
  });
});

void describe('log-out', () => {
  void test('admin/log-out ends that token only and drops the sent push token', async () => {
    // Two sessions of the same tenant, each with its own push token, show that log-out works on
    // one session and one device rather than on the whole tenant.
    const ended = await signIn(svc, 'A12', 'ExponentPushToken[phone]');
    const other = await signIn(svc, 'A12', 'ExponentPushToken[tablet]');
    const out = await call(svc, 'POST', 'admin/log-out', {
      token: ended.token,
      json: { pushToken: 'ExponentPushToken[phone]' },
    });
    assert.equal(out.status, 200);
    assert.equal(out.body['status'], 'success');

    const refused = await call(svc, 'GET', 'complaints', { token: ended.token });
    assert.equal(refused.status, 401);
    assert.equal(refused.body['message'], 'You are logged out, please sign in again');

    const still = await call(svc, 'GET', 'tenants', { token: other.token });
    assert.equal(still.status, 200);
    // The tenants route answers a list, and the signed-in tenant's own record is its first entry.
    const [me] = still.body['data'] as { pushTokens: string[]; pushToken: string }[];
    assert.ok(me);
    assert.equal(me.pushTokens.includes('ExponentPushToken[phone]'), false);
    assert.ok(me.pushTokens.includes('ExponentPushToken[tablet]'));
    assert.equal(me.pushToken, 'ExponentPushToken[tablet]');
  });

  // An app that learns its session has expired still calls log-out, so an expired token must be
  // enough to say whose push token to drop. Otherwise the device would stay on the tenant's list.
  void test('admin/log-out with the expired token the app just met still drops its push token', async () => {
    const { user } = await signIn(svc, 'B07', 'ExponentPushToken[old-phone]');
    const expired = await issueToken(loadSigningKey(svc.settings.dataDir), user.id, 0, -5);
    const out = await call(svc, 'POST', 'admin/log-out', {
      token: expired,
      json: { pushToken: 'ExponentPushToken[old-phone]' },
    });
    assert.equal(out.status, 200);
    // Signing in again without a push token gives a fresh record to read the list from, since the
    // expired token cannot be used for that.
    const after = await signIn(svc, 'B07');
    assert.equal(after.user.pushTokens.includes('ExponentPushToken[old-phone]'), false);
  });

  void test('admin/log-out without a usable token succeeds and changes nobody', async () => {
    const watcher = await signIn(svc, 'A12', 'ExponentPushToken[kept]');
    // Once with no header and once with a header that is no token. Both answer 200, yet knowing a
    // push token alone must not be enough to remove it from a tenant.
    for (const headers of [{}, { authorization: 'Bearer nonsense' }] as Record<string, string>[]) {
      const out = await call(svc, 'POST', 'admin/log-out', {
        headers,
        json: { pushToken: 'ExponentPushToken[kept]' },
      });
      assert.equal(out.status, 200);
    }
    const me = await call(svc, 'GET', 'tenants', { token: watcher.token });
    const [record] = me.body['data'] as { pushTokens: string[] }[];
    assert.ok(record?.pushTokens.includes('ExponentPushToken[kept]'));
  });

  // Covers three outcomes on one route: stored for a signed-in tenant, 400 when the body lacks the
  // token, and 401 when nobody is signed in.
  void test('tenants/push-token stores the token for the signed-in tenant', async () => {
    const who = await signIn(svc, 'B07');
    const saved = await call(svc, 'POST', 'tenants/push-token', {
      token: who.token,
      json: { pushToken: 'ExponentPushToken[new]' },
    });
    assert.equal(saved.status, 200);
    assert.equal((saved.body['data'] as { pushToken: string }).pushToken, 'ExponentPushToken[new]');
    const missing = await call(svc, 'POST', 'tenants/push-token', { token: who.token, json: {} });
    assert.equal(missing.status, 400);
    const anonymous = await call(svc, 'POST', 'tenants/push-token', { json: { pushToken: 'x' } });
    assert.equal(anonymous.status, 401);
  });
});
