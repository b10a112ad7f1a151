import type { Storage } from 'redux-persist';

import { isRecord } from '../helpers/records';
import type { SecureStorage } from '../platform/secureStorage.types';
import { isSessionToken } from './sessionToken';
import { SMALLER_STORED_LIST_LIMIT, STORED_LIST_LIMIT, withBoundedLists } from './storedLists';
import {
  decodeEntry,
  entryPieces,
  entryText,
  samePieces,
  type EntryPieces,
  type StoredSections,
} from './storedEntry';

export const SECURE_KEYS = {
  token: 'userAuth.token',
  password: 'userAuth.prevLogin.password',
} as const;

/**
 * A persistence storage that keeps the bearer token and the saved password in
 * secure storage and everything else in plain storage. Writes strip the two
 * secrets from the entry; reads put them back, so the restored state is whole
 * before the persistence gate opens. It takes and gives the sections as records
 * and does the entry's encoding itself (`storedEntry`).
 *
 * Nothing is written over what is stored until it has been read whole. A read
 * that fails (the storage refuses, the entry cannot be parsed, a secret cannot be
 * read) starts the app signed out and leaves the entry and the secrets as they
 * are; only a new session (a write that carries a token) replaces them, since the
 * tenant has then signed in afresh.
 */
export interface AppStorage extends Storage {
  /**
   * Reads the stored entry again after another instance of the app (a second browser tab)
   * changed it: the sections as stored, null when nothing is stored, undefined when it cannot
   * be read now. Writes queued meanwhile are dropped: they carry the state about to be replaced.
   */
  reread(key: string): Promise<StoredSections | null | undefined>;
}

type EntryRead =
  { kind: 'absent' } | { kind: 'unreadable' } | { kind: 'read'; entry: StoredSections };

export function createSecureSplitStorage(plain: Storage, secure: SecureStorage): AppStorage {
  // Last values written, so an unchanged secret is not rewritten on every state change.
  const written: Partial<Record<keyof typeof SECURE_KEYS, string | null>> = {};
  let restored = false;
  // The entry as last written, so an unchanged one is not written again.
  let lastWritten: EntryPieces | null = null;
  let writes: Promise<unknown> = Promise.resolve();
  // Set while the entry is read again for another instance's change; no write may land then.
  let following = false;
  let refusalReported = false;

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

  /** The sections with the secrets written to secure storage and taken out. */
  async function withoutSecrets(sections: StoredSections): Promise<StoredSections> {
    const auth = sections.userAuth;
    if (!auth) return sections;
    const token = isSessionToken(auth.token) ? auth.token : null;
    const prevLogin = isRecord(auth.prevLogin) ? auth.prevLogin : null;
    const password =
      prevLogin && typeof prevLogin.password === 'string' ? prevLogin.password : null;
    await Promise.all([writeSecret('token', token), writeSecret('password', password)]);
    const { token: _token, ...kept } = auth;
    if (prevLogin) {
      const { password: _password, ...rest } = prevLogin;
      kept.prevLogin = rest;
    }
    return { ...sections, userAuth: kept };
  }

  async function write(key: string, sections: StoredSections): Promise<void> {
    if (following) return;
    const auth = sections.userAuth;
    if (!restored) {
      if (!auth || !isSessionToken(auth.token)) return;
      restored = true;
    }
    const stored = await withoutSecrets(sections);
    const pieces = entryPieces(withBoundedLists(stored, STORED_LIST_LIMIT));
    // State changes that leave the stored sections as they were (a list fetched again,
    // unchanged) write nothing: with a long list the entry is large.
    if (samePieces(pieces, lastWritten)) return;
    lastWritten = pieces;
    try {
      await plain.setItem(key, entryText(pieces));
    } catch (error) {
      // Refused (a full browser storage, say): tried once more with shorter lists, so the
      // session at least is kept on the device.
      const smaller = entryPieces(withBoundedLists(stored, SMALLER_STORED_LIST_LIMIT));
      try {
        await plain.setItem(key, entryText(smaller));
        lastWritten = smaller;
        return;
      } catch {
        if (lastWritten === pieces) lastWritten = null;
        // The session goes on in memory; the developer hears of it once, not at every change.
        if (!refusalReported) {
          refusalReported = true;
          console.warn(`The app state could not be stored: ${String(error)}`);
        }
        throw error;
      }
    }
  }

  async function readEntry(key: string): Promise<EntryRead> {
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
      return { kind: 'absent' };
    }
    const entry = decodeEntry(stored);
    const auth = entry?.userAuth;
    const secrets = entry && auth ? await readSecrets() : null;
    if (!entry || !auth || !secrets) return { kind: 'unreadable' };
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
    return { kind: 'read', entry };
  }

  return {
    async getItem(key: string): Promise<StoredSections | null> {
      const read = await readEntry(key);
      if (read.kind === 'unreadable')
        console.warn('Stored app state could not be read; starting signed out, keeping it.');
      return read.kind === 'read' ? read.entry : null;
    },

    async reread(key: string): Promise<StoredSections | null | undefined> {
      following = true;
      try {
        await writes;
        // What this instance wrote last says nothing of what the other one stored.
        delete written.token;
        delete written.password;
        lastWritten = null;
        const read = await readEntry(key).catch((): EntryRead => ({ kind: 'unreadable' }));
        if (read.kind === 'absent') return null;
        return read.kind === 'read' ? read.entry : undefined;
      } finally {
        following = false;
      }
    },

    setItem(key: string, sections: StoredSections): Promise<void> {
      // redux-persist goes on changing the object it hands over, so it is copied now; and
      // writes run one after another, so a slow secret write cannot let an older entry
      // land last.
      const snapshot = { ...sections };
      const run = writes.then(() => write(key, snapshot));
      writes = run.catch(() => undefined);
      return run;
    },

    async removeItem(key: string) {
      await writes;
      await Promise.all([writeSecret('token', null), writeSecret('password', null)]);
      await plain.removeItem(key);
      lastWritten = null;
    },
  };
}
