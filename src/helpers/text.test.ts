/*
 * Runs tables of inputs through five text helpers and compares each answer exactly, placeholders
 * for empty or absent text among them. The rows share no state, so their order does not matter.
 * One test alone touches something global: it swaps the fake clock for the real one while it times
 * a scan.
 */
import {
  capitalize,
  convertToYesNo,
  extractEndNumber,
  timeFormatCheck,
  truncateText,
} from './text';

describe('capitalize', () => {
  // 'pending  review' is cut into 'pending', '' and 'review'; the empty piece stays empty, so the
  // join gives both spaces back.
  it.each([
    ['IN PROGRESS', 'In Progress'],
    ['pending', 'Pending'],
    ['pending  review', 'Pending  Review'],
    [' leading space', ' Leading Space'],
    ['ÉCOLE', 'École'],
    ['a', 'A'],
    ['', '----'],
    [undefined, '----'],
    [null, '----'],
  ])('title-cases %j as %j', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });

  it.each([
    ['wATER leak', 'WATER leak'],
    ['leak in the HVAC unit', 'Leak in the HVAC unit'],
    ['x', 'X'],
    ['', '----'],
    [undefined, '----'],
  ])('with first-letter-only raises only the first letter of %j', (text, expected) => {
    expect(capitalize(text, true)).toBe(expected);
  });
});

describe('convertToYesNo', () => {
  it.each([
    [1, 'Yes'],
    [1.0, 'Yes'],
    ['1', 'No'],
    [true, 'No'],
    [0, 'No'],
    [2, 'No'],
    [undefined, 'No'],
    [null, 'No'],
  ])('%j gives %j', (value, expected) => {
    expect(convertToYesNo(value)).toBe(expected);
  });
});

describe('extractEndNumber', () => {
  // The scan walks back from the end: 'x-5' stops at the hyphen and gives 5, not -5, while
  // 'REQ12a' stops on its first step and gives undefined.
  it.each([
    ['CPM0012', 12],
    ['42', 42],
    ['a1b22', 22],
    ['x-5', 5],
    ['0000', 0],
    ['REQ12a', undefined],
    ['Leak', undefined],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('%j gives %j', (text, expected) => {
    expect(extractEndNumber(text)).toBe(expected);
  });

  it('answers at once for a long run of digits that does not end the text', () => {
    // The fake clock would stand still.
    jest.useRealTimers();
    const started = performance.now();
    expect(extractEndNumber(`${'7'.repeat(50_000)}x`)).toBeUndefined();
    const elapsed = performance.now() - started;
    // Put back before the time is judged, so a run that is too slow still leaves later tests the
    // fake clock.
    jest.useFakeTimers();
    expect(elapsed).toBeLessThan(500);
  });
});

describe('timeFormatCheck', () => {
  it.each([
    ['9:05:00', true],
    ['23:59:59', true],
    ['00:00:00', true],
    ['99:99:99', true],
    ['123:00:00', false],
    ['9:5:00', false],
    ['09:05', false],
    ['9:05:000', false],
    [' 9:05:00', false],
    ['9:05:00 ', false],
    ['9:05:00\n', false],
    ['9-05-00', false],
    ['', false],
    [undefined, false],
    [90500, false],
  ])('%j gives %j', (text, expected) => {
    expect(timeFormatCheck(text)).toBe(expected);
  });
});

describe('truncateText', () => {
  // 'hello' at 5 is not longer than the limit and stays whole. A length of -2 is raised to 0,
  // where a bare slice(0, -2) would keep 'hel'.
  it.each([
    ['hello', 5, 'hello'],
    ['hi', 10, 'hi'],
    ['hello!', 5, 'hello...'],
    ['Leaking roof over unit 4', 7, 'Leaking...'],
    ['hello', 0, '...'],
    ['hello', -2, '...'],
    ['', 3, '....'],
    [undefined, 3, '....'],
    [null, 3, '....'],
  ])('%j cut at %j gives %j', (text, length, expected) => {
    expect(truncateText(text, length)).toBe(expected);
  });
});
