/*
 * Checks how `dates` reads, formats and subtracts instants, using tables of inputs and expected
 * results. Formatting is compared both with fixed texts and with dayjs's own output, because
 * `dates` writes its patterns by hand and reads texts ending in Z without dayjs. The two must stay
 * interchangeable, so a change to either path shows up here as a difference. Unreadable input has
 * its own tables: null from reading and formatting, NaN from subtracting.
 */
import dayjs from 'dayjs';

import { diffWholeUnits, formatDateTime, toInstant, type DisplayPattern } from './dates';

// Instants are built from local components, so the expectations hold in any time zone.
const evening = new Date(2024, 2, 5, 21, 5, 30);

describe('formatDateTime', () => {
  // The type arguments hold each pattern to `DisplayPattern`. Midnight and noon are the edge cases
  // of the 12-hour clock: `hours % 12 || 12` turns 0 and 12 into 12, while 21 becomes 9 and is
  // padded to "09".
  it.each<[unknown, DisplayPattern, string]>([
    [evening, 'DD, MMM yyyy', '05, Mar 2024'],
    [evening, 'DD, MMM YYYY', '05, Mar 2024'],
    [evening, 'hh:mm a', '09:05 pm'],
    [evening, 'DD/MM/YY', '05/03/24'],
    [new Date(2024, 11, 31, 0, 7), 'hh:mm a', '12:07 am'],
    [new Date(2024, 11, 31, 12, 0), 'hh:mm a', '12:00 pm'],
    [new Date(2024, 11, 31, 9, 59), 'hh:mm a', '09:59 am'],
    [new Date(1999, 0, 9), 'DD, MMM yyyy', '09, Jan 1999'],
    [evening.getTime(), 'DD, MMM yyyy', '05, Mar 2024'],
    ['2024-03-05T21:05:30', 'hh:mm a', '09:05 pm'],
    ['2024-03-05 08:15', 'DD/MM/YY', '05/03/24'],
  ])('%j with %j gives %j', (value, pattern, expected) => {
    expect(formatDateTime(value, pattern)).toBe(expected);
  });

  // Each kind is turned away at a different step: blank texts by the trim, NaN and Infinity by the
  // finite check, `new Date('nope')` by its NaN time, and `{}` and `true` for being neither
  // number, `Date` nor text.
  it.each([
    undefined,
    null,
    '',
    '   ',
    'not a date',
    Number.NaN,
    Number.POSITIVE_INFINITY,
    new Date('nope'),
    {},
    true,
  ])('gives null for the unreadable value %j', (value) => {
    expect(formatDateTime(value, 'DD/MM/YY')).toBeNull();
  });
});

describe('formatDateTime against dayjs', () => {
  // Every hour of two years (a leap day and both daylight-saving changes among them), a
  // minute that moves through the hour, and years of one to four digits.
  const hourly = Array.from(
    { length: 2 * 366 * 24 },
    (_, hour) => new Date(2023, 0, 1, hour, (hour * 7) % 60),
  );
  // new Date(y, …) reads years below 100 as 19yy, so year one is set on its own.
  const yearOne = new Date(2000, 0, 1);
  yearOne.setFullYear(1);
  // Year 1 reads "0001" in the month-name patterns, which pad to four digits, but just "1" in
  // 'DD/MM/YY', where `slice(-2)` has a single digit to keep.
  const odd = [yearOne, new Date(999, 5, 30, 23, 59), new Date(9999, 11, 31, 12)];
  const patterns: DisplayPattern[] = ['DD, MMM yyyy', 'DD, MMM YYYY', 'hh:mm a', 'DD/MM/YY'];

  it.each(patterns)('writes %j as dayjs does', (pattern) => {
    // dayjs has no "yyyy" token, so the pattern is rewritten before dayjs sees it. Collecting the
    // mismatches makes a failure list the dates that differ instead of stopping at the first.
    const differing = [...hourly, ...odd].filter(
      (at) => formatDateTime(at, pattern) !== dayjs(at).format(pattern.replace('yyyy', 'YYYY')),
    );
    expect(differing).toEqual([]);
  });

  // Covers both reading paths: texts ending in Z or z go to `new Date`, the others to dayjs. The
  // bare date shows why the split matters: dayjs reads it as local midnight, the platform's parser
  // as midnight UTC.
  it.each([
    '2024-03-05T21:05:30.000Z',
    '2024-03-05T21:05:30z',
    '2024-02-29T00:00:00Z',
    '2024-03-05T23:05:30+02:00',
    '2024-03-05T21:05:30',
    '2024-03-05',
    '2024/03/05 7:5',
  ])('reads %j as dayjs does', (text) => {
    expect(formatDateTime(text, 'DD, MMM yyyy')).toBe(dayjs(text).format('DD, MMM YYYY'));
    expect(formatDateTime(text, 'hh:mm a')).toBe(dayjs(text).format('hh:mm a'));
    // The patterns show no seconds, so only this comparison catches a difference smaller than a
    // minute.
    expect(toInstant(text)?.getTime()).toBe(dayjs(text).valueOf());
  });
});

