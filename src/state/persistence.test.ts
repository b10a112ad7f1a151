/*
 * Checks what the persisted store writes to plain and secure storage, and what a new store
 * restores from them. Map-backed doubles take the place of both storages, so the tests can seed
 * raw strings, dispatch changes and then read the same maps, or boot another store on them as a
 * restart would. Storage answers and redux-persist's write timer run on Jest's fake clock, so a
 * test must settle or flush before it looks at what was stored. Beyond the plain round trip, the
 * cases cover slow, broken and refusing storages, writes that must be skipped or kept in order,
 * and lists too long to store whole.
 */
import type { Storage } from 'redux-persist';

import { makePersistedStore } from '../app/store';
import type { SecureStorage } from '../platform/secureStorage.types';
import { createSecureSplitStorage, SECURE_KEYS } from './secureSplitStorage';
import { saveToken, saveToUserAuth, saveUser, logout } from './userAuthSlice';
import { saveToStore } from './userStoreSlice';
import type { Ticket } from '../records/ticket';

/**
 * redux-persist's own `persist:` prefix joined to the store's key. It is spelled out as a literal,
 * so a changed key, which would leave entries already on devices unread, makes the tests with
 * seeded entries fail.
 */
const ENTRY_KEY = 'persist:root';

/**
 * The map is handed back beside the storage: tests look at the raw strings in it, and two stores
 * given the same map behave like one app before and after a restart.
 */
function memoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const storage: Storage = {
    getItem: async (key: string) => items.get(key) ?? null,
    // `void` drops the map that `set` returns, so the promise resolves to nothing, as the storage
    // type expects.
    setItem: async (key: string, value: string) => void items.set(key, value),
    removeItem: async (key: string) => void items.delete(key),
  };
  return { items, storage };
}

/**
 * The same double in the shape of secure storage, whose removal is named `deleteItem`. Tests
 * replace single methods on the returned object to make one secret fail or hang.
 */
function memorySecure(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const secure: SecureStorage = {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    deleteItem: async (key) => void items.delete(key),
  };
  return { items, secure };
}

/** Lets pending storage answers and redux-persist's write timer run. */
async function settle(ms = 0) {
  // The first step fires the timers due within `ms` and lets their promises continue; the second,
  // of zero length, catches timers those continuations have just set. Both need Jest's fake timers
  // to be on.
  await jest.advanceTimersByTimeAsync(ms);
  await jest.advanceTimersByTimeAsync(0);
}

/** Starts a store on the storage with the app's own persistence settings. */
function start(storage: Storage) {
  // The restore starts here but is not awaited, so a test can look at the store while the read is
  // still pending. `restored` is a function because the flag changes later.
  const { store, persistor } = makePersistedStore(storage);
  const restored = () => persistor.getState().bootstrapped;
  return { store, persistor, restored };
}

/**
 * For storages that answer without a delay: one settle must be enough to finish the restore, and
 * the check stops a test that would otherwise go on with an unrestored store. A delayed storage
 * needs `start` and its own settling.
 */
async function boot(storage: Storage) {
  const started = start(storage);
  await settle();
  expect(started.restored()).toBe(true);
  return started;
}

/** A stored session as the app writes it: the secrets are in secure storage, not here. */
const STORED_ENTRY = JSON.stringify({
  userAuth: JSON.stringify({
    user: { id: 't1', shopName: 'Green Grocer' },
    prevLogin: { shopNumber: 'A12' },
    pushToken: 'ExponentPushToken[old]',
  }),
  userStore: JSON.stringify({ complaints: [{ id: 'c1' }] }),
  _persist: JSON.stringify({ version: 1, rehydrated: true }),
});
/**
 * The other half of STORED_ENTRY: the two together make one full session. Tests compare the whole
 * secure map with this object, so a lost, changed or added secret shows up.
 */
const STORED_SECRETS = { [SECURE_KEYS.token]: 'stored-token', [SECURE_KEYS.password]: 'hunter2' };

