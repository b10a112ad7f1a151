/*
 * Checks the "ago" texts of `formatDate` against a fixed clock. The function reads `Date.now()`
 * itself, so each expectation depends on the system time set beforehand, and most instants are
 * given as a distance from `now`.
 */
import { formatDate } from './relativeTime';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('formatDate', () => {
  // Mid-June: no daylight-saving change falls in the days counted below.
  const now = new Date(2024, 5, 15, 12, 0, 0);

  // Set again before every case because the daylight-saving cases move the clock to other dates.
  // `jest.setSystemTime` works only while Jest's fake timers are on.
  beforeEach(() => {
    jest.setSystemTime(now);
  });

  // Rows sit on both sides of each switch of unit. Days are tested before hours, so 30 hours reads
  // "yesterday", while one second under a day counts 0 days and falls through to "23 hours ago".
  // From four full days on, the date is shown.
  it.each([
    [0, '0 secs ago'],
    [SECOND, '1 sec ago'],
    [59 * SECOND, '59 secs ago'],
    [MINUTE, '1 min ago'],
    [90 * SECOND, '1 min ago'],
    [2 * MINUTE, '2 mins ago'],
    [HOUR - SECOND, '59 mins ago'],
    [HOUR, '1 hour ago'],
    [HOUR + 59 * MINUTE, '1 hour ago'],
    [23 * HOUR, '23 hours ago'],
    [DAY - SECOND, '23 hours ago'],
    [DAY, 'yesterday'],
    [30 * HOUR, 'yesterday'],
    [2 * DAY - SECOND, 'yesterday'],
    [2 * DAY, '2 days ago'],
    [3 * DAY, '3 days ago'],
    [4 * DAY - SECOND, '3 days ago'],
    [4 * DAY, '11/06/24'],
    [5 * DAY, '10/06/24'],
    [400 * DAY, '12/05/23'],
  ])('%j ms ago reads %j', (ago, expected) => {
    expect(formatDate(now.getTime() - ago)).toBe(expected);
  });

  it.each<[string, unknown, string]>([
    ['a Date', new Date(2024, 5, 15, 11, 58, 30), '1 min ago'],
    ['a local date-time text', '2024-06-15T09:00:00', '3 hours ago'],
    ['epoch milliseconds', new Date(2024, 5, 12, 12).getTime(), '3 days ago'],
  ])('takes %s', (_kind, instant, expected) => {
    expect(formatDate(instant)).toBe(expected);
  });

  // Even one second ahead gives a date, so a device clock running slightly slow shows today's date
  // and not "0 secs ago".
  it.each([
    [SECOND, '15/06/24'],
    [2 * DAY, '17/06/24'],
  ])('shows the date of an instant %j ms ahead', (ahead, expected) => {
    expect(formatDate(now.getTime() + ahead)).toBe(expected);
  });

  it.each([undefined, null, '', 'soon'])('shows "---" for the unreadable instant %j', (instant) => {
    expect(formatDate(instant)).toBe('---');
  });

  // Across a daylight-saving change a day may last 23 hours; days count by the local clock.
  it.each([
    [new Date(2024, 2, 31, 12), new Date(2024, 2, 30, 12), 'yesterday'],
    [new Date(2024, 2, 31, 12), new Date(2024, 2, 28, 12), '3 days ago'],
    [new Date(2024, 2, 10, 12), new Date(2024, 2, 9, 12), 'yesterday'],
    [new Date(2024, 9, 27, 12), new Date(2024, 9, 23, 12), '23/10/24'],
  ])('at %j an instant of %j reads %j', (clock, instant, expected) => {
    // Where clocks go forward on 10 March, the two noons are 23 hours apart; counting plain
    // 24-hour days would read "23 hours ago".
    jest.setSystemTime(clock);
    expect(formatDate(instant)).toBe(expected);
  });
});