describe('toInstant', () => {
  it.each<[unknown, number]>([
    ['2024-03-05T21:05:30.000Z', Date.UTC(2024, 2, 5, 21, 5, 30)],
    ['2024-03-05T23:05:30+02:00', Date.UTC(2024, 2, 5, 21, 5, 30)],
    ['2024-03-05T21:05:30', new Date(2024, 2, 5, 21, 5, 30).getTime()],
    [1709672730000, 1709672730000],
    [evening, evening.getTime()],
  ])('reads %j', (value, expectedMs) => {
    // If the value were read as null, `?.` would yield undefined and fail the comparison instead
    // of throwing.
    expect(toInstant(value)?.getTime()).toBe(expectedMs);
  });

  it.each([undefined, null, '', 'tomorrow', Number.NaN])('reads nothing from %j', (value) => {
    expect(toInstant(value)).toBeNull();
  });
});

describe('diffWholeUnits', () => {
  const start = new Date(2024, 5, 15, 12, 0, 0).getTime();
  const SECOND = 1000;

  // Cutting differs from rounding and from flooring: 119 seconds is 1.98 minutes and counts 1,
  // while -90 seconds is -1.5 minutes and counts -1, not -2.
  it.each<[number, 'day' | 'hour' | 'minute' | 'second', number]>([
    [90 * SECOND, 'minute', 1],
    [119 * SECOND, 'minute', 1],
    [59 * 60 * SECOND, 'hour', 0],
    [-90 * SECOND, 'minute', -1],
    [1500, 'second', 1],
    [47 * 3600 * SECOND, 'day', 1],
  ])('%j ms later counts %j %j (cut toward zero)', (elapsed, unit, expected) => {
    expect(diffWholeUnits(start + elapsed, start, unit)).toBe(expected);
  });

  // These days hold daylight-saving changes in Europe and the US; a day between the same
  // local clock times is one day there too, though it lasts 23 or 25 hours.
  it.each([
    [new Date(2024, 2, 9, 12), new Date(2024, 2, 10, 12), 1],
    [new Date(2024, 2, 30, 12), new Date(2024, 2, 31, 12), 1],
    [new Date(2024, 2, 28, 12), new Date(2024, 2, 31, 12), 3],
    [new Date(2024, 9, 26, 12), new Date(2024, 9, 27, 12), 1],
    [new Date(2024, 10, 2, 12), new Date(2024, 10, 3, 12), 1],
    [new Date(2024, 2, 30, 12), new Date(2024, 2, 31, 11, 59), 0],
  ])('from %j to %j counts %j local days', (earlier, later, expected) => {
    // Where clocks go forward on 31 March, noon on the 28th to noon on the 31st lasts 71 hours;
    // dividing by 24 alone would give 2. The last row stops one minute short of a full local day,
    // so it counts 0.
    expect(diffWholeUnits(later, earlier, 'day')).toBe(expected);
  });

  it('gives NaN when either instant is unreadable', () => {
    expect(diffWholeUnits('garbage', start, 'day')).toBeNaN();
    expect(diffWholeUnits(start, '', 'second')).toBeNaN();
  });
});