describe('stored app state', () => {
  it('comes back whole in a new store, with the token and password kept only in secure storage', async () => {
    const plain = memoryStorage();
    const { items: secrets, secure } = memorySecure();
    const first = await boot(createSecureSplitStorage(plain.storage, secure));
    first.store.dispatch(saveToken('secret-token'));
    first.store.dispatch(saveUser({ id: 't1', shopName: 'Green Grocer' }));
    first.store.dispatch(
      saveToUserAuth({ key: 'prevLogin', value: { shopNumber: 'A12', password: 'hunter2' } }),
    );
    first.store.dispatch(saveToStore('routeParams', { ticket_id: 'CPM0001', data: { id: 'c1' } }));
    // Pushes the pending state out now; without it the entry could still lack the last dispatches
    // when it is read below.
    await first.persistor.flush();

    // A missing entry would pass the two `not.toContain` checks as an empty string, but
    // `JSON.parse` then throws, so the test still fails.
    const entry = plain.items.get(ENTRY_KEY) ?? '';
    expect(entry).not.toContain('secret-token');
    expect(entry).not.toContain('hunter2');
    // One parse reaches inside the sections, because the entry is written as nested records.
    // STORED_ENTRY holds each section as a JSON string of its own, and the tests expect both forms
    // to be restored.
    const stored = JSON.parse(entry) as Record<string, Record<string, unknown>>;
    // Only the app's own sections: the endpoint working areas are never stored.
    expect(Object.keys(stored).sort()).toEqual(['_persist', 'userAuth', 'userStore']);
    expect(stored._persist).toMatchObject({ version: 1 });
    expect(secrets.get(SECURE_KEYS.token)).toBe('secret-token');
    expect(secrets.get(SECURE_KEYS.password)).toBe('hunter2');

    // A second store on the same maps plays the restart. The password has to come back inside
    // `prevLogin`, although the plain entry never held it.
    const second = await boot(createSecureSplitStorage(plain.storage, secure));
    const { userAuth, userStore } = second.store.getState();
    expect(userAuth).toMatchObject({
      token: 'secret-token',
      user: { id: 't1', shopName: 'Green Grocer' },
      prevLogin: { shopNumber: 'A12', password: 'hunter2' },
    });
    expect(userStore.routeParams).toEqual({ ticket_id: 'CPM0001', data: { id: 'c1' } });
  });

  it('removes the secrets when the session ends and the saved details are dropped', async () => {
    const plain = memoryStorage();
    const { items: secrets, secure } = memorySecure();
    const { store, persistor } = await boot(createSecureSplitStorage(plain.storage, secure));
    store.dispatch(saveToken('t'));
    store.dispatch(saveToUserAuth({ key: 'prevLogin', value: { shopNumber: 'A', password: 'p' } }));
    await persistor.flush();
    expect(secrets.size).toBe(2);
    store.dispatch(logout());
    store.dispatch(saveToUserAuth({ key: 'prevLogin', value: null }));
    await persistor.flush();
    // Zero, not merely changed: the secrets' keys must be deleted, and a key left with an empty
    // value would still count.
    expect(secrets.size).toBe(0);
  });

  it('a tenant record of the wrong kind is read as empty, so the app starts signed out', async () => {
    // The entry is valid JSON throughout; only the kinds are wrong, a string for `user` and a
    // number for `prevLogin`. Each falls back to its own empty value, `{}` and null, without
    // costing the other section.
    const stored = JSON.stringify({
      userAuth: JSON.stringify({ user: 'nobody', prevLogin: 7 }),
      userStore: JSON.stringify({ announcements: [{ id: 'a1' }] }),
      _persist: JSON.stringify({ version: 1, rehydrated: true }),
    });
    const plain = memoryStorage({ [ENTRY_KEY]: stored });
    const { secure } = memorySecure({ [SECURE_KEYS.token]: 'left-over' });
    const { store } = await boot(createSecureSplitStorage(plain.storage, secure));
    expect(store.getState().userAuth.user).toEqual({});
    expect(store.getState().userAuth.prevLogin).toBeNull();
    // The rest of the entry was read: this is a restore, not a fresh start.
    expect(store.getState().userStore.announcements).toEqual([{ id: 'a1' }]);
  });

  it('a fresh install starts from the initial records', async () => {
    const { store } = await boot(
      createSecureSplitStorage(memoryStorage().storage, memorySecure().secure),
    );
    // `toEqual` overlooks members that are undefined, so this lists the members that hold a value
    // in a fresh session.
    expect(store.getState().userAuth).toEqual({
      user: {},
      token: null,
      prevLogin: null,
      loggedIn: false,
      isLoggedIn: false,
      routeParams: null,
    });
    expect(store.getState().userStore.routeParams).toBeUndefined();
  });
});

