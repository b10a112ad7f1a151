/*
 * Checks that two app instances over one storage end up in the same session, whichever of them
 * signed in or out last. Each tab gets its own store and its own split storage over one shared
 * pair of maps. A write is not announced by itself: the test delivers the news through
 * `hearOthers` or `othersWrote`, then compares the listening tab's state, or the decoded entry,
 * with what was written.
 */
import type { Storage } from 'redux-persist';

import { makePersistedStore } from '../app/store';
import type { SecureStorage } from '../platform/secureStorage.types';
import { followStoredEntry } from './followStoredEntry';
import { createSecureSplitStorage, SECURE_KEYS } from './secureSplitStorage';
import { decodeEntry } from './storedEntry';
import { logout, saveToken, saveUser } from './userAuthSlice';
import { clearUserDetails, saveToStore } from './userStoreSlice';

const ENTRY_KEY = 'persist:root';

/** One browser's storage, shared by its tabs: every tab sees every write at once. */
function sharedStorage() {
  // Returned beside the storages, so a test can look at what landed, spoil the entry or wipe it
  // without going through a tab.
  const plainItems = new Map<string, string>();
  const secretItems = new Map<string, string>();
  const plain: Storage = {
    getItem: async (key: string) => plainItems.get(key) ?? null,
    setItem: async (key: string, value: string) => void plainItems.set(key, value),
    removeItem: async (key: string) => void plainItems.delete(key),
  };
  const secure: SecureStorage = {
    getItem: async (key) => secretItems.get(key) ?? null,
    setItem: async (key, value) => void secretItems.set(key, value),
    deleteItem: async (key) => void secretItems.delete(key),
  };
  return { plain, secure, plainItems, secretItems };
}

/** A tab: its own store and storage layer over the shared storage, told of others' writes. */
async function openTab(shared: ReturnType<typeof sharedStorage>) {
  const storage = createSecureSplitStorage(shared.plain, shared.secure);
  const { store, persistor } = makePersistedStore(storage);
  // Does nothing until `followStoredEntry` hands over its listener. `othersWrote` calls through an
  // arrow, so it uses the listener held at that moment and not this first value.
  let notify = () => undefined as void;
  followStoredEntry(store, persistor, storage, (listener) => {
    notify = listener;
    return () => undefined;
  });
  // The first restore has to be over before a test goes on: until the persistor is bootstrapped, a
  // change that is told is ignored.
  await settle();
  return { store, persistor, othersWrote: () => notify() };
}

async function settle() {
  // Advancing by zero runs the timers already due and lets promises answer; the second round
  // catches what the first one scheduled.
  await jest.advanceTimersByTimeAsync(0);
  await jest.advanceTimersByTimeAsync(0);
}

function storedSession(shared: ReturnType<typeof sharedStorage>) {
  const entry = decodeEntry(shared.plainItems.get(ENTRY_KEY) ?? null);
  const auth = entry?.userAuth as { user?: { id?: string } } | undefined;
  const lists = entry?.userStore as { complaints?: { id: string }[] } | undefined;
  return {
    token: shared.secretItems.get(SECURE_KEYS.token),
    user: auth?.user?.id,
    complaints: lists?.complaints?.map((c) => c.id),
  };
}

async function signIn(tab: Awaited<ReturnType<typeof openTab>>, id: string) {
  tab.store.dispatch(saveToken(`token-${id}`));
  tab.store.dispatch(saveUser({ id, shopName: `Shop ${id}` }));
  tab.store.dispatch(saveToStore('complaints', [{ id: `${id}-c1` }]));
  // Both the token and the entry must have landed before another tab is told, or it would reread a
  // half-written session.
  await tab.persistor.flush();
  await settle();
}

async function signOut(tab: Awaited<ReturnType<typeof openTab>>) {
  tab.store.dispatch(clearUserDetails());
  tab.store.dispatch(logout());
  await tab.persistor.flush();
  await settle();
}

/** Another tab's write reaches this one, as the storage event does. */
async function hearOthers(tab: Awaited<ReturnType<typeof openTab>>) {
  tab.othersWrote();
  await settle();
}

describe('two tabs on one storage', () => {
  it('a tab takes the session another tab signed in with, and writes no mix of the two', async () => {
    const shared = sharedStorage();
    const first = await openTab(shared);
    const second = await openTab(shared);
    await signIn(first, 'A12');
    await hearOthers(second);
    expect(second.store.getState().userAuth.user.id).toBe('A12');

    // The second tab now holds A12's session and replaces it with B07's, while the first still has
    // A12 in memory.
    await signIn(second, 'B07');
    await hearOthers(first);
    expect(first.store.getState().userAuth).toMatchObject({
      token: 'token-B07',
      user: { id: 'B07' },
    });
    expect(first.store.getState().userStore.complaints).toEqual([{ id: 'B07-c1' }]);

    // The first tab's next change writes from the session it took, not from its old memory.
    first.store.dispatch(saveToStore('requests', [{ id: 'B07-r1' }]));
    await first.persistor.flush();
    await settle();
    // Had the first tab kept its memory, saving `requests` would have written A12's token, user
    // and complaints back over B07's.
    expect(storedSession(shared)).toEqual({
      token: 'token-B07',
      user: 'B07',
      complaints: ['B07-c1'],
    });
  });

  it('a sign-out in one tab signs the other out', async () => {
    const shared = sharedStorage();
    const first = await openTab(shared);
    const second = await openTab(shared);
    await signIn(first, 'A12');
    await hearOthers(second);
    await signOut(first);
    await hearOthers(second);
    expect(second.store.getState().userAuth).toMatchObject({ token: null, user: {} });
    expect(storedSession(shared).token).toBeUndefined();
  });

  it('a tab whose storage was cleared by another signs out; an unreadable entry changes nothing', async () => {
    const shared = sharedStorage();
    const tab = await openTab(shared);
    await signIn(tab, 'A12');
    // `adopt` dispatches nothing for an entry it cannot read, so the token in memory stays.
    shared.plainItems.set(ENTRY_KEY, 'not an entry');
    tab.othersWrote();
    await settle();
    expect(tab.store.getState().userAuth.token).toBe('token-A12');
    // With the entry gone, `adopt` takes the other branch and dispatches the two sign-out actions.
    shared.plainItems.clear();
    shared.secretItems.clear();
    tab.othersWrote();
    await settle();
    expect(tab.store.getState().userAuth.token).toBeNull();
  });
});
