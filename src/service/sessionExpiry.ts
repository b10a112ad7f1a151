import { isSubstringInArray } from '../helpers/data';
import type { FailureRecord } from './types';

const SESSION_WORDS = ['expired', 'logged out', 'unauthori', 'invalid signature'] as const;

/** The failure's service message, `error.data.message`; none after a success. */
export function failureMessage(error: FailureRecord | undefined): unknown {
  const data = error?.data;
  return typeof data === 'object' && data !== null
    ? (data as Record<string, unknown>).message
    : undefined;
}

/** True when the service's failure message says the session is over. */
export function isSessionExpired(error: FailureRecord | undefined): boolean {
  const message = failureMessage(error);
  return SESSION_WORDS.some((word) => isSubstringInArray(word, [message]));
}
