import { comparableText, isRecord, textsOverlap } from './records';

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
  // An index with no columns yet: the search works out only the fields it reads.
  return searchIndexed(
    { records: records as readonly T[], allFields, texts: new Map() },
    field,
    searchText,
  );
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
    texts.set(field, columnOf(records, field));
  }
  return { records, allFields, texts };
}

function columnOf(records: readonly unknown[], field: string): (string | undefined)[] {
  return records.map((record) => (isRecord(record) ? comparableText(record[field]) : undefined));
}

/** `searchFilter` over an index, reading the ready texts of the fields it holds. */
export function searchIndexed<T>(
  index: SearchIndex<T>,
  field: string,
  searchText: string | null | undefined,
): T[] {
  const { records } = index;
  if (typeof searchText !== 'string' || searchText === '') return [...records];
  const sought = searchText.toLowerCase();
  const names = field === 'all' ? index.allFields : [field];
  // A field left out of the index is read from the records now.
  const columns = names.map((name) => index.texts.get(name) ?? columnOf(records, name));
  const kept: T[] = [];
  for (let i = 0; i < records.length; i += 1) {
    for (const column of columns) {
      const text = column[i];
      if (text !== undefined && textsOverlap(text, sought)) {
        kept.push(records[i] as T);
        break;
      }
    }
  }
  return kept;
}
