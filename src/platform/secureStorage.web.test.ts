// The browser twin, run here over the platform's Web Crypto and stand-ins for the page's
// localStorage and IndexedDB, because only the browser journeys load it otherwise.
import { webcrypto } from 'node:crypto';

type Request = { result?: unknown; error?: Error; onsuccess?: () => void; onerror?: () => void };

/** A request that answers on a later turn, as IndexedDB's do. */
function answer(result: () => unknown, fails = false): Request {
  const request: Request = {};
  // A microtask rather than a timer: the suite runs on fake timers.
  void Promise.resolve().then(() => {
    if (fails) {
      request.error = new Error('IndexedDB unavailable');
      request.onerror?.();
    } else {
      request.result = result();
      request.onsuccess?.();
    }
  });
  return request;
}

function standIns() {
  const local = new Map<string, string>();
  const keys = new Map<string, unknown>();
  const idb = { failOpen: false };
  const store = {
    get: (id: string) => answer(() => keys.get(id)),
    put: (value: unknown, id: string) => answer(() => keys.set(id, value)),
  };
  const db = { transaction: () => ({ objectStore: () => store }) };
  Object.assign(globalThis, {
    crypto: webcrypto,
    localStorage: {
      getItem: (key: string) => local.get(key) ?? null,
      setItem: (key: string, value: string) => void local.set(key, value),
      removeItem: (key: string) => void local.delete(key),
    },
    indexedDB: { open: () => answer(() => db, idb.failOpen) },
  });
  return { local, keys, idb };
}

async function freshModule() {
  let loaded: typeof import('./secureStorage.web') | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof import('./secureStorage.web')>('./secureStorage.web');
  });
  if (!loaded) throw new Error('module not loaded');
  return loaded;
}

describe('browser secure storage', () => {
  it('keeps only ciphertext in localStorage and reads the secret back', async () => {
    const { local } = standIns();
    const { secureStorage } = await freshModule();
    await secureStorage.setItem('userAuth.token', 'bearer-123');
    expect([...local.values()].join()).not.toContain('bearer-123');
    expect(await secureStorage.getItem('userAuth.token')).toBe('bearer-123');
  });

  it('keeps the secret when IndexedDB cannot be opened, so a later start can read it', async () => {
    const { local, idb } = standIns();
    const first = await freshModule();
    await first.secureStorage.setItem('userAuth.token', 'bearer-123');

    idb.failOpen = true;
    const unavailable = await freshModule();
    await expect(unavailable.secureStorage.getItem('userAuth.token')).rejects.toThrow(
      'IndexedDB unavailable',
    );
    expect(local.get('secure:userAuth.token')).toBeDefined();

    idb.failOpen = false;
    const later = await freshModule();
    expect(await later.secureStorage.getItem('userAuth.token')).toBe('bearer-123');
  });

  it('removes a secret that its key can no longer read', async () => {
    const { local, keys } = standIns();
    const first = await freshModule();
    await first.secureStorage.setItem('userAuth.token', 'bearer-123');
    // The site's IndexedDB was cleared: a new key is made, the old ciphertext is unreadable.
    keys.clear();
    const next = await freshModule();
    expect(await next.secureStorage.getItem('userAuth.token')).toBeNull();
    expect(local.has('secure:userAuth.token')).toBe(false);
  });
});
