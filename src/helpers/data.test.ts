/*
 * Pins down the data helpers mostly through tables of input and expected result. The rows
 * concentrate on edge cases: missing values, names inherited from Object.prototype, and equal or
 * unreadable dates. Where identity matters, toBe tells a helper that changes its argument in place
 * from one that returns a new list.
 */
import {
  convertJsonStringToObject,
  extractNameAndMimeType,
  getValue,
  removeKeysWithValues,
  removeUndefinedKeys,
  sortedDataByUpdatedAt,
} from './data';

describe('extractNameAndMimeType', () => {
  // The name is what follows the last slash, and the type depends on the last extension in either
  // letter case, so archive.tar.Png is a PNG. In /dir.v2/file the dot belongs to a folder and does
  // not count. The constructor, __proto__ and toString rows catch a type lookup that would find
  // inherited object members.
  it.each([
    ['file:///data/user/0/app/cache/ImagePicker/IMG_0001.JPG', 'IMG_0001.JPG', 'image/jpeg'],
    ['photo.jpeg', 'photo.jpeg', 'image/jpeg'],
    ['/a/b/shot.png', 'shot.png', 'image/png'],
    ['anim.gif', 'anim.gif', 'image/gif'],
    ['scan.BMP', 'scan.BMP', 'image/bmp'],
    ['archive.tar.Png', 'archive.tar.Png', 'image/png'],
    ['file:///cache/clip.mp4', 'clip.mp4', 'application/octet-stream'],
    ['file:///cache/clip.MOV', 'clip.MOV', 'application/octet-stream'],
    ['/tmp/noextension', 'noextension', 'application/octet-stream'],
    ['/dir.v2/file', 'file', 'application/octet-stream'],
    ['folder/', '', 'application/octet-stream'],
    ['/cache/x.constructor', 'x.constructor', 'application/octet-stream'],
    ['/cache/__proto__', '__proto__', 'application/octet-stream'],
    ['note.toString', 'note.toString', 'application/octet-stream'],
    [undefined as unknown as string, '', 'application/octet-stream'],
  ])('%j gives name %j and type %j', (path, name, type) => {
    expect(extractNameAndMimeType(path)).toEqual({ name, type });
  });
});

describe('getValue', () => {
  // Plain values come back whole, while a record yields the named member, or its value member when
  // none is named. Lists, null and records lacking the member give undefined.
  it.each<[unknown, string | undefined, unknown]>([
    [0, undefined, 0],
    ['date', undefined, 'date'],
    [false, undefined, false],
    [{ label: 'Date', value: 'date' }, undefined, 'date'],
    [{ label: 'Date', value: 'date' }, 'label', 'Date'],
    [{ label: 'Date' }, undefined, undefined],
    [['value'], undefined, undefined],
    [undefined, undefined, undefined],
    [null, 'label', undefined],
  ])('%j with member %j gives %j', (value, member, expected) => {
    expect(getValue(value, member)).toBe(expected);
  });
});

describe('convertJsonStringToObject', () => {
  // Text is parsed once: the inner JSON text of the fifth row stays a string. Text that does not
  // parse, and values that are not text, come back unchanged.
  it.each<[unknown, unknown]>([
    ['not json', 'not json'],
    ['42', 42],
    ['true', true],
    ['{"a":1}', { a: 1 }],
    ['{"a":"{\\"b\\":1}"}', { a: '{"b":1}' }],
    [5, 5],
    [null, null],
    [undefined, undefined],
  ])('turns %j into %j', (value, expected) => {
    expect(convertJsonStringToObject(value)).toEqual(expected);
  });

  // The same record must come back, with its text members replaced at each level; the list item
  // [1,2] becomes a real list, while z does not parse and stays.
  it('converts the members of records and lists in place, at every depth', () => {
    const record = { x: '{"a":1}', y: 'plain', nested: { list: ['[1,2]', 'z'] } };
    const result = convertJsonStringToObject(record);
    expect(result).toBe(record);
    expect(record).toEqual({ x: { a: 1 }, y: 'plain', nested: { list: [[1, 2], 'z'] } });
  });

  it('leaves a record untouched when deep is off', () => {
    const record = { x: '{"a":1}' };
    expect(convertJsonStringToObject(record, false)).toBe(record);
    expect(record).toEqual({ x: '{"a":1}' });
  });

  // A walk that did not remember visited records would follow self for ever.
  it('converts a record that refers to itself without looping', () => {
    const record: Record<string, unknown> = { count: '3' };
    record.self = record;
    convertJsonStringToObject(record);
    expect(record.count).toBe(3);
    expect(record.self).toBe(record);
  });
});

