/*
 * Pins the texts and numbers that `money` produces. The three formatters read their input by
 * different rules, so the same text may suit one and not another: "12.5" is an amount to
 * `formatAmount`, no number to `formatCurrency`, and 12 kobo to `formatKobo`. Unreadable input
 * gives "---", except that `formatAmount` gives undefined when asked for a number.
 */
import { formatAmount, formatCurrency, formatKobo } from './money';

describe('formatAmount', () => {
  // `parseFloat` stops at the first character that cannot continue a number, so "  7.5kg" reads as
  // 7.5 and "1e3" as 1000. "Infinity" does parse, but the finite check rejects it.
  it.each([
    [12.34, '1234'],
    ['12.34', '1234'],
    ['  7.5kg', '750'],
    ['1e3', '100000'],
    [1.15, '115'],
    [0.07, '7'],
    [-1.15, '-115'],
    [-0.001, '0'],
    [0, '0'],
    ['abc', '---'],
    ['', '---'],
    ['Infinity', '---'],
    [Number.NaN, '---'],
    [undefined, '---'],
    [null, '---'],
    [true, '---'],
  ])('%j gives the text %j', (value, expected) => {
    expect(formatAmount(value)).toBe(expected);
  });

  it.each([
    [1.15, 115],
    ['3', 300],
    [' 2.5 naira', 250],
    [0.29, 29],
    ['x', undefined],
    [undefined, undefined],
  ])('%j with kind "number" gives %j', (value, expected) => {
    expect(formatAmount(value, 'number')).toBe(expected);
  });
});

describe('formatCurrency', () => {
  // An undefined argument selects the default of two decimals or "₦". Rounding comes before
  // grouping, so 999.999 becomes "1000.00" and then "1,000.00". Decimals of -1 are raised to 0. In
  // -123 the `\B` of the grouping pattern prevents a comma right after the minus sign.
  it.each<[unknown, number | undefined, string | undefined, string]>([
    ['1000', undefined, undefined, '₦1,000.00'],
    [1234567.891, undefined, undefined, '₦1,234,567.89'],
    [999, 0, undefined, '₦999'],
    [0, undefined, undefined, '₦0.00'],
    [123, undefined, undefined, '₦123.00'],
    [1234, undefined, undefined, '₦1,234.00'],
    [1000000, undefined, undefined, '₦1,000,000.00'],
    [999.999, undefined, undefined, '₦1,000.00'],
    [1.5, 0, undefined, '₦2'],
    [12.6, -1, undefined, '₦13'],
    [1234.5, 3, undefined, '₦1,234.500'],
    [5, 2, '$', '$5.00'],
    [-1234.5, undefined, undefined, '₦-1,234.50'],
    [-123, undefined, undefined, '₦-123.00'],
    [undefined, undefined, undefined, '---'],
    [null, undefined, undefined, '---'],
    [Number.NaN, undefined, undefined, '---'],
    [Number.POSITIVE_INFINITY, undefined, undefined, '---'],
    ['12.5', undefined, undefined, '---'],
    ['-3', undefined, undefined, '---'],
    ['+3', undefined, undefined, '---'],
    [' 12', undefined, undefined, '---'],
    ['abc', undefined, undefined, '---'],
    ['', undefined, undefined, '---'],
    [true, undefined, undefined, '---'],
  ])('%j with %j decimals and symbol %j gives %j', (value, decimals, symbol, expected) => {
    expect(formatCurrency(value, decimals, symbol)).toBe(expected);
  });
});

describe('formatKobo', () => {
  // The kind of input decides the rounding: the text "250.99" is cut to 250 kobo, while the number
  // 12345.6 keeps its fraction and 123.456 rounds to 123.46.
  it.each([
    [123456, '1,234.56'],
    [5, '0.05'],
    ['250', '2.50'],
    ['250.99', '2.50'],
    ['12abc', '0.12'],
    [0, '0.00'],
    [100000000, '1,000,000.00'],
    [12345.6, '123.46'],
    [-250, '-2.50'],
    [100.5, '1.01'],
    [1e24, '10,000,000,000,000,000,000,000.00'],
    [-0, '0.00'],
    ['-0', '0.00'],
    ['abc', '---'],
    ['', '---'],
    [Number.NaN, '---'],
    [undefined, '---'],
    [null, '---'],
  ])('%j gives %j', (value, expected) => {
    expect(formatKobo(value)).toBe(expected);
  });
});
