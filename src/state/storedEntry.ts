import { isRecord } from '../helpers/records';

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

/** The section as JSON.stringify writes it, reusing the texts of members met before. */
function sectionText(section: Record<string, unknown>): string {
  const members: string[] = [];
  for (const [name, value] of Object.entries(section)) {
    const text = memberText(value);
    // As JSON.stringify does, members without a JSON form are left out.
    if (text !== undefined) members.push(`${JSON.stringify(name)}:${text}`);
  }
  return `{${members.join(',')}}`;
}

/** The stored entry's text: one JSON record holding each section as a record. */
export function encodeEntry(sections: StoredSections): string {
  const parts = Object.entries(sections).map(
    ([name, section]) => `${JSON.stringify(name)}:${sectionText(section)}`,
  );
  return `{${parts.join(',')}}`;
}

function readSection(value: unknown): Record<string, unknown> | null {
  if (isRecord(value)) return value;
  // Entries written before held each section as a JSON text of its own.
  if (typeof value !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(value);
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/**
 * The sections of a stored entry, in either form it has been written in; null when the
 * text is not an entry or a section in it cannot be read.
 */
export function decodeEntry(text: unknown): StoredSections | null {
  if (typeof text !== 'string') return null;
  let entry: unknown;
  try {
    entry = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(entry)) return null;
  const sections: StoredSections = {};
  for (const [name, value] of Object.entries(entry)) {
    const section = readSection(value);
    if (section === null) return null;
    sections[name] = section;
  }
  return sections;
}