describe('a storage that is slow, fails or holds a broken entry', () => {
  /** What start-up writes before the tenant does anything: the device push token. */
  async function writeAsStartUpDoes(started: ReturnType<typeof start>) {
    // This dispatch is the dangerous one after a failed restore: it changes the session section
    // without any sign-in, and storing that nearly empty section would wipe the kept session.
    started.store.dispatch(saveToUserAuth({ key: 'pushToken', value: 'ExponentPushToken[new]' }));
    await settle();
    await started.persistor.flush();
  }

  it('waits for a slow restore, however long, and then keeps the session', async () => {
    const plain = memoryStorage({ [ENTRY_KEY]: STORED_ENTRY });
    const slow: Storage = {
      ...plain.storage,
      // The map is read when the timer fires, not when the read is asked for, so the answer
      // reflects whatever is stored after 60 seconds.
      getItem: (key: string) =>
        new Promise((resolve) => setTimeout(() => resolve(plain.storage.getItem(key)), 60_000)),
    };
    const { items: secrets, secure } = memorySecure(STORED_SECRETS);
    const started = start(createSecureSplitStorage(slow, secure));

    // 59 seconds is far beyond redux-persist's default limit of 5 seconds for a restore, so this
    // holds only while the store runs without that limit. The 1,000 ms further down complete the
    // 60,000 the read takes.
    await settle(59_000);
    // The gate still holds the loading picture and nothing has been written.
    expect(started.restored()).toBe(false);
    // The very same string, so not even an equal entry in another form was written during the
    // wait.
    expect(plain.items.get(ENTRY_KEY)).toBe(STORED_ENTRY);

    await settle(1_000);
    expect(started.restored()).toBe(true);
    expect(started.store.getState().userAuth).toMatchObject({
      token: 'stored-token',
      prevLogin: { shopNumber: 'A12', password: 'hunter2' },
    });
    await writeAsStartUpDoes(started);
    expect(Object.fromEntries(secrets)).toEqual(STORED_SECRETS);
    expect(plain.items.get(ENTRY_KEY)).toContain('Green Grocer');
  });

  const refusingRead = (): Storage['getItem'] => () =>
    Promise.reject(new Error('storage unavailable'));

  // The first cell fills `%s` in the title; the second is called inside the test and returns what
  // differs for that case. The rows break the restore at different points: the read itself, the
  // outer JSON, a section that parses to a number (`'42'`), an absent session section, and one
  // secret.
  it.each([
    ['the storage refuses the read', () => ({ entry: STORED_ENTRY, read: refusingRead() })],
    ['the entry is not JSON', () => ({ entry: '{oops' })],
    [
      'a section is not a record',
      () => ({ entry: JSON.stringify({ userAuth: '42', userStore: '{}' }) }),
    ],
    ['the entry has no session section', () => ({ entry: JSON.stringify({ userStore: '{}' }) })],
    ['a secret cannot be read', () => ({ entry: STORED_ENTRY, secretsFail: true })],
  ])('when %s, starts signed out and writes nothing over what is stored', async (_case, setUp) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const given: { entry: string; read?: Storage['getItem']; secretsFail?: boolean } = setUp();
    const plain = memoryStorage({ [ENTRY_KEY]: given.entry });
    const { items: secrets, secure } = memorySecure(STORED_SECRETS);
    // Taken before the method is replaced; the replacement would otherwise call itself without
    // end.
    const readSecret = secure.getItem;
    // Only the password is refused while the token can still be read, yet the store must start
    // with a null token: a session is not restored by halves.
    if (given.secretsFail) {
      secure.getItem = (key) =>
        key === SECURE_KEYS.password ? Promise.reject(new Error('locked')) : readSecret(key);
    }
    // A new object whose writes still go to `plain.items`, so the later sign-in can be stored even
    // where every read is refused.
    const storage = { ...plain.storage, getItem: given.read ?? plain.storage.getItem };
    const started = await boot(createSecureSplitStorage(storage, secure));

    expect(started.store.getState().userAuth).toMatchObject({ token: null, user: {} });
    expect(warn).toHaveBeenCalled();
    await writeAsStartUpDoes(started);
    // The start-up push token must not reach the storage either: what could not be read stays as
    // it was, for a later start that may be able to read it.
    expect(plain.items.get(ENTRY_KEY)).toBe(given.entry);
    expect(Object.fromEntries(secrets)).toEqual(STORED_SECRETS);

    // A new sign-in replaces what could not be read.
    started.store.dispatch(saveToken('new-token'));
    // Until these dispatches nothing may be written; with a token and a user there is a new
    // session worth storing, and the old entry gives way.
    started.store.dispatch(saveUser({ id: 't2' }));
    await settle();
    await started.persistor.flush();
    expect(secrets.get(SECURE_KEYS.token)).toBe('new-token');
    expect(plain.items.get(ENTRY_KEY)).toContain('t2');
    warn.mockRestore();
  });
});

