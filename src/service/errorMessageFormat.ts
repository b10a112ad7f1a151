import { isNonEmptyText } from '../helpers/text';

export const DEFAULT_FORMAT_FALLBACK = 'Something went wrong, try again';

type Loose = Record<string, unknown>;

const member = (value: unknown, name: string): unknown =>
  typeof value === 'object' && value !== null ? (value as Loose)[name] : undefined;

// Any record counts, even one without members: the search stops at the first one found.
const isPresent = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '';

/** Words the tenant sees for a failed call (a failed result or a plain text). */
export function errorMessageFormat(result: unknown, fallback = DEFAULT_FORMAT_FALLBACK): string {
  const error = member(result, 'error');
  const candidate = [
    member(error, 'error'),
    member(error, 'data'),
    error,
    member(result, 'data'),
  ].find(isPresent);

  const message = member(candidate, 'message');
  const description = member(candidate, 'description');
  let text: string;
  if (isNonEmptyText(message)) {
    text = message;
  } else if (isNonEmptyText(description)) {
    text = description;
  } else if (isNonEmptyText(candidate)) {
    // A candidate that is itself a text is its own message, so a failure with no
    // answer ("TypeError: Network request failed") reads "Check internet connection".
    text = candidate;
  } else if (isNonEmptyText(result)) {
    text = result;
  } else {
    text = fallback;
  }
  return text
    .replace('TypeError: ', '')
    .replace('Network request failed', 'Check internet connection');
}
