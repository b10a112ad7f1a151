import AsyncStorage from '@react-native-async-storage/async-storage';

import { isRecord } from '../helpers/records';
import type { KeptFile } from '../platform/keptFiles.types';
import { withLock } from '../platform/locks';
import type { WaitingTicket } from './outboxSlice';

// One entry per shop, apart from the session's stored entry: signing out clears the session's
// data, and another shop never reads this one.
const PREFIX = 'outbox:';
const keyFor = (shop: string) => `${PREFIX}${shop}`;

const text = (value: unknown): value is string => typeof value === 'string';
const finite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** A kept copy of an attachment as the device stored it; anything unreadable is none. */
export function readKeptFile(value: unknown): KeptFile | undefined {
  if (!isRecord(value)) return undefined;
  const { uri, name, type, size } = value;
  return text(uri) && text(name) && text(type) && finite(size)
    ? { uri, name, type, size }
    : undefined;
}

function readFields(value: unknown): WaitingTicket['fields'] | undefined {
  if (!isRecord(value)) return undefined;
  const { title, subtitle, description, ownerId, tenantId } = value;
  if (!text(title) || !text(subtitle) || !text(ownerId) || !text(tenantId)) return undefined;
  return {
    title,
    subtitle,
    ...(text(description) ? { description } : {}),
    ownerModelName: 'Tenant',
    ownerId,
    tenantId,
  };
}

/** One waiting ticket as the device kept it; anything unreadable is none. */
function readWaiting(value: unknown): WaitingTicket | undefined {
  if (!isRecord(value)) return undefined;
  const { key, kind, savedAt, tries, nextTryAt, refused, saving, firstTriedAt } = value;
  const fields = readFields(value.fields);
  const files = Array.isArray(value.files)
    ? (value.files as unknown[]).map(readKeptFile)
    : undefined;
  if (!text(key) || (kind !== 'complaint' && kind !== 'request') || !fields) return undefined;
  if (!files || files.some((file) => file === undefined)) return undefined;
  if (!finite(savedAt) || !finite(tries) || !finite(nextTryAt)) return undefined;
  return {
    key,
    kind,
    fields,
    files: files as KeptFile[],
    savedAt,
    tries,
    nextTryAt,
    ...(text(refused) ? { refused } : {}),
    ...(saving === true ? { saving } : {}),
    ...(finite(firstTriedAt) ? { firstTriedAt } : {}),
  };
}

/** The shop's waiting tickets, oldest first; an unreadable entry keeps none. */
export async function readOutbox(shop: string): Promise<WaitingTicket[]> {
  try {
    const stored = await AsyncStorage.getItem(keyFor(shop));
    const value: unknown = stored === null ? [] : JSON.parse(stored);
    if (!Array.isArray(value)) return [];
    return (value as unknown[])
      .map(readWaiting)
      .filter((ticket) => ticket !== undefined)
      .sort((a, b) => a.savedAt - b.savedAt);
  } catch (error) {
    console.warn(`The waiting tickets could not be read: ${String(error)}`);
    return [];
  }
}

/**
 * Changes the shop's entry as the device holds it, read and written under one lock: another
 * page of the app may change it meanwhile, and what it kept stays. Returns the entry as it
 * now stands; an empty one is removed.
 */
export function changeStoredOutbox(
  shop: string,
  change: (stored: WaitingTicket[]) => WaitingTicket[],
): Promise<WaitingTicket[]> {
  return withLock(`outbox-entry:${shop}`, async () => {
    const kept = change(await readOutbox(shop)).sort((a, b) => a.savedAt - b.savedAt);
    if (kept.length === 0) await AsyncStorage.removeItem(keyFor(shop));
    else await AsyncStorage.setItem(keyFor(shop), JSON.stringify(kept));
    return kept;
  });
}

/** Keeps one waiting ticket as it now is, or removes it when it is `undefined`. */
export function keepWaitingTicket(
  shop: string,
  key: string,
  ticket: WaitingTicket | undefined,
): Promise<WaitingTicket[]> {
  return changeStoredOutbox(shop, (stored) => {
    const others = stored.filter((entry) => entry.key !== key);
    return ticket === undefined ? others : [...others, ticket];
  });
}

/** Whether a key names the outbox entry of some shop (another page may have changed it). */
export const isOutboxKey = (key: string): boolean => key.startsWith(PREFIX);

/** Every shop's waiting tickets on the device, for what owns the kept copies. */
export async function readEveryOutbox(): Promise<{ shop: string; tickets: WaitingTicket[] }[]> {
  const shops = (await AsyncStorage.getAllKeys())
    .filter(isOutboxKey)
    .map((key) => key.slice(PREFIX.length));
  return Promise.all(shops.map(async (shop) => ({ shop, tickets: await readOutbox(shop) })));
}
