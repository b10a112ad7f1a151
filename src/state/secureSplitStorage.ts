import type { Storage } from 'redux-persist';

import { isRecord } from '../helpers/records';
import type { SecureStorage } from '../platform/secureStorage.types';

export const SECURE_KEYS = {
  token: 'userAuth.token',
  password: 'userAuth.prevLogin.password',
} as const;

type Json = Record<string, unknown>;

function parseRecord(text: unknown): Json | null {
  if (typeof text !== 'string') return null;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * A persistence storage that keeps the bearer token and the saved password in
 * secure storage and everything else in plain storage. Writes strip the two
 * secrets from the entry; reads put them back, so the restored state is whole
 * before the persistence gate opens.
 *
 * Nothing is written over what is stored until it has been read whole. A read
 * that fails (the storage refuses, the entry cannot be parsed, a secret cannot be
 * read) starts the app signed out and leaves the entry and the secrets as they
 * are; only a new session (a write that carries a token) replaces them, since the
 * tenant has then signed in afresh.
 */
export function createSecureSplitStorage(plain: Storage, secure: SecureStorage): Storage {
  // Last values written, so an unchanged secret is not rewritten on every state change.
  const written: Partial<Record<keyof typeof SECURE_KEYS, string | null>> = {};
  let restored = false;

  async function writeSecret(name: keyof typeof SECURE_KEYS, value: string | null) {
    if (written[name] === value) return;
    written[name] = value;
    if (value === null) {
      await secure.deleteItem(SECURE_KEYS[name]);
    } else {
      await secure.setItem(SECURE_KEYS[name], value);
    }
  }

  async function readSecrets(): Promise<[string | null, string | null] | null> {
    try {
      return await Promise.all([
        secure.getItem(SECURE_KEYS.token),
        secure.getItem(SECURE_KEYS.password),
      ]);
    } catch {
      return null;
    }
  }

  return {
    async getItem(key: string) {
      let stored: unknown;
      try {
        stored = await plain.getItem(key);
      } catch (error) {
        console.warn('Stored app state could not be read; starting signed out, keeping it.');
        throw error;
      }
      if (stored === null || stored === undefined) {
        // Nothing stored: a fresh start, with nothing to keep.
        restored = true;
        return null;
      }
      const entry = parseRecord(stored);
      const auth = entry ? parseRecord(entry.userAuth) : null;
      const store = entry && entry.userStore !== undefined ? parseRecord(entry.userStore) : {};
      const secrets = entry && auth && store ? await readSecrets() : null;
      if (!entry || !auth || !secrets) {
        console.warn('Stored app state could not be read; starting signed out, keeping it.');
        return null;
      }
      const [token, password] = secrets;
      written.token = token;
      written.password = password;
      restored = true;
      auth.token = token;
      if (!isRecord(auth.user)) auth.user = {};
      if (isRecord(auth.prevLogin)) {
        auth.prevLogin = { ...auth.prevLogin, password: password ?? '' };
      } else {
        auth.prevLogin = null;
      }
      return JSON.stringify({ ...entry, userAuth: JSON.stringify(auth) });
    },

    async setItem(key: string, value: string) {
      const entry = parseRecord(value);
      const auth = entry ? parseRecord(entry.userAuth) : null;
      const token = auth && typeof auth.token === 'string' && auth.token !== '' ? auth.token : null;
      if (!restored) {
        if (token === null) return;
        restored = true;
      }
      if (!entry || !auth) {
        await plain.setItem(key, value);
        return;
      }
      const prevLogin = isRecord(auth.prevLogin) ? auth.prevLogin : null;
      const password =
        prevLogin && typeof prevLogin.password === 'string' ? prevLogin.password : null;
      await Promise.all([writeSecret('token', token), writeSecret('password', password)]);
      delete auth.token;
      if (prevLogin) {
        const { password: _password, ...rest } = prevLogin;
        auth.prevLogin = rest;
      }
      await plain.setItem(key, JSON.stringify({ ...entry, userAuth: JSON.stringify(auth) }));
    },

    async removeItem(key: string) {
      await Promise.all([writeSecret('token', null), writeSecret('password', null)]);
      await plain.removeItem(key);
    },
  };
}
