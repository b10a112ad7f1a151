import { comparableText, isRecord, isSubstringInArray } from './records';

const fieldMatches = (record: unknown, field: string, searchText: string): boolean =>
  isRecord(record) && isSubstringInArray(record[field], [searchText]);

/**
 * Keeps, in order, the records whose `field` contains the search text; with "all", those
 * where any of `allFields` does. An empty search keeps every record; a non-list gives [].
 */
export function searchFilter<T>(
  records: readonly T[] | null | undefined,
  field: string,
  searchText: string | null | undefined,
  allFields: readonly string[],
): T[] {
  if (!Array.isArray(records)) return [];
  const list = records as readonly T[];
  if (typeof searchText !== 'string' || searchText === '') return [...list];
  const fields = field === 'all' ? allFields : [field];
  return list.filter((record) => fields.some((name) => fieldMatches(record, name, searchText)));
}

/**
 * Records with the comparable text of each searchable field worked out once, so that a
 * search compares ready texts instead of reading and lower-casing every field again.
 */
export interface SearchIndex<T> {
  readonly records: readonly T[];
  readonly allFields: readonly string[];
  /** Per field, the comparable text of each record's value, in record order. */
  readonly texts: ReadonlyMap<string, readonly (string | undefined)[]>;
}

/** Indexes `fields` (and the "all" fields) of the records for `searchIndexed`. */
export function indexForSearch<T>(
  records: readonly T[],
  allFields: readonly string[],
  fields: readonly string[] = allFields,
): SearchIndex<T> {
  const texts = new Map<string, (string | undefined)[]>();
  for (const field of new Set([...allFields, ...fields])) {
    texts.set(
      field,
      records.map((record) => (isRecord(record) ? comparableText(record[field]) : undefined)),
    );
  }
  return { records, allFields, texts };
}

/** `searchFilter` over an index: the same records, in the same order. */
export function searchIndexed<T>(
  index: SearchIndex<T>,
  field: string,
  searchText: string | null | undefined,
): T[] {
  const { records } = index;
  if (typeof searchText !== 'string' || searchText === '') return [...records];
  const sought = searchText.toLowerCase();
  const names = field === 'all' ? index.allFields : [field];
  const columns = names.map((name) => index.texts.get(name));
  // A field left out of the index is read as searchFilter reads it.
  if (columns.some((column) => column === undefined))
    return searchFilter(records, field, searchText, index.allFields);
  const ready = columns as readonly (readonly (string | undefined)[])[];
  const kept: T[] = [];
  for (let i = 0; i < records.length; i += 1) {
    for (const column of ready) {
      const text = column[i];
      if (text !== undefined && (text.includes(sought) || sought.includes(text))) {
        kept.push(records[i] as T);
        break;
      }
    }
  }
  return kept;
}
