// The record and list tests the whole app leans on, apart from the date-bound helpers of
// `data`, so code that only needs these does not load the date library.

type UnknownRecord = Record<string, unknown>;

/** A plain record: an object that is neither a list nor null. */
export function isRecord(value: unknown): value is UnknownRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function identifierText(value: unknown): string | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  // Some records carry numeric identifiers; they are used as their decimal text.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A text as it is; else the record's `id`, else its `_id`, when present and not empty. */
export function extractId(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (!isRecord(value)) return undefined;
  return identifierText(value.id) ?? identifierText(value._id);
}

/**
 * The text a value is compared by in searches: lower-case text, a number's decimal text, or
 * undefined for values that never match (empty text, records, lists, truth values).
 */
export function comparableText(value: unknown): string | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value.toLowerCase();
  // Numbers are compared as their decimal text; records, lists and truth values never match.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** True when one comparable text contains the other: the rule every search matches by. */
export function textsOverlap(text: string, sought: string): boolean {
  return text.includes(sought) || sought.includes(text);
}

/**
 * True when some element and `value` are both non-empty and one contains the other.
 * Letter case is ignored: search texts are typed freely and service messages vary in case.
 */
export function isSubstringInArray(
  value: unknown,
  list: readonly unknown[] | null | undefined,
): boolean {
  const sought = comparableText(value);
  if (sought === undefined || !Array.isArray(list)) return false;
  return list.some((element) => {
    const text = comparableText(element);
    return text !== undefined && textsOverlap(text, sought);
  });
}

/** True exactly when the value is a list with at least one element. */
export function isArrayNonEmpty<T>(
  value: readonly T[] | null | undefined,
): value is readonly [T, ...T[]];
export function isArrayNonEmpty(value: unknown): value is readonly [unknown, ...unknown[]];
export function isArrayNonEmpty(value: unknown): boolean {
  return Array.isArray(value) && value.length > 0;
}
