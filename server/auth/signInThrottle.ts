/**
 * Slows repeated failed sign-ins without letting a stranger keep a tenant out. Every attempt
 * counts as a failure from the moment it starts (so a burst sent in parallel cannot slip past
 * the count before its answers come back); a success takes back only what it proves was the
 * tenant's own: that client's failures for that shop.
 *
 * - Per pair of shop and client, the client being a device the shop signed in from before (its
 *   device token) or else the address: 5 attempts free, then 1 s, 2 s, 4 s … at most 15 minutes.
 *   The lock falls on that pair alone, so a stranger's guesses never lock the tenant's device.
 * - Per address, whatever the shop: 20 attempts free (a shared counter's staff, several shops),
 *   then 1 s doubling to at most 15 minutes. A success forgets that address's failures for that
 *   shop, never those for other shops, so one's own password does not buy guesses at others.
 * - Per shop, from clients it has not signed in from before: 100 failures free, then 1 s
 *   doubling to at most 60 s. One address cannot reach it (its own lock holds it to about 35
 *   failures an hour); a crowd of addresses can, and then only new devices wait, briefly.
 *
 * Counts are forgotten after a quiet hour. Each table is bounded; when full, the oldest entry
 * that holds no lock goes first, so a flood of made-up shops cannot erase a lock.
 */
export interface ThrottlePolicy {
  freeAttempts: number;
  firstLockMs: number;
  longestLockMs: number;
  forgetAfterMs: number;
}

export const PAIR_POLICY: ThrottlePolicy = {
  freeAttempts: 5,
  firstLockMs: 1000,
  longestLockMs: 15 * 60_000,
  forgetAfterMs: 60 * 60_000,
};

export const ADDRESS_POLICY: ThrottlePolicy = {
  freeAttempts: 20,
  firstLockMs: 1000,
  longestLockMs: 15 * 60_000,
  forgetAfterMs: 60 * 60_000,
};

export const SHOP_POLICY: ThrottlePolicy = {
  freeAttempts: 100,
  firstLockMs: 1000,
  longestLockMs: 60_000,
  forgetAfterMs: 60 * 60_000,
};

/** The most entries a table keeps. */
export const MAX_ENTRIES = 50_000;
// How many of the oldest entries are looked at for one without a lock before the oldest goes.
const EVICTION_SCAN = 256;

interface Entry {
  failures: number;
  lockedUntil: number;
  lastFailure: number;
}

export class Counter {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly policy: ThrottlePolicy,
    private readonly maxEntries: number = MAX_ENTRIES,
  ) {}

  get size(): number {
    return this.entries.size;
  }

  /** Milliseconds until `key` may try again; 0 when it may now. */
  waitFor(key: string, now: number): number {
    const entry = this.current(key, now);
    return entry ? Math.max(0, entry.lockedUntil - now) : 0;
  }

  failures(key: string, now: number): number {
    return this.current(key, now)?.failures ?? 0;
  }

  fail(key: string, now: number): void {
    const entry = this.current(key, now) ?? { failures: 0, lockedUntil: 0, lastFailure: now };
    entry.failures += 1;
    entry.lastFailure = now;
    const over = entry.failures - this.policy.freeAttempts;
    if (over >= 0) {
      const lock = Math.min(this.policy.firstLockMs * 2 ** over, this.policy.longestLockMs);
      entry.lockedUntil = now + lock;
    }
    this.entries.delete(key);
    this.entries.set(key, entry);
    if (this.entries.size > this.maxEntries) this.evictOne(now);
  }

  /** Takes back `count` failures (a success proved them the tenant's own). */
  takeBack(key: string, count: number, now: number): void {
    const entry = this.current(key, now);
    if (!entry || count <= 0) return;
    entry.failures = Math.max(0, entry.failures - count);
    if (entry.failures < this.policy.freeAttempts) entry.lockedUntil = 0;
    if (entry.failures === 0) this.entries.delete(key);
  }

  forget(key: string): void {
    this.entries.delete(key);
  }

  private evictOne(now: number): void {
    let scanned = 0;
    for (const [key, entry] of this.entries) {
      if (entry.lockedUntil <= now) {
        this.entries.delete(key);
        return;
      }
      scanned += 1;
      if (scanned >= EVICTION_SCAN) break;
    }
    // Every entry looked at holds a lock: memory stays bounded all the same.
    const oldest = this.entries.keys().next().value;
    if (oldest !== undefined) this.entries.delete(oldest);
  }

  private current(key: string, now: number): Entry | undefined {
    const entry = this.entries.get(key);
    if (entry && now - Math.max(entry.lastFailure, entry.lockedUntil) > this.policy.forgetAfterMs) {
      this.entries.delete(key);
      return undefined;
    }
    return entry;
  }
}

export interface SignInAttempt {
  /** The shop number, normalised. */
  shop: string;
  address: string;
  /** The device the shop signed in from before, when its token proves it; else none. */
  device?: string;
}

// One key per pair: the device when it is known, the address otherwise.
const pairKey = ({ shop, address, device }: SignInAttempt) =>
  device === undefined ? `${shop}\u0000a:${address}` : `${shop}\u0000d:${device}`;

export class SignInThrottle {
  private readonly pairs: Counter;
  private readonly addresses: Counter;
  private readonly shops: Counter;

  constructor(
    private readonly clock: () => number = Date.now,
    policies: { pair?: ThrottlePolicy; address?: ThrottlePolicy; shop?: ThrottlePolicy } = {},
    maxEntries: number = MAX_ENTRIES,
  ) {
    this.pairs = new Counter(policies.pair ?? PAIR_POLICY, maxEntries);
    this.addresses = new Counter(policies.address ?? ADDRESS_POLICY, maxEntries);
    this.shops = new Counter(policies.shop ?? SHOP_POLICY, maxEntries);
  }

  /**
   * Starts an attempt: the seconds to wait when it may not be made now, else undefined, and the
   * attempt is counted as failed until `succeeded` says otherwise.
   */
  begin(attempt: SignInAttempt): number | undefined {
    const now = this.clock();
    const known = attempt.device !== undefined;
    const wait = Math.max(
      this.pairs.waitFor(pairKey(attempt), now),
      // A device the shop signed in from before answers for itself alone.
      known ? 0 : this.addresses.waitFor(attempt.address, now),
      known ? 0 : this.shops.waitFor(attempt.shop, now),
    );
    if (wait > 0) return Math.ceil(wait / 1000);
    this.pairs.fail(pairKey(attempt), now);
    this.addresses.fail(attempt.address, now);
    if (!known) this.shops.fail(attempt.shop, now);
    return undefined;
  }

  succeeded(attempt: SignInAttempt): void {
    const now = this.clock();
    const key = pairKey(attempt);
    // This client's failures for this shop were the tenant's own: the address's count and the
    // shop's lose them too, and nothing else.
    const own = this.pairs.failures(key, now);
    this.pairs.forget(key);
    this.addresses.takeBack(attempt.address, own, now);
    if (attempt.device === undefined) this.shops.takeBack(attempt.shop, own, now);
  }

  /** How many entries the tables hold, for the bound. */
  get entries(): number {
    return this.pairs.size + this.addresses.size + this.shops.size;
  }
}

export function tooManyAttemptsMessage(seconds: number): string {
  const wait =
    seconds < 60
      ? `${seconds} second${seconds === 1 ? '' : 's'}`
      : `${Math.ceil(seconds / 60)} minute${Math.ceil(seconds / 60) === 1 ? '' : 's'}`;
  return `Too many sign-in attempts. Try again in ${wait}`;
}
