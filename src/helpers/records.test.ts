/*
 * Pins the identifier, search and list checks of `records`, which accept values of any kind and
 * answer without throwing. The tables concentrate on values that look alike but are treated
 * differently, such as an empty text given directly or held in a record.
 */
import { extractId, isArrayNonEmpty, isSubstringInArray } from './records';

describe('extractId', () => {
  // An empty text passed directly comes back unchanged, but an empty or null `id` gives way to
  // `_id`. Lists are not records, so they yield undefined.
  it.each<[unknown, string | undefined]>([
    ['abc123', 'abc123'],
    ['', ''],
    [{ id: '1', _id: '2' }, '1'],
    [{ id: '', _id: '2' }, '2'],
    [{ id: null, _id: '2' }, '2'],
    [{ _id: '64f0c1' }, '64f0c1'],
    [{ id: 7 }, '7'],
    [{ id: {}, _id: '' }, undefined],
    [{ name: 'Shop 4' }, undefined],
    [[], undefined],
    [undefined, undefined],
    [null, undefined],
  ])('%j gives %j', (value, expected) => {
    expect(extractId(value)).toBe(expected);
  });
});

describe('isSubstringInArray', () => {
  // A match works in both directions, so "Complaints" finds "Complaint" and the reverse. Empty
  // texts must be excluded first, since every text contains the empty one. Records and truth
  // values are never turned into text, so "[object Object]" and "true" find nothing.
  it.each<[string, unknown, unknown[] | undefined, boolean]>([
    ['message contains the word', 'expired', ['Token has expired'], true],
    ['letter case is ignored', 'Expired', ['token EXPIRED'], true],
    ['search text typed in lower case', 'mar', ['05, Mar 2024'], true],
    ['value contains the element', 'Complaints', ['Complaint', 'Request'], true],
    ['element contains the value', 'Complaint', ['Complaints'], true],
    ['neither contains the other', 'Notification', ['Complaint', 'Request'], false],
    ['one of two elements', 'accepted', ['confirmed', 'accepted'], true],
    ['none of two elements', 'rejected', ['confirmed', 'accepted'], false],
    ['a number as its decimal text', 12, ['REQ12'], true],
    ['an element number as its text', '12', [12], true],
    ['absent value', undefined, ['abc'], false],
    ['null value', null, ['abc'], false],
    ['empty value', '', ['abc'], false],
    ['list of one absent element', 'x', [undefined], false],
    ['list of absent elements', 'x', [undefined, null], false],
    ['empty element', 'abc', [''], false],
    ['the "#" placeholder', 'leak', ['#', '#'], false],
    ['a record never matches', {}, ['[object Object]'], false],
    ['a record element never matches', '[object Object]', [{}], false],
    ['truth values never match', true, ['true'], false],
    ['absent list', 'x', undefined, false],
    ['empty list', 'x', [], false],
  ])('%s', (_case, value, list, expected) => {
    expect(isSubstringInArray(value, list)).toBe(expected);
  });

  it.each(['expired', 'logged out', 'unauthori', 'invalid signature'])(
    'finds no %j when a successful call left no message',
    (word) => {
      // The absent message has no comparable text, so it is skipped and none of the error words
      // can match it.
      expect(isSubstringInArray(word, [undefined])).toBe(false);
    },
  );
});

describe('isArrayNonEmpty', () => {
  // Length decides, not content: `[undefined]` counts as non-empty. A text or a record with a
  // `length` member fails because `Array.isArray` comes first.
  it.each<[unknown, boolean]>([
    [[1], true],
    [[undefined], true],
    [['REQ1', 'REQ2'], true],
    [[], false],
    [{}, false],
    [{ length: 1, 0: 'a' }, false],
    ['abc', false],
    [undefined, false],
    [null, false],
  ])('%j gives %j', (value, expected) => {
    expect(isArrayNonEmpty(value)).toBe(expected);
  });
});
