import { isRecord } from '../helpers/records';
import type { StoredSections } from './storedEntry';

/**
 * How many records of each list the stored entry keeps: the newest, by their last change. The
 * whole list stays in memory while the app runs; the device keeps only what every platform can
 * read back (a browser's storage holds about 5 M characters, an Android storage row under
 * 2 MB), so a shop with thousands of tickets is never signed out by its own history. 300
 * tickets are about 130 K characters.
 */
export const STORED_LIST_LIMIT = 300;

/** The limit a refused write is tried again with. */
export const SMALLER_STORED_LIST_LIMIT = 50;

const LIST_MEMBERS = ['complaints', 'requests', 'notifications', 'announcements'];

function changedAt(record: unknown): number {
  if (!isRecord(record)) return -Infinity;
  for (const member of ['updatedAt', 'createdAt']) {
    const value = record[member];
    const time = typeof value === 'string' ? Date.parse(value) : NaN;
    if (!Number.isNaN(time)) return time;
  }
  return -Infinity;
}

// The bounded copy of each list already made, so a list that did not change keeps the same
// copy, and its stored text need not be made again.
const bounded = new WeakMap<readonly unknown[], Map<number, unknown[]>>();

/** The `limit` newest records of the list, in the list's own order. */
export function newestRecords(list: readonly unknown[], limit: number): readonly unknown[] {
  if (list.length <= limit) return list;
  let byLimit = bounded.get(list);
  const made = byLimit?.get(limit);
  if (made) return made;
  const keep = new Set(
    list
      .map((record, index) => ({ index, at: changedAt(record) }))
      .sort((a, b) => b.at - a.at || a.index - b.index)
      .slice(0, limit)
      .map((entry) => entry.index),
  );
  const newest = list.filter((_record, index) => keep.has(index));
  if (!byLimit) {
    byLimit = new Map();
    bounded.set(list, byLimit);
  }
  byLimit.set(limit, newest);
  return newest;
}

/** The sections as stored: each list of the user store down to its newest `limit` records. */
export function withBoundedLists(sections: StoredSections, limit: number): StoredSections {
  const store = sections.userStore;
  if (!store) return sections;
  let changed = false;
  const kept: Record<string, unknown> = { ...store };
  for (const member of LIST_MEMBERS) {
    const list = store[member];
    if (!Array.isArray(list) || list.length <= limit) continue;
    kept[member] = newestRecords(list, limit);
    changed = true;
  }
  return changed ? { ...sections, userStore: kept } : sections;
}
