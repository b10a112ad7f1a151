/*
 * Keeps attachment copies as Blobs in one IndexedDB object store, under keys made of the group and
 * the file's position. Each operation takes the store through a shared, lazily opened connection
 * and a transaction of its own. `keep` replaces a group's entries and returns their keys as `uri`;
 * `sources` turns those keys into object URLs, which hold their Blobs until `release` revokes
 * them.
 */
import type { FileSource } from './filePart.types';
import type { KeptFile, KeptFiles } from './keptFiles.types';

export type { KeptFile, KeptFiles, KeptSources } from './keptFiles.types';

// A page's stored entry holds only text, so the copies go to the browser's own database.
const DATABASE = 'tenant-outbox';
const STORE = 'files';

function request<T>(made: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    made.onsuccess = () => resolve(made.result);
    made.onerror = () => reject(made.error ?? new Error('The browser database refused'));
  });
}

/**
 * Shared by all callers, so the database is opened once; a failed opening resets it, and the next
 * call tries again.
 */
let opened: Promise<IDBDatabase> | null = null;

function database(): Promise<IDBDatabase> {
  opened ??= new Promise((resolve, reject) => {
    const opening = indexedDB.open(DATABASE, 1);
    // Runs when the database is first created. The store has no key path, so each `put` must pass
    // its key.
    opening.onupgradeneeded = () => opening.result.createObjectStore(STORE);
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => {
      opened = null;
      reject(opening.error ?? new Error('The browser database cannot be opened'));
    };
  });
  return opened;
}

async function files(mode: IDBTransactionMode): Promise<IDBObjectStore> {
  return (await database()).transaction(STORE, mode).objectStore(STORE);
}

const keyOf = (group: string, index: number) => `${group}/${index}`;
/**
 * For group `a` this spans `a/0` and `a/12` but not `ab/0`, since the slash is part of both
 * bounds.
 */
const groupRange = (group: string) => IDBKeyRange.bound(`${group}/`, `${group}/\uffff`);

export const keptFiles: KeptFiles = {
  async keep(group, sources) {
    // Read first: a transaction closes when it waits on anything but itself.
    const blobs: Blob[] = [];
    for (const source of sources) {
      const blob = await (await fetch(source.uri)).blob();
      blobs.push(blob.type === source.type ? blob : blob.slice(0, blob.size, source.type));
    }
    const store = await files('readwrite');
    // In the same transaction as the puts: going from three files to one leaves no old `group/1`
    // or `group/2` behind.
    await request(store.delete(groupRange(group)));
    await Promise.all(blobs.map((blob, index) => request(store.put(blob, keyOf(group, index)))));
    return sources.map(({ name, type }, index) => ({
      uri: keyOf(group, index),
      name,
      type,
      size: blobs[index]?.size ?? 0,
    }));
  },
  async sources(_group, kept: readonly KeptFile[]) {
    const made: FileSource[] = [];
    try {
      for (const file of kept) {
        const store = await files('readonly');
        const blob = await request(store.get(file.uri) as IDBRequest<unknown>);
        if (!(blob instanceof Blob)) {
          this.release(made);
          return { missing: file.name };
        }
        made.push({ uri: URL.createObjectURL(blob), name: file.name, type: file.type });
      }
    } catch (error) {
      // The database itself refused (storage cleared under it, or gone): the copies are too.
      console.warn(`The kept copies could not be read: ${String(error)}`);
      this.release(made);
      // Each file read adds one to `made`, so its length is the index of the one that failed:
      // after two successes, `kept[2]`.
      return { missing: kept[made.length]?.name ?? '' };
    }
    return { sources: made };
  },
  release(sources) {
    for (const source of sources) URL.revokeObjectURL(source.uri);
  },
  async drop(group) {
    await request((await files('readwrite')).delete(groupRange(group)));
  },
  async sweep(owned) {
    const store = await files('readwrite');
    const keys = await request(store.getAllKeys());
    // Every key is "group/index" (`keyOf`).
    const unowned = keys.filter(
      (key) => typeof key !== 'string' || !owned.has(key.slice(0, key.lastIndexOf('/'))),
    );
    await Promise.all(unowned.map((key) => request(store.delete(key))));
  },
};
