/** Title case by default; with `firstLetterOnly` only the first character is raised. */
export function capitalize(text: string | null | undefined, firstLetterOnly = false): string {
  if (typeof text !== 'string' || text === '') return '----';
  if (firstLetterOnly) return text.charAt(0).toUpperCase() + text.slice(1);
  // Cut at every single space so that runs of spaces survive the join.
  return text
    .toLowerCase()
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

/** "Yes" only for the number 1. */
export function convertToYesNo(value: unknown): 'Yes' | 'No' {
  return value === 1 ? 'Yes' : 'No';
}

/** The digits at the very end of the text as a whole number; undefined when it ends otherwise. */
export function extractEndNumber(text: string | null | undefined): number | undefined {
  if (typeof text !== 'string') return undefined;
  const digits = /[0-9]+$/.exec(text);
  return digits === null ? undefined : Number.parseInt(digits[0], 10);
}

/** One or two digits, then two and two, colon separated; the digits are not range-checked. */
export function timeFormatCheck(text: unknown): boolean {
  return typeof text === 'string' && /^[0-9]{1,2}:[0-9]{2}:[0-9]{2}$/.test(text);
}

/** The first `length` characters followed by "..." when the text is longer. */
export function truncateText(text: string | null | undefined, length: number): string {
  if (typeof text !== 'string' || text === '') return '....';
  // A negative or fractional length would make slice cut from the end or misbehave.
  const keep = Math.max(0, Math.floor(length));
  return text.length > keep ? `${text.slice(0, keep)}...` : text;
}
