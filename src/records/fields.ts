import { isRecord } from '../helpers/records';

// The readers every record is typed with. A member of the wrong kind is left out, so a
// screen never has to ask what kind a member is.

/** A text as it came. */
export function readString(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A text, or a finite number as its decimal text: the members shown as they were typed. */
export function readShownText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/** An identifier: a text with something in it, or a finite number as its decimal text. */
export function readIdentifier(value: unknown): string | undefined {
  const text = readShownText(value);
  return text === '' ? undefined : text;
}

/** A finite number. */
export function readNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * An instant as the service sends it: a date-time text or epoch milliseconds. A text that
 * names no instant is kept, since the screens show their own placeholders for it.
 */
export type When = string | number;

export function readWhen(value: unknown): When | undefined {
  return typeof value === 'string' ? value : readNumber(value);
}

/** The entries of a list that `read` takes, in order; anything but a list is none. */
export function readListOf<T>(
  value: unknown,
  read: (entry: unknown) => T | undefined,
): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const list: T[] = [];
  for (const entry of value as unknown[]) {
    const item = read(entry);
    if (item !== undefined) list.push(item);
  }
  return list;
}

type MemberReaders<T> = { [K in keyof T]-?: (member: unknown) => T[K] | undefined };

/**
 * A reader of records whose members are read one by one, each by its own reader; members that
 * read as nothing are left out, so an absent member is absent rather than undefined.
 */
export function recordReader<T extends object>(
  readers: MemberReaders<T>,
): (value: unknown) => T | undefined {
  // Listed once: a long list of records is read with no lookups of the table.
  const members = Object.entries<(member: unknown) => unknown>(readers);
  return (value) => {
    if (!isRecord(value)) return undefined;
    const record: Record<string, unknown> = {};
    for (const [name, read] of members) {
      const sent = value[name];
      if (sent === undefined) continue;
      const member = read(sent);
      if (member !== undefined) record[name] = member;
    }
    return record as T;
  };
}
