import AsyncStorage from '@react-native-async-storage/async-storage';

import { isRecord } from '../helpers/records';
import type { KeptFile } from '../platform/keptFiles.types';
import { readCategory, type Category } from '../records/category';
import { readKeptFile } from './outboxStorage';

/** A half-filled form of one twin, kept on the device until it is sent or cleared. */
export interface StoredDraft {
  step: 'complaintEntry' | 'ticketForm';
  category: Category;
  /** The complaint confirmed for the form; none on the Work Order or before it is lodged. */
  issue: string | null;
  complaintText: string;
  workOrderTitle: string;
  description: string;
  files: KeptFile[];
}

// Per shop and per twin, apart from the session's entry: a sign-out does not lose it, and
// another shop never reads it.
const PREFIX = 'draft:';
const keyFor = (shop: string, kind: string) => `${PREFIX}${shop}:${kind}`;

/** The group the draft's copies of its attachments are kept under. */
export const draftFilesGroup = (shop: string, kind: string) => `draft-${shop}-${kind}`;

const text = (value: unknown): value is string => typeof value === 'string';

function readDraft(value: unknown): StoredDraft | undefined {
  if (!isRecord(value)) return undefined;
  const { step, issue, complaintText, workOrderTitle, description } = value;
  const category = readCategory(value.category);
  const files = Array.isArray(value.files) ? (value.files as unknown[]).map(readKeptFile) : [];
  if (step !== 'complaintEntry' && step !== 'ticketForm') return undefined;
  if (!category || !text(complaintText) || !text(workOrderTitle) || !text(description)) {
    return undefined;
  }
  if (files.some((file) => file === undefined)) return undefined;
  return {
    step,
    category,
    issue: text(issue) ? issue : null,
    complaintText,
    workOrderTitle,
    description,
    files: files as KeptFile[],
  };
}

export async function readDraftOf(shop: string, kind: string): Promise<StoredDraft | undefined> {
  try {
    const stored = await AsyncStorage.getItem(keyFor(shop, kind));
    return stored === null ? undefined : readDraft(JSON.parse(stored));
  } catch (error) {
    console.warn(`The form's draft could not be read: ${String(error)}`);
    return undefined;
  }
}

export async function writeDraftOf(
  shop: string,
  kind: string,
  draft: StoredDraft | null,
): Promise<void> {
  if (draft === null) await AsyncStorage.removeItem(keyFor(shop, kind));
  else await AsyncStorage.setItem(keyFor(shop, kind), JSON.stringify(draft));
}

/** The copy groups of every draft kept on the device, whichever shop's. */
export async function everyDraftGroup(): Promise<string[]> {
  const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
  return keys.map((key) => {
    const rest = key.slice(PREFIX.length);
    const at = rest.lastIndexOf(':');
    return draftFilesGroup(rest.slice(0, at), rest.slice(at + 1));
  });
}
