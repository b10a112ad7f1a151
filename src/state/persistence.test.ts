import { persistStore, type Storage } from 'redux-persist';

import { makeStore } from '../app/store';
import type { SecureStorage } from '../platform/secureStorage.types';
import { createSecureSplitStorage, SECURE_KEYS } from './secureSplitStorage';
import { saveToken, saveToUserAuth, saveUser, logout } from './userAuthSlice';
import { saveToStore } from './userStoreSlice';

jest.useRealTimers();

function memoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const storage: Storage = {
    getItem: async (key: string) => items.get(key) ?? null,
    setItem: async (key: string, value: string) => void items.set(key, value),
    removeItem: async (key: string) => void items.delete(key),
  };
  return { items, storage };
}

function memorySecure() {
  const items = new Map<string, string>();
  const secure: SecureStorage = {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    deleteItem: async (key) => void items.delete(key),
  };
  return { items, secure };
}

async function boot(storage: Storage) {
  // No restore timeout: its timer would outlive the test.
  const store = makeStore(undefined, { storage, restoreTimeoutMs: 0 });
  const persistor = persistStore(store);
  await new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) resolve();
    const unsubscribe = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    });
  });
  return { store, persistor };
}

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
    await first.persistor.flush();

    const entry = plain.items.get('persist:root') ?? '';
    expect(entry).not.toContain('secret-token');
    expect(entry).not.toContain('hunter2');
    const stored = JSON.parse(entry) as { _persist: string };
    expect(JSON.parse(stored._persist)).toMatchObject({ version: 1 });
    expect(secrets.get(SECURE_KEYS.token)).toBe('secret-token');
    expect(secrets.get(SECURE_KEYS.password)).toBe('hunter2');

    const second = await boot(createSecureSplitStorage(plain.storage, secure));
    const { userAuth, userStore } = second.store.getState();
    expect(userAuth).toMatchObject({
      token: 'secret-token',
      user: { id: 't1', shopName: 'Green Grocer' },
      prevLogin: { shopNumber: 'A12', password: 'hunter2' },
    });
    expect(userStore.routeParams).toEqual({ ticket_id: 'CPM0001', data: { id: 'c1' } });
    expect(second.store.getState()).not.toHaveProperty('userApi.mutations.x');
  });

  it('removes the secrets when the session ends and the saved details are dropped', async () => {
    const plain = memoryStorage();
    const { items: secrets, secure } = memorySecure();
    const { store, persistor } = await boot(createSecureSplitStorage(plain.storage, secure));
    store.dispatch(saveToken('t'));
    store.dispatch(saveToUserAuth({ key: 'prevLogin', value: { shopNumber: 'A', password: 'p' } }));
    await persistor.flush();
    store.dispatch(logout());
    store.dispatch(saveToUserAuth({ key: 'prevLogin', value: null }));
    await persistor.flush();
    expect(secrets.size).toBe(0);
  });

  it.each([
    ['not JSON', '{oops'],
    ['a section that is not a record', JSON.stringify({ userAuth: '42', userStore: '{}' })],
    ['no session section', JSON.stringify({ userStore: '{}' })],
  ])('an entry that is %s starts signed out with the initial records', async (_name, stored) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const plain = memoryStorage({ 'persist:root': stored });
    const { store } = await boot(createSecureSplitStorage(plain.storage, memorySecure().secure));
    expect(store.getState().userAuth).toMatchObject({ token: null, user: {}, prevLogin: null });
    expect(store.getState().userStore).toMatchObject({ initialLoad: true, toastDuration: 4000 });
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('a tenant record of the wrong kind is read as empty, so the app starts signed out', async () => {
    const stored = JSON.stringify({
      userAuth: JSON.stringify({ user: 'nobody', prevLogin: 7 }),
      userStore: JSON.stringify({}),
      _persist: JSON.stringify({ version: 1, rehydrated: true }),
    });
    const plain = memoryStorage({ 'persist:root': stored });
    const { secure, items } = memorySecure();
    items.set(SECURE_KEYS.token, 'left-over');
    const { store } = await boot(createSecureSplitStorage(plain.storage, secure));
    expect(store.getState().userAuth.user).toEqual({});
    expect(store.getState().userAuth.prevLogin).toBeNull();
  });

  it('a fresh install starts from the initial records', async () => {
    const { store } = await boot(
      createSecureSplitStorage(memoryStorage().storage, memorySecure().secure),
    );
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
