/*
 * Checks the limits on sign-in attempts, first on the throttle alone and then through a running
 * service. The first suite drives the throttle with a clock it moves by hand, so hours pass at
 * once; the second uses real time and real requests. In both, an attempt counts against the client
 * as soon as it begins, and a success reported afterwards clears it. Limits apply to a shop and
 * address together, to an address across shops, and to a shop across addresses.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { SignInThrottle, tooManyAttemptsMessage } from '../auth/signInThrottle';
import { DEMO_PASSWORD, startService, type TestService } from './support';

/**
 * The throttle reads the time through the function it is given, so advance moves its clock without
 * waiting. The clock runs in milliseconds, while begin answers in seconds.
 */
function throttleAt(start = 0) {
  let now = start;
  const throttle = new SignInThrottle(() => now);
  return {
    throttle,
    advance: (ms: number) => {
      now += ms;
    },
  };
}

const shopA = { shop: 'A12', address: '10.0.0.1' };

void describe('the sign-in throttle', () => {
  void test('lets five attempts through, then locks the pair for 1, 2, 4 … seconds', () => {
    const { throttle, advance } = throttleAt();
    const waits: (number | undefined)[] = [];
    // Undefined means the attempt may go ahead. No success is reported, so each of these counts as
    // a failure.
    for (let i = 0; i < 5; i += 1) waits.push(throttle.begin(shopA));
    assert.deepEqual(waits, [undefined, undefined, undefined, undefined, undefined]);
    const locks: number[] = [];
    // Each round has one refused attempt, then one let through once the wait is over. The second
    // counts as a further failure and doubles the next lock: 1, 2, 4 and so on to 512, after which
    // 1024 is cut to 900 seconds.
    for (let i = 0; i < 12; i += 1) {
      const wait = throttle.begin(shopA);
      assert.ok(wait !== undefined, `attempt ${i + 6} waits`);
      locks.push(wait);
      advance(wait * 1000);
      assert.equal(throttle.begin(shopA), undefined, 'free again once the wait is over');
    }
    assert.deepEqual(locks, [1, 2, 4, 8, 16, 32, 64, 128, 256, 512, 900, 900]);
  });

  void test('a success forgets that client’s failures for that shop', () => {
    const { throttle } = throttleAt();
    for (let i = 0; i < 4; i += 1) throttle.begin(shopA);
    throttle.succeeded(shopA);
    // Had the four failures been kept, the first attempt here would be the fifth and the second
    // would already be refused.
    for (let i = 0; i < 5; i += 1) assert.equal(throttle.begin(shopA), undefined);
  });

  void test('failures are forgotten after a quiet hour', () => {
    const { throttle, advance } = throttleAt();
    for (let i = 0; i < 5; i += 1) throttle.begin(shopA);
    assert.equal(throttle.begin(shopA), 1);
    // The extra two seconds take the clock past the one-second lock as well as the hour. All five
    // attempts are then free, not just the single one an expired lock allows.
    advance(60 * 60_000 + 2000);
    for (let i = 0; i < 5; i += 1) assert.equal(throttle.begin(shopA), undefined);
  });

  void test('one address trying many shops is locked after twenty attempts, up to 15 minutes', () => {
    const { throttle, advance } = throttleAt();
    // Each attempt names a different shop, so no shop and address pair comes near its own limit
    // and the address alone is tested.
    const shops = (i: number) => ({ shop: `S${i}`, address: '10.0.0.9' });
    for (let i = 0; i < 20; i += 1) assert.equal(throttle.begin(shops(i)), undefined);
    assert.equal(throttle.begin(shops(100)), 1);
    // Another address is not held up, nor is the shop from another address.
    assert.equal(throttle.begin({ shop: 'S100', address: '10.0.0.10' }), undefined);
    // The address's lock grows with each failure past the wait, to at most 15 minutes.
    const locks: number[] = [];
    for (let i = 0; i < 12; i += 1) {
      // Sixteen minutes outlasts the longest lock of 15 but stays under the quiet hour, so the
      // address's failures are not forgotten between rounds.
      advance(60_000 * 16);
      assert.equal(throttle.begin(shops(200 + i)), undefined, 'free once the lock is over');
      const wait = throttle.begin(shops(300 + i));
      assert.ok(wait !== undefined);
      locks.push(wait);
    }
    // The series starts at 2 because the one-second lock was already given before the loop.
    assert.deepEqual(locks.slice(0, 4), [2, 4, 8, 16]);
    assert.equal(Math.max(...locks), 15 * 60);
  });

  void test('one’s own correct sign-ins do not buy guesses at other shops', () => {
    const { throttle, advance } = throttleAt();
    const address = '10.0.0.7';
    let refused = 0;
    // Over 112 guesses each of the 40 shops is tried at most three times, so refusals come from
    // the address's limit.
    for (let guess = 0; guess < 112; guess += 1) {
      const attempt = { shop: `S${guess % 40}`, address };
      if (throttle.begin(attempt) !== undefined) refused += 1;
      // An own sign-in follows every fifteenth guess. If it cleared the address's failures, the
      // count would never reach twenty and no guess would be refused.
      if (guess % 15 === 14) {
        const own = { shop: 'B07', address };
        if (throttle.begin(own) === undefined) throttle.succeeded(own);
      }
      advance(1000);
    }
    assert.ok(refused > 50, `${refused} of 112 guesses refused`);
  });

  void test('a stranger’s failures never lock the tenant out', () => {
    const { throttle, advance } = throttleAt();
    const stranger = { shop: 'B07', address: '203.0.113.5' };
    for (let i = 0; i < 25; i += 1) throttle.begin(stranger);
    assert.ok(throttle.begin(stranger) !== undefined, 'the stranger waits');
    // The tenant, from the shop's own address and from a device it signed in from before.
    assert.equal(throttle.begin({ shop: 'B07', address: '198.51.100.2' }), undefined);
    assert.equal(
      throttle.begin({ shop: 'B07', address: '203.0.113.5', device: 'tablet' }),
      undefined,
    );
    // Over six hours, one address at a try a minute with its own sign-ins between never does.
    for (let minute = 0; minute < 360; minute += 1) {
      // The result is ignored: whether this attempt is let through or refused, the tenant's own
      // must pass.
      throttle.begin(stranger);
      if (minute % 15 === 0) {
        const own = { shop: 'A12', address: stranger.address };
        if (throttle.begin(own) === undefined) throttle.succeeded(own);
      }
      advance(60_000);
      const tenant = { shop: 'B07', address: '198.51.100.2' };
      assert.equal(throttle.begin(tenant), undefined, `the tenant signs in at minute ${minute}`);
      // Reporting the success keeps the tenant's own attempts, one a minute, from adding up to a
      // lock.
      throttle.succeeded(tenant);
    }
  });

  void test('a crowd of addresses locks the shop for new devices alone, briefly', () => {
    const { throttle } = throttleAt();
    // One attempt from each of 100 addresses stays under the limits for a pair and for an address,
    // so the lock that follows belongs to the shop.
    for (let i = 0; i < 100; i += 1) throttle.begin({ shop: 'B07', address: `10.1.${i}.1` });
    const newDevice = throttle.begin({ shop: 'B07', address: '198.51.100.2' });
    assert.equal(newDevice, 1);
    assert.equal(
      throttle.begin({ shop: 'B07', address: '198.51.100.2', device: 'till' }),
      undefined,
    );
  });

  void test('a flood of made-up shops neither erases a lock nor grows without bound', () => {
    // The clock stands still at 0, so nothing can expire during the flood and the size has to be
    // held down in another way.
    const throttle = new SignInThrottle(() => 0, {}, 1000);
    for (let i = 0; i < 6; i += 1) throttle.begin(shopA);
    assert.ok((throttle.begin(shopA) ?? 0) > 0);
    for (let i = 0; i < 5000; i += 1) {
      throttle.begin({ shop: `X${i}`, address: `10.2.${i % 250}.${Math.floor(i / 250)}` });
    }
    assert.ok(throttle.entries <= 3000, `${throttle.entries} entries`);
    // Making room must not drop the entry of a client that is still locked, or a flood would free
    // it.
    assert.ok((throttle.begin(shopA) ?? 0) > 0, 'the shop stays locked for its guesser');
  });

  void test('the refusal names the wait in seconds or minutes', () => {
    assert.equal(tooManyAttemptsMessage(1), 'Too many sign-in attempts. Try again in 1 second');
    assert.equal(tooManyAttemptsMessage(32), 'Too many sign-in attempts. Try again in 32 seconds');
    assert.equal(tooManyAttemptsMessage(60), 'Too many sign-in attempts. Try again in 1 minute');
    assert.equal(tooManyAttemptsMessage(900), 'Too many sign-in attempts. Try again in 15 minutes');
  });
});

