import type { FailureRecord } from './types';

const SESSION_WORDS = ['expired', 'logged out', 'unauthori', 'invalid signature'] as const;

/** The failure's service message, `error.data.message`; none after a success. */
export function failureMessage(error: FailureRecord | undefined): unknown {
  const data = error?.data;
  return typeof data === 'object' && data !== null
    ? (data as Record<string, unknown>).message
    : undefined;
}

/**
 * True when the service's failure message contains one of the session words,
 * ignoring case. Only the message is searched for the word: a short message
 * such as "Invalid" is part of "invalid signature" but says nothing of the session.
 */
export function isSessionExpired(error: FailureRecord | undefined): boolean {
  const message = failureMessage(error);
  if (typeof message !== 'string' || message === '') return false;
  const text = message.toLowerCase();
  return SESSION_WORDS.some((word) => text.includes(word));
}

// The service's refusal of a call whose token belongs to another shop than the tenant the call
// names: the stored session is not one session (a token and a tenant record from two sign-ins).
const OTHER_SHOP_REFUSAL = 'You can only see and lodge tickets for your own shop';

/** True when the service refused the call because its token is another shop's. */
export function isOtherShopRefusal(error: FailureRecord | undefined): boolean {
  return error?.status === 403 && failureMessage(error) === OTHER_SHOP_REFUSAL;
}
