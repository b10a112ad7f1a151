// The tenant service's answer envelope and the outcome of every endpoint call.

/** An answer body as the transport hands it over: a record whose members are not yet read. */
export type RawAnswer = Readonly<Record<string, unknown>>;

/**
 * An answer body as an endpoint has read it: `status` equal to "success" is the only sign of
 * success, and `data` is the payload in the endpoint's record type, absent when it had none
 * of that shape.
 */
export interface ServiceResponse<TData = unknown> {
  status?: string;
  message?: string;
  description?: string;
  data?: TData;
}

/** The answer of an endpoint whose payload no caller reads: the envelope alone. */
export type Acknowledgement = ServiceResponse<never>;

/**
 * A failed call. An error answer carries the HTTP `status` and the parsed body in
 * `data`; no answer at all carries its reason as text in `error`; the forced
 * sign-out carries a fixed `data.message` and `screen`.
 */
export interface FailureRecord {
  status?: number | string;
  data?: unknown;
  error?: unknown;
  screen?: string;
  message?: string;
}

export type CallResult<TData = unknown> =
  { data: ServiceResponse<TData>; error?: undefined } | { data?: undefined; error: FailureRecord };

/** One endpoint call as a screen holds it: takes the argument, never rejects. */
export type ApiCall<TArg = void, TData = unknown> = (arg: TArg) => PromiseLike<CallResult<TData>>;

export const SESSION_EXPIRED_MESSAGE = 'Login session expired, Please sign in again';
export const NETWORK_FAILURE_TEXT = 'TypeError: Network request failed';
/** A call that had no answer in time: the service may be slow, the connection is not lost. */
export const TIMEOUT_FAILURE_TEXT = 'The service is taking too long to answer, try again shortly';
/** A creation with no answer in time: the service may have stored it all the same. */
export const CREATION_TIMED_OUT = 'The ticket may have been sent: check the history';

export const isTimeoutFailure = (error: FailureRecord | undefined): boolean =>
  error?.status === 'TIMEOUT_ERROR';

/** No answer came: no connection, a refused connection, or a timeout. */
export const isUnanswered = (error: FailureRecord | undefined): boolean =>
  error?.status === 'FETCH_ERROR' || isTimeoutFailure(error);

function waitWords(seconds: number): string {
  if (seconds < 60) return `${seconds} second${seconds === 1 ? '' : 's'}`;
  const minutes = Math.ceil(seconds / 60);
  return `${minutes} minute${minutes === 1 ? '' : 's'}`;
}

/**
 * The words for a 429 answer, from its Retry-After (seconds, or an HTTP date read against `now`);
 * a missing or unreadable wait gives a sentence without a number.
 */
export function tooManyAttemptsText(retryAfter: string | null, now: number): string {
  const text = retryAfter?.trim() ?? '';
  const seconds = /^\d+$/.test(text)
    ? Number(text)
    : text === ''
      ? NaN
      : Math.ceil((Date.parse(text) - now) / 1000);
  if (!Number.isFinite(seconds)) return 'Too many attempts. Please wait a moment and try again';
  return `Too many attempts. Please wait ${waitWords(Math.max(1, seconds))} and try again`;
}