describe('removeKeysWithValues', () => {
  // Matching is by value and type, so 1 leaves the text '1' alone and false leaves 0. The NaN row
  // rules out a plain === comparison, since NaN never equals itself that way.
  it.each<[Record<string, unknown>, unknown[], Record<string, unknown>]>([
    [{ a: 1, b: '1', c: null, d: 0, e: '' }, [1, null], { b: '1', d: 0, e: '' }],
    [{ a: '', b: 'x' }, [''], { b: 'x' }],
    [{ a: Number.NaN, b: 2 }, [Number.NaN], { b: 2 }],
    [{ a: false, b: 0 }, [false], { b: 0 }],
    [{ a: 1 }, [], { a: 1 }],
  ])('%j without %j is %j, changed in place', (record, values, expected) => {
    expect(removeKeysWithValues(record, values)).toBe(record);
    expect(record).toEqual(expected);
  });
});

describe('removeUndefinedKeys', () => {
  it('removes members holding no value and keeps null, zero and empty text', () => {
    const record = { a: undefined, b: null, c: 0, d: '' };
    expect(removeUndefinedKeys(record)).toBe(record);
    // The keys are compared because toEqual ignores members that are undefined and would pass even
    // if a were still there.
    expect(Object.keys(record)).toEqual(['b', 'c', 'd']);
  });
});

describe('sortedDataByUpdatedAt', () => {
  const ids = (list: { id: string }[]) => list.map(({ id }) => id);
  const jan = { id: 'jan', updatedAt: '2024-01-01T00:00:00.000Z' };
  const feb = { id: 'feb', updatedAt: '2024-02-01T00:00:00.000Z' };
  const mar = { id: 'mar', updatedAt: '2024-03-01T00:00:00.000Z' };
  // Shares its instant with feb, so the order of the two shows whether the sort is stable.
  const febTwin = { id: 'febTwin', updatedAt: '2024-02-01T00:00:00.000Z' };
  const missing = { id: 'missing' };
  const garbage = { id: 'garbage', updatedAt: 'yesterday-ish' };

  // Entries with no readable date go last in both directions and keep their given order, so
  // ascending is not simply descending reversed. In the offsets row 10:00+01:00 is 09:00 UTC,
  // earlier than 09:30Z; comparing the texts would put tenLagos first.
  it.each<[string, { id: string; updatedAt?: string }[], 'desc' | 'asc' | undefined, string[]]>([
    ['latest first by default', [jan, mar, feb], undefined, ['mar', 'feb', 'jan']],
    ['earliest first for "asc"', [mar, jan, feb], 'asc', ['jan', 'feb', 'mar']],
    ['equal instants keep their order', [febTwin, jan, feb], 'desc', ['febTwin', 'feb', 'jan']],
    ['equal instants keep their order ascending', [feb, febTwin], 'asc', ['feb', 'febTwin']],
    [
      'missing and unreadable go last',
      [missing, jan, garbage, mar],
      'desc',
      ['mar', 'jan', 'missing', 'garbage'],
    ],
    [
      'missing and unreadable go last ascending',
      [garbage, mar, missing, jan],
      'asc',
      ['jan', 'mar', 'garbage', 'missing'],
    ],
    [
      'offsets are read',
      [
        { id: 'tenLagos', updatedAt: '2024-01-01T10:00:00+01:00' },
        { id: 'nineUtc', updatedAt: '2024-01-01T09:30:00Z' },
      ],
      'desc',
      ['nineUtc', 'tenLagos'],
    ],
  ])('%s', (_case, list, order, expected) => {
    expect(ids(sortedDataByUpdatedAt(list, order))).toEqual(expected);
  });

  // Only the list is new: its entries are the same objects, as the check on mar shows.
  it('returns a new list and leaves the given one as it was', () => {
    const list = [jan, mar, feb];
    const sorted = sortedDataByUpdatedAt(list);
    expect(sorted).not.toBe(list);
    expect(ids(list)).toEqual(['jan', 'mar', 'feb']);
    expect(sorted[0]).toBe(mar);
  });

  // Each inner array is one argument list, so the first case passes an empty list, not a list
  // holding one.
  it.each([[[]], [undefined], [null]])('gives an empty list for %j', (list) => {
    expect(sortedDataByUpdatedAt(list)).toEqual([]);
  });
});