void describe('sign-in under a guessing attack', () => {
  let svc: TestService;
  before(async () => {
    svc = await startService();
  });
  after(() => svc.close());

  // JSON.stringify leaves out undefined values, so without a device token the body has no such
  // field.
  const attempt = (shopNumber: string, password: string, deviceToken?: string) =>
    fetch(new URL('tenants/signin', svc.base), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ shopNumber, password, deviceToken }),
    });

  void test('fifty wrong passwords in parallel: five are checked, the rest wait with Retry-After', async () => {
    // All fifty are sent before any answer is awaited. Just five are checked only if each attempt
    // is counted before its password check ends; counting after the check would let more through.
    const answers = await Promise.all(
      Array.from({ length: 50 }, (_, i) => attempt('A12', `wrong-${i}`)),
    );
    const statuses = answers.map((a) => a.status);
    assert.equal(statuses.filter((s) => s === 401).length, 5);
    assert.equal(statuses.filter((s) => s === 429).length, 45);
    const refused = answers.find((a) => a.status === 429);
    assert.equal(refused?.headers.get('retry-after'), '1');
    assert.deepEqual(await refused?.json(), {
      status: 'fail',
      message: 'Too many sign-in attempts. Try again in 1 second',
    });
    // Even the right password waits out the lock; then it works and the count starts afresh.
    assert.equal((await attempt('a12', DEMO_PASSWORD)).status, 429);
    // This suite runs on the real clock, so the test has to outwait the one-second lock.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    assert.equal((await attempt('A12', DEMO_PASSWORD)).status, 200);
    // A 401 shows that the password was checked again; without the reset this further failure
    // would have met a lock and got 429.
    assert.equal((await attempt('A12', 'wrong-again')).status, 401);
  });

  void test('another shop from the same address is not locked by the first', async () => {
    // These answers are not looked at; they are sent to get A12 locked before B07 tries.
    for (let i = 0; i < 6; i += 1) await attempt('A12', `wrong-${i}`);
    assert.equal((await attempt('B07', DEMO_PASSWORD)).status, 200);
  });

  void test('a device the shop signed in from is not locked out by a stranger’s guesses', async () => {
    const first = (await (await attempt('B07', DEMO_PASSWORD)).json()) as { deviceToken?: string };
    const device = first.deviceToken ?? '';
    assert.match(device, /^[\w-]{16,}\.[\w-]+$/);
    for (let i = 0; i < 25; i += 1) await attempt('B07', `stranger-${i}`);
    // Without the token even the right password is held back, which shows that the 200 below is
    // due to the token.
    assert.equal((await attempt('B07', DEMO_PASSWORD)).status, 429);
    const known = await attempt('B07', DEMO_PASSWORD, device);
    assert.equal(known.status, 200);
    // It keeps its token; a token for another shop, or a forged one, proves nothing.
    assert.equal(((await known.json()) as { deviceToken?: string }).deviceToken, device);
    assert.equal((await attempt('A12', DEMO_PASSWORD, device)).status, 429);
    // Just the last two characters are changed, so the token keeps its form and has to be refused
    // for its content.
    assert.equal((await attempt('B07', DEMO_PASSWORD, `${device.slice(0, -2)}xx`)).status, 429);
  });
});
