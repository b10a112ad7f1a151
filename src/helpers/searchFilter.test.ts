/*
 * Checks two routes to the same search result: `searchFilter`, which goes through the records
 * directly, and `searchIndexed`, which searches an index that `indexForSearch` built beforehand.
 * Both run the same `CASES`, and for values of unusual kinds the result of `searchFilter` serves
 * as the expectation for the index. A change to the matching rule therefore has to reach both
 * routes.
 */
import { indexForSearch, searchFilter, searchIndexed } from './searchFilter';

interface Row {
  id: string;
  date?: string;
  time?: string;
  ticketNumber?: string | number;
  issue?: string;
  status?: string;
}

/**
 * The fields that a search in "all" looks through. `id` is left out and serves to name the rows in
 * the expectations.
 */
const ALL = ['date', 'time', 'ticketNumber', 'issue', 'status'];

/**
 * The rows share fragments across fields on purpose: "mar" occurs in the dates of `roof` and
 * `paint` and also inside "Smart paint", so a search in the wrong field returns different ids.
 * `bare` has only a numeric ticket, which covers absent fields and numbers.
 */
const rows: Row[] = [
  {
    id: 'roof',
    date: '05, Mar 2024',
    time: '09:05 pm',
    ticketNumber: 'CPM0012',
    issue: 'Leaking roof',
    status: 'pending',
  },
  {
    id: 'door',
    date: '12, Jan 2023',
    time: '10:30 am',
    ticketNumber: 'CPM0034',
    issue: 'Broken door',
    status: 'completed',
  },
  {
    id: 'paint',
    date: '20, Mar 2023',
    time: '12:15 pm',
    ticketNumber: 'CPM0120',
    issue: 'Smart paint',
    status: 'in progress',
  },
  { id: 'bare', ticketNumber: 4512 },
];

const ids = (list: Row[]) => list.map(({ id }) => id);

/**
 * Each entry holds a title, the field, the search text and the expected ids in row order. For "12"
 * in all fields, each row matches through a different value: ticket CPM0012, the date "12, Jan
 * 2023", the time "12:15 pm" and the number 4512.
 */
const CASES: [string, string, string | null | undefined, string[]][] = [
  ['empty search, all', 'all', '', ['roof', 'door', 'paint', 'bare']],
  ['empty search, date', 'date', '', ['roof', 'door', 'paint', 'bare']],
  ['empty search, time', 'time', '', ['roof', 'door', 'paint', 'bare']],
  ['absent search', 'all', undefined, ['roof', 'door', 'paint', 'bare']],
  ['date Mar', 'date', 'Mar', ['roof', 'paint']],
  ['date mar in lower case', 'date', 'mar', ['roof', 'paint']],
  ['time pm', 'time', 'pm', ['roof', 'paint']],
  ['time PM in capitals', 'time', 'PM', ['roof', 'paint']],
  ['all, a ticket number', 'all', 'CPM0034', ['door']],
  ['all, ticket digits', 'all', '0012', ['roof']],
  ['all, any field suffices', 'all', '12', ['roof', 'door', 'paint', 'bare']],
  ['all reaches issue', 'all', 'mar', ['roof', 'paint']],
  ['issue only', 'issue', 'mar', ['paint']],
  ['status only', 'status', 'progress', ['paint']],
  ['numeric field by its digits', 'ticketNumber', '451', ['bare']],
  ['a field no row has', 'colour', 'red', []],
  ['nothing matches', 'all', 'zzz', []],
];

describe('searchFilter', () => {
  it.each(CASES)('%s', (_case, field, searchText, expected) => {
    expect(ids(searchFilter(rows, field, searchText, ALL))).toEqual(expected);
  });

  it('finds nothing with "all" when the "all" list is empty', () => {
    // With no fields to look in, a non-empty text can match nothing; this differs from an empty
    // search text, which keeps every row.
    expect(searchFilter(rows, 'all', 'Mar', [])).toEqual([]);
  });

  it('skips entries that are not records', () => {
    // The bare text contains the sought digits, so it would appear in the result if entries were
    // matched without first being checked as records. The cast is needed because `Row[]` does not
    // admit such entries.
    const mixed = [null, rows[0], 'CPM0012'] as unknown as Row[];
    expect(searchFilter(mixed, 'ticketNumber', '0012', ALL)).toEqual([rows[0]]);
  });

  it('returns a new list even when nothing is filtered out', () => {
    const result = searchFilter(rows, 'all', '', ALL);
    // A separate list lets a caller sort or change the result without disturbing the source rows.
    expect(result).not.toBe(rows);
    expect(result).toEqual(rows);
  });

  it.each([undefined, null, {}, 'rows'])(
    'gives an empty list when the records are %j',
    (records) => {
      expect(searchFilter(records as Row[] | undefined, 'all', 'Mar', ALL)).toEqual([]);
    },
  );
});

describe('searchIndexed', () => {
  // Built once and shared by the cases below, so a search must leave the index unchanged or later
  // cases would fail.
  const index = indexForSearch(rows, ALL);

  it.each(CASES)('%s, as searchFilter finds it', (_case, field, searchText, expected) => {
    expect(ids(searchIndexed(index, field, searchText))).toEqual(expected);
  });

  // Values of every kind the service might send, against texts that hit them from each side.
  const odd = [
    { id: 'upper', issue: 'LEAKING Roof' },
    { id: 'number', issue: 0 },
    { id: 'float', issue: 12.5 },
    { id: 'nan', issue: Number.NaN },
    { id: 'empty', issue: '' },
    { id: 'flag', issue: true },
    { id: 'list', issue: ['leak'] },
    { id: 'record', issue: { text: 'leak' } },
    { id: 'short', issue: 'a' },
    null,
    'leak',
  ] as unknown as Row[];
  // "leaking roof today" is longer than the stored "LEAKING Roof", so it tests the match where the
  // search text contains the value. "NaN" and "true" would find rows if such values were simply
  // turned into text.
  const texts = ['leak', 'ROOF', 'a', 'leaking roof today', '0', '12.5', '2', 'NaN', 'true', 'x'];

  it.each(texts)('finds what searchFilter finds for %j among values of every kind', (text) => {
    // Only `issue` is indexed, so the loop also asks for `status`, a field outside the index,
    // where both routes must still agree.
    const oddIndex = indexForSearch(odd, ['issue']);
    for (const field of ['all', 'issue', 'status']) {
      expect(searchIndexed(oddIndex, field, text)).toEqual(
        searchFilter(odd, field, text, ['issue']),
      );
    }
  });

  it('keeps every record, in a new list, for an empty or absent search', () => {
    for (const text of ['', undefined, null]) {
      const result = searchIndexed(index, 'date', text);
      expect(result).not.toBe(rows);
      // Compares the contents and order with the source rows, so the index must hand back the
      // records themselves, including those with few searchable fields.
      expect(result).toEqual(rows);
    }
  });
});
