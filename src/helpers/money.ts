const NO_NUMBER = '---';

const NAIRA = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

function groupThousands(fixed: string): string {
  const [whole = '', fraction] = fixed.split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return fraction === undefined ? grouped : `${grouped}.${fraction}`;
}

function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}

/** The value as a decimal number read from the start of its text, or undefined. */
function readDecimal(value: unknown): number | undefined {
  let read: number;
  if (typeof value === 'number') read = value;
  else if (typeof value === 'string') read = Number.parseFloat(value);
  else return undefined;
  return Number.isFinite(read) ? read : undefined;
}

/**
 * The amount in minor units (times 100): a number for kind "number", else its text.
 * The product is rounded to whole minor units, so 1.15 gives 115, not 114.99999999999999.
 * A value holding no number gives "---" as text and undefined as a number.
 */
export function formatAmount(value: unknown, kind: 'number'): number | undefined;
export function formatAmount(value: unknown, kind?: string): string;
export function formatAmount(value: unknown, kind?: string): number | string | undefined {
  const amount = readDecimal(value);
  if (amount === undefined) return kind === 'number' ? undefined : NO_NUMBER;
  const minor = roundHalfAwayFromZero(amount * 100);
  return kind === 'number' ? minor : String(minor);
}

/** `symbol` before the grouped fixed-point number; "---" when the value is not a number. */
export function formatCurrency(value: unknown, decimals = 2, symbol = '₦'): string {
  // Only a text of plain digits is read; "12.5" or "-3" stay texts and give "---".
  const amount = typeof value === 'string' && /^[0-9]+$/.test(value) ? Number(value) : value;
  // Infinity is a number but has no fixed-point form worth showing.
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return NO_NUMBER;
  // toFixed throws outside 0..100 digits.
  const digits = Math.min(100, Math.max(0, Math.floor(decimals) || 0));
  return `${symbol}${groupThousands(amount.toFixed(digits))}`;
}

/** Kobo to naira with two decimals and "," groups; "---" when the value holds no number. */
export function formatKobo(value: unknown): string {
  let kobo: number;
  // A text is read as a whole number, so a decimal point ends the reading.
  if (typeof value === 'number') kobo = value;
  else if (typeof value === 'string') kobo = Number.parseInt(value, 10);
  else return NO_NUMBER;
  if (!Number.isFinite(kobo)) return NO_NUMBER;
  // Rounded as the decimal reads (1.005 gives 1.01) and never in exponent form.
  // Adding 0 turns a negative zero into zero, which the formatter would show as "-0.00".
  return NAIRA.format(kobo / 100 + 0);
}
