import { isRecord, isSubstringInArray } from './data';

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
