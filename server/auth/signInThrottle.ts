/**
 * Slows repeated failed sign-ins, per shop number and per client address. Every attempt counts as
 * a failure from the moment it starts (so a burst sent in parallel cannot slip past the count
 * before its answers come back); a success forgets both counts.
 *
 * Per shop: 5 attempts free, then each further failure locks the shop for 1 s, 2 s, 4 s … at most
 * 60 s. The cap bounds how long a stranger can keep the real tenant out; the address's own lock
 * bounds how often one stranger can renew it. Per address: 20 attempts free (a shared counter's
 * staff, several shops), then 1 s doubling to at most 15 minutes. Counts are forgotten after a
 * quiet spell: 15 minutes for a shop, an hour for an address.
 */
export interface ThrottlePolicy {
  freeAttempts: number;
  firstLockMs: number;
  longestLockMs: number;
  forgetAfterMs: number;
}

export const SHOP_POLICY: ThrottlePolicy = {
  freeAttempts: 5,
  firstLockMs: 1000,
  longestLockMs: 60_000,
  forgetAfterMs: 15 * 60_000,
};

export const ADDRESS_POLICY: ThrottlePolicy = {
  freeAttempts: 20,
  firstLockMs: 1000,
  longestLockMs: 15 * 60_000,
  forgetAfterMs: 60 * 60_000,
};

// Bounds the memory a flood of made-up shop numbers or addresses can take; the oldest go first.
const MAX_ENTRIES = 50_000;

interface Entry {
  failures: number;
  lockedUntil: number;
  lastFailure: number;
}

class Counter {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly policy: ThrottlePolicy) {}

  /** Milliseconds until `key` may try again; 0 when it may now. */
  waitFor(key: string, now: number): number {
    const entry = this.current(key, now);
    return entry ? Math.max(0, entry.lockedUntil - now) : 0;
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
    if (this.entries.size > MAX_ENTRIES) {
      const oldest = this.entries.keys().next().value;
      if (oldest !== undefined) this.entries.delete(oldest);
    }
  }

  forget(key: string): void {
    this.entries.delete(key);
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
  shop: string;
  address: string;
}

export class SignInThrottle {
  private readonly shops: Counter;
  private readonly addresses: Counter;

  constructor(
    private readonly clock: () => number = Date.now,
    shopPolicy: ThrottlePolicy = SHOP_POLICY,
    addressPolicy: ThrottlePolicy = ADDRESS_POLICY,
  ) {
    this.shops = new Counter(shopPolicy);
    this.addresses = new Counter(addressPolicy);
  }

  /**
   * Starts an attempt: the seconds to wait when it may not be made now, else undefined, and the
   * attempt is counted as failed until `succeeded` says otherwise.
   */
  begin(attempt: SignInAttempt): number | undefined {
    const now = this.clock();
    const wait = Math.max(
      this.shops.waitFor(attempt.shop, now),
      this.addresses.waitFor(attempt.address, now),
    );
    if (wait > 0) return Math.ceil(wait / 1000);
    this.shops.fail(attempt.shop, now);
    this.addresses.fail(attempt.address, now);
    return undefined;
  }

  succeeded(attempt: SignInAttempt): void {
    this.shops.forget(attempt.shop);
    this.addresses.forget(attempt.address);
  }
}

export function tooManyAttemptsMessage(seconds: number): string {
  const wait =
    seconds < 60
      ? `${seconds} second${seconds === 1 ? '' : 's'}`
      : `${Math.ceil(seconds / 60)} minute${Math.ceil(seconds / 60) === 1 ? '' : 's'}`;
  return `Too many sign-in attempts. Try again in ${wait}`;
}
