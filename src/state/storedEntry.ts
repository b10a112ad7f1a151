import { isRecord } from '../helpers/records';
import { readStoredRecords } from './storedRecords';

/** The stored sections by name (`userAuth`, `userStore`, `_persist`), each a record. */
export type StoredSections = Record<string, Record<string, unknown>>;

// The JSON text of each member value already written, by the value itself. The app state is
// immutable, so a value that is still the same object still has the same text, and a long
// ticket list that did not change costs nothing when another member of its section does.
const memberTexts = new WeakMap<object, string>();

function memberText(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null) return JSON.stringify(value);
  let text = memberTexts.get(value);
  if (text === undefined) {
    text = JSON.stringify(value);
    memberTexts.set(value, text);
  }
  return text;
}

/** One member of a stored section with its JSON text. */
interface MemberPiece {
  readonly section: string;
  readonly member: string;
  readonly text: string;
}

/**
 * The pieces an entry's text is made of. A member that did not change keeps the very text
 * written before, so two entries compare piece by piece without building either text.
 */
export interface EntryPieces {
  readonly sections: readonly string[];
  readonly members: readonly MemberPiece[];
}

export function entryPieces(sections: StoredSections): EntryPieces {
  const members: MemberPiece[] = [];
  for (const [section, record] of Object.entries(sections)) {
    for (const [member, value] of Object.entries(record)) {
      const text = memberText(value);
      // As JSON.stringify does, members without a JSON form are left out.
      if (text !== undefined) members.push({ section, member, text });
    }
  }
  return { sections: Object.keys(sections), members };
}

/** Whether two entries' pieces are the same, and so their texts. */
export function samePieces(a: EntryPieces, b: EntryPieces | null): boolean {
  if (b === null || a.members.length !== b.members.length) return false;
  if (a.sections.join('\n') !== b.sections.join('\n')) return false;
  return a.members.every((piece, i) => {
    const other = b.members[i];
    return (
      other !== undefined &&
      piece.text === other.text &&
      piece.member === other.member &&
      piece.section === other.section
    );
  });
}

/** The stored entry's text: one JSON record holding each section as a record. */
export function entryText({ sections, members }: EntryPieces): string {
  const texts = sections.map((section) => {
    const inside = members
      .filter((piece) => piece.section === section)
      .map((piece) => `${JSON.stringify(piece.member)}:${piece.text}`);
    return `${JSON.stringify(section)}:{${inside.join(',')}}`;
  });
  return `{${texts.join(',')}}`;
}

/** The app's own sections: the only ones stored, and the app cannot start from them unread. */
export const APP_SECTIONS: readonly string[] = ['userAuth', 'userStore'];

/** The value a JSON text holds, or undefined when it is not JSON. */
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function readSection(value: unknown): Record<string, unknown> | null {
  // Entries written before held each section as a JSON text of its own.
  const section = typeof value === 'string' ? parseJson(value) : value;
  return isRecord(section) ? section : null;
}

/**
 * The sections of a stored entry, in either form it has been written in; null when the
 * text is not an entry or the session or user store in it cannot be read.
 */
export function decodeEntry(text: unknown): StoredSections | null {
  const entry = typeof text === 'string' ? parseJson(text) : undefined;
  if (!isRecord(entry)) return null;
  const sections: StoredSections = {};
  for (const [name, value] of Object.entries(entry)) {
    const section = readSection(value);
    if (section !== null) {
      sections[name] = section;
    } else if (APP_SECTIONS.includes(name)) {
      return null;
    }
    // Another member that is not a record means nothing to this app and is left out.
  }
  return readStoredRecords(sections);
}