describe('writing the entry', () => {
  /** A plain storage that counts its writes and can be told to refuse the next one. */
  function countingStorage() {
    const plain = memoryStorage();
    let writes = 0;
    let refusals = 0;
    const storage: Storage = {
      ...plain.storage,
      setItem: async (key: string, value: string) => {
        // Counted before the refusal is decided, so refused attempts count as writes too.
        writes += 1;
        if (refusals > 0) {
          refusals -= 1;
          throw new Error('storage full');
        }
        await plain.storage.setItem(key, value);
      },
    };
    // The order matters: the spread brings `items`, and the counting storage then replaces the
    // plain one that came with it.
    return {
      ...plain,
      storage,
      writes: () => writes,
      /** Refuses the next write and the smaller one tried after it. */
      refuseNextWrite: () => {
        // Two, because a refused write is followed by one with shorter lists. With a single
        // refusal that second attempt would succeed, and the test could not tell a failed write
        // from a stored one.
        refusals = 2;
      },
    };
  }

  // Every call builds new objects, so two `list(3)` results are equal but not identical. Numbering
  // starts at 0: `list(4)` is the first to hold CPM3, and `list(5)` the first to hold CPM4.
  const list = (count: number) =>
    Array.from({ length: count }, (_, i) => ({ id: `c${i}`, ticketNumber: `CPM${i}` }));

  // Ends with the first state already stored, so that counts taken afterwards cover only what the
  // test itself changes.
  async function signedIn(plain: ReturnType<typeof countingStorage>) {
    const started = await boot(createSecureSplitStorage(plain.storage, memorySecure().secure));
    started.store.dispatch(saveToken('t'));
    started.store.dispatch(saveToStore('complaints', list(3)));
    await settle();
    await started.persistor.flush();
    return started;
  }

  it('writes nothing when the stored sections come out as they were', async () => {
    const plain = countingStorage();
    const { store, persistor } = await signedIn(plain);
    const before = plain.writes();
    const entry = plain.items.get(ENTRY_KEY);

    // The list fetched again, equal but a new list; the categories likewise.
    store.dispatch(saveToStore('complaints', list(3)));
    // JSON leaves out a member that is undefined, so this changes the state in memory without
    // changing the stored text.
    store.dispatch(saveToStore('complaintCategories', undefined));
    await settle();
    await persistor.flush();
    expect(plain.writes()).toBe(before);

    store.dispatch(saveToStore('complaints', list(4)));
    await settle();
    await persistor.flush();
    // One write for the fourth ticket, which also shows that the check for unchanged sections does
    // not hold back a real change.
    expect(plain.writes()).toBe(before + 1);
    expect(plain.items.get(ENTRY_KEY)).not.toBe(entry);
    expect(plain.items.get(ENTRY_KEY)).toContain('CPM3');
  });

  it('writes again after a refused write, though nothing changed since', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const plain = countingStorage();
    const { store, persistor } = await signedIn(plain);
    plain.refuseNextWrite();
    store.dispatch(saveToStore('complaints', list(5)));
    await settle();
    await persistor.flush().catch(() => undefined);
    // CPM4 is the last row of `list(5)`; its absence proves that both attempts were refused.
    expect(plain.items.get(ENTRY_KEY)).not.toContain('CPM4');

    // The same list once more: the entry still has to reach the storage.
    store.dispatch(saveToStore('complaints', list(5)));
    await settle();
    await persistor.flush();
    // Fails if a state counts as stored once its write was merely attempted: the equal list would
    // then be skipped and never reach the storage.
    expect(plain.items.get(ENTRY_KEY)).toContain('CPM4');
    error.mockRestore();
    warn.mockRestore();
  });

  it('lands the newest state last when a secret write is slow', async () => {
    const plain = memoryStorage();
    const { secure } = memorySecure();
    // A placeholder until the token's write begins; from then on it holds the function that
    // completes that write, so the test decides when the secret lands.
    let finishTokenWrite = () => undefined as void;
    const fastSetItem = secure.setItem;
    secure.setItem = (key, value) =>
      key === SECURE_KEYS.token
        ? new Promise((resolve) => {
            finishTokenWrite = () => resolve(fastSetItem(key, value));
          })
        : fastSetItem(key, value);
    const { store } = await boot(createSecureSplitStorage(plain.storage, secure));

    store.dispatch(saveToken('t'));
    store.dispatch(saveToStore('routeParams', { ticket_id: 'CPM1' }));
    await settle();
    // The token's write is still under way when the next change is written.
    store.dispatch(saveToStore('routeParams', { ticket_id: 'CPM2' }));
    await settle();
    // Released only after both changes have been made, so the first write is still held up when
    // the second one is due.
    finishTokenWrite();
    await settle();

    // If the writes were not kept in order, the entry with CPM1, delayed by the token, could land
    // after the one with CPM2 and bring back the older state at the next start.
    expect(plain.items.get(ENTRY_KEY)).toContain('CPM2');
    expect(plain.items.get(ENTRY_KEY)).not.toContain('CPM1');
  });
});

