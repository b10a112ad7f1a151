import type { SecureStorage } from './secureStorage.types';

// Browsers have no keychain. Secrets are encrypted with an AES-GCM key that is
// generated non-extractable and kept in IndexedDB, and only the ciphertext goes
// to localStorage. This keeps them out of storage dumps and copied profiles; it
// cannot protect against script running in this page's own origin, which may
// use the key. Without Web Crypto (an insecure origin) nothing is stored, so a
// reload signs the tenant out rather than keeping a secret in the clear.

const DB_NAME = 'tenant-secure-storage';
const STORE = 'keys';
const KEY_ID = 'secrets-key';
const PREFIX = 'secure:';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
  });
}

function idbRequest<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

let keyPromise: Promise<CryptoKey> | null = null;

async function loadOrCreateKey(): Promise<CryptoKey> {
  const db = await openDb();
  const existing = (await idbRequest(
    db.transaction(STORE, 'readonly').objectStore(STORE).get(KEY_ID),
  )) as CryptoKey | undefined;
  if (existing) return existing;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  await idbRequest(db.transaction(STORE, 'readwrite').objectStore(STORE).put(key, KEY_ID));
  return key;
}

function getKey(): Promise<CryptoKey> {
  keyPromise ??= loadOrCreateKey().catch((error: unknown) => {
    keyPromise = null;
    throw error;
  });
  return keyPromise;
}

const isSupported = (): boolean =>
  typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && !!crypto.subtle;

const toBase64 = (bytes: Uint8Array): string => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string): Uint8Array<ArrayBuffer> =>
  Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

/** Whether a secret is stored under the key, without reading it: a guess made at start-up. */
export function hasSecureItem(key: string): boolean {
  try {
    return localStorage.getItem(PREFIX + key) !== null;
  } catch {
    return false;
  }
}

export const secureStorage: SecureStorage = {
  async getItem(key) {
    const stored = localStorage.getItem(PREFIX + key);
    if (!stored || !isSupported()) return null;
    // Outside the attempt below: a storage that cannot give the key now fails the read and
    // keeps the secret, rather than having it taken for unreadable and removed.
    const cryptoKey = await getKey();
    try {
      const [iv, data] = stored.split(':');
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(iv ?? '') },
        cryptoKey,
        fromBase64(data ?? ''),
      );
      return new TextDecoder().decode(plain);
    } catch {
      // A key lost with the site's IndexedDB leaves unreadable ciphertext behind.
      localStorage.removeItem(PREFIX + key);
      return null;
    }
  },
  async setItem(key, value) {
    if (!isSupported()) return;
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await getKey(),
      new TextEncoder().encode(value),
    );
    localStorage.setItem(PREFIX + key, `${toBase64(iv)}:${toBase64(new Uint8Array(data))}`);
  },
  deleteItem(key) {
    localStorage.removeItem(PREFIX + key);
    return Promise.resolve();
  },
};
