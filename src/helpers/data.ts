import { toEpochMs } from './dates';
import { isRecord } from './records';

type UnknownRecord = Record<string, unknown>;

function hasOwn(record: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

const MIME_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  bmp: 'image/bmp',
};

export interface FileNameAndType {
  name: string;
  type: string;
}

/** The file name after the last "/" and the media type of its extension. */
export function extractNameAndMimeType(path: string): FileNameAndType {
  // A picked item without an address still gets a name and a type rather than a crash.
  const text = typeof path === 'string' ? path : '';
  const name = text.slice(text.lastIndexOf('/') + 1);
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  // Own members only: a file named "x.constructor" must not pick up the record's prototype.
  const type = hasOwn(MIME_TYPES, extension) ? MIME_TYPES[extension] : undefined;
  return { name, type: type ?? 'application/octet-stream' };
}

/** A text, truth value or number as it is; a record's named member; otherwise undefined. */
export function getValue(value: unknown, member = 'value'): unknown {
  if (typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number') {
    return value;
  }
  return isRecord(value) && hasOwn(value, member) ? value[member] : undefined;
}

/**
 * Turns texts holding JSON into their data; with `deep`, records and lists are converted
 * member by member in place. Values that came out of parsing are not examined again.
 */
export function convertJsonStringToObject(value: unknown, deep = true): unknown {
  return convertJson(value, deep, new WeakSet());
}

function convertJson(value: unknown, deep: boolean, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') {
    try {
      return JSON.parse(value) as unknown;
    } catch {
      return value;
    }
  }
  if (typeof value !== 'object' || value === null || !deep) return value;
  // A structure that refers to itself is converted once, not followed forever.
  if (seen.has(value)) return value;
  seen.add(value);
  if (Array.isArray(value)) {
    const list: unknown[] = value;
    list.forEach((element, index) => {
      list[index] = convertJson(element, deep, seen);
    });
  } else {
    const record = value as UnknownRecord;
    for (const key of Object.keys(record)) {
      record[key] = convertJson(record[key], deep, seen);
    }
  }
  return value;
}

/**
 * Deletes, in place, every own member whose value is one of `values` and returns the record.
 * Compared without kind conversion; NaN matches NaN.
 */
export function removeKeysWithValues<T extends object>(
  record: T,
  values: readonly unknown[],
): Partial<T> {
  const members = record as UnknownRecord;
  for (const key of Object.keys(members)) {
    if (values.includes(members[key])) delete members[key];
  }
  return record;
}

/** Deletes, in place, every own member holding undefined (null stays) and returns the record. */
export function removeUndefinedKeys<T extends object>(record: T): Partial<T> {
  const members = record as UnknownRecord;
  for (const key of Object.keys(members)) {
    if (members[key] === undefined) delete members[key];
  }
  return record;
}

export type UpdatedAtOrder = 'desc' | 'asc';

function updatedAtMs(record: unknown): number | null {
  return isRecord(record) ? toEpochMs(record.updatedAt) : null;
}

/**
 * A new list ordered by `updatedAt`, most recent first for "desc". Equal instants keep their
 * order; records whose `updatedAt` is missing or unreadable go last; an absent list gives [].
 */
export function sortedDataByUpdatedAt<T>(
  list: readonly T[] | null | undefined,
  order: UpdatedAtOrder = 'desc',
): T[] {
  if (!Array.isArray(list)) return [];
  const direction = order === 'asc' ? 1 : -1;
  return (list as readonly T[])
    .map((record, index) => ({ record, index, at: updatedAtMs(record) }))
    .sort((a, b) => {
      if (a.at === null || b.at === null) {
        if (a.at !== b.at) return a.at === null ? 1 : -1;
      } else if (a.at !== b.at) {
        return (a.at - b.at) * direction;
      }
      return a.index - b.index;
    })
    .map(({ record }) => record);
}