describe('long lists', () => {
  // Row `i` is updated `i` minutes after the first, so the newest rows stand at the end. Keeping
  // simply the first rows of the list would store the oldest ones.
  const tickets = (count: number) =>
    Array.from({ length: count }, (_, i) => ({
      id: `c${i}`,
      ticketNumber: `CPM${i}`,
      subtitle: 'Leaking pipe under the sink in the back room',
      description: 'The tap drips all night and the floor is wet by morning.',
      // Oldest first, as the service's index order may give them.
      updatedAt: new Date(Date.UTC(2024, 0, 1) + i * 60_000).toISOString(),
    }));

  async function signedInWith(storage: Storage, complaints: Ticket[]) {
    const started = await boot(storage);
    started.store.dispatch(saveToken('secret-token'));
    started.store.dispatch(saveUser({ id: 't1', shopName: 'Green Grocer' }));
    started.store.dispatch(saveToStore('complaints', complaints));
    await started.persistor.flush();
    await settle();
    return started;
  }

  // A missing entry or section gives an empty list, so the length checks fail plainly instead of
  // throwing here.
  const storedComplaints = (text: string | undefined) =>
    (JSON.parse(text ?? '{}') as { userStore?: { complaints?: { id: string }[] } }).userStore
      ?.complaints ?? [];

  it('20,000 tickets: the entry keeps the newest 300, well inside every platform’s limit', async () => {
    const plain = memoryStorage();
    const { secure } = memorySecure();
    const all = tickets(20_000);
    const { store } = await signedInWith(createSecureSplitStorage(plain.storage, secure), all);
    const entry = plain.items.get(ENTRY_KEY);
    expect(entry?.length).toBeLessThan(1_000_000);
    const kept = storedComplaints(entry);
    expect(kept).toHaveLength(300);
    // 20,000 less 300 is 19,700: the kept rows run from c19700 to c19999, still in the order the
    // list had.
    expect(kept[0]?.id).toBe('c19700');
    expect(kept.at(-1)?.id).toBe('c19999');
    // The whole list is still what the app shows.
    expect(store.getState().userStore.complaints).toHaveLength(20_000);

    // A new start reads it back, signed in, with the newest rows.
    const again = await boot(createSecureSplitStorage(plain.storage, secure));
    expect(again.store.getState().userAuth.token).toBe('secret-token');
    // The restored store knows only the 300 stored rows; the other 19,700 lived in the first
    // store's memory alone.
    expect(again.store.getState().userStore.complaints).toHaveLength(300);
  });

  it('a refused write is tried again with shorter lists, and the session is kept', async () => {
    const plain = memoryStorage();
    const { secure } = memorySecure();
    // Kept from before the override below, which passes accepted values on to it.
    const setItem = plain.storage.setItem;
    // The storage library tells each refused write on the console; kept off the output.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // A storage that takes no more than 30 K characters, as a nearly full quota would.
    plain.storage.setItem = (key: string, value: string): Promise<void> =>
      value.length > 30_000
        ? Promise.reject(new Error('QuotaExceededError'))
        : (setItem(key, value) as Promise<void>);
    await signedInWith(createSecureSplitStorage(plain.storage, secure), tickets(1000));
    // A ticket here takes about 200 characters as JSON. The usual 300 rows come to some 60,000 and
    // are refused; 50 rows come to some 10,000 and fit under the 30,000 allowed.
    expect(storedComplaints(plain.items.get(ENTRY_KEY))).toHaveLength(50);
    const again = await boot(createSecureSplitStorage(plain.storage, secure));
    expect(again.store.getState().userAuth.token).toBe('secret-token');
    expect(error.mock.calls.every(([line]) => String(line).startsWith('Error storing data'))).toBe(
      true,
    );
    error.mockRestore();
  });

  it('a write refused even so is told to the developer once, and the app runs on', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const plain = memoryStorage();
    const { secure } = memorySecure();
    // Refuses the shorter attempt as well, while secure storage still works, so only the plain
    // entry can never be written.
    plain.storage.setItem = () => Promise.reject(new Error('QuotaExceededError'));
    const { store, persistor } = await signedInWith(
      createSecureSplitStorage(plain.storage, secure),
      tickets(10),
    );
    // A second change brings another refused write; it must not add a second warning to the one
    // counted below.
    store.dispatch(saveToStore('requests', tickets(3)));
    await persistor.flush();
    await settle();
    const told = warn.mock.calls.filter(([line]) =>
      String(line).startsWith('The app state could not be stored'),
    );
    expect(told).toHaveLength(1);
    expect(store.getState().userAuth.token).toBe('secret-token');
    // The storage library's own line shows that writes really were refused, so the single warning
    // is not simply the result of nothing having been tried.
    expect(error.mock.calls.map(([line]) => String(line))).toContain('Error storing data');
    warn.mockRestore();
    error.mockRestore();
  });
});
