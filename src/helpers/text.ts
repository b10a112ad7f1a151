/** A text with at least one character; anything else, including an empty text, is not. */
export function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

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

const isDigit = (code: number) => code >= 48 && code <= 57;

/** The digits at the very end of the text as a whole number; undefined when it ends otherwise. */
export function extractEndNumber(text: string | null | undefined): number | undefined {
  if (typeof text !== 'string') return undefined;
  // Scanned from the end: a digits-then-$ pattern retries every start and is quadratic.
  let start = text.length;
  while (start > 0 && isDigit(text.charCodeAt(start - 1))) start -= 1;
  return start === text.length ? undefined : Number.parseInt(text.slice(start), 10);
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

/** A text as it stands, a finite number as its decimal text, anything else as "". */
export function displayText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The characters a reader sees, counted as code points: an emoji is one, not two. */
export function characterCount(text: string): number {
  let count = text.length;
  // A low surrogate after a high one is the second half of one character.
  for (let at = 1; at < text.length; at += 1) {
    const unit = text.charCodeAt(at);
    const before = text.charCodeAt(at - 1);
    if (unit >= 0xdc00 && unit <= 0xdfff && before >= 0xd800 && before <= 0xdbff) count -= 1;
  }
  return count;
}

/** The text cut to at most `max` characters, never inside one. */
export function cutToCharacters(text: string, max: number): string {
  if (text.length <= max) return text;
  return characterCount(text) <= max ? text : Array.from(text).slice(0, max).join('');
}
