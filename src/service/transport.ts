import {
  fetchBaseQuery,
  type BaseQueryApi,
  type FetchArgs,
  type FetchBaseQueryError,
} from '@reduxjs/toolkit/query';

import { isRecord } from '../helpers/records';
import { isSessionToken } from '../state/sessionToken';
import { BASE_URL } from './baseUrl';
import { isFormBody, sendForm, type UploadProgress } from './formTransport';
import {
  NETWORK_FAILURE_TEXT,
  TIMEOUT_FAILURE_TEXT,
  tooManyAttemptsText,
  type FailureRecord,
  type RawAnswer,
} from './types';

export const DEFAULT_TIMEOUT_MS = 30_000;
export const UPLOAD_TIMEOUT_MS = 300_000;

export type RequestArgs = FetchArgs & {
  /** For a multipart form: told the share of the body sent so far. */
  onUploadProgress?: UploadProgress;
  /** What the tenant reads when no answer came in time, where the call says more than usual. */
  timeoutText?: string;
};

export type TransportOutcome =
  { data: RawAnswer; error?: undefined } | { error: FailureRecord; data?: undefined };

const isSuccessCode = (status: number) => status >= 200 && status <= 299;

/**
 * Gives every platform the same result shapes: an error answer keeps its status
 * and parsed body, a body that is not JSON keeps only its status (so no raw page
 * reaches a toast), a success answer whose body is not a record reads as an empty
 * one, no answer in time reads as a timeout and no answer at all as a network failure.
 */
export function normalizeOutcome(
  outcome: {
    data?: unknown;
    error?: FetchBaseQueryError;
    meta?: { response?: { headers?: { get(name: string): string | null } } };
  },
  timeoutText: string = TIMEOUT_FAILURE_TEXT,
): TransportOutcome {
  const { error } = outcome;
  if (!error) {
    return { data: isRecord(outcome.data) ? outcome.data : {} };
  }
  const code = error.status === 'PARSING_ERROR' ? error.originalStatus : error.status;
  if (code === 429) {
    // Worded here from the wait the service asks for, whatever text came with it.
    const retryAfter = outcome.meta?.response?.headers?.get('Retry-After') ?? null;
    return {
      error: { status: 429, data: { message: tooManyAttemptsText(retryAfter, Date.now()) } },
    };
  }
  switch (error.status) {
    case 'FETCH_ERROR':
      return { error: { status: 'FETCH_ERROR', error: NETWORK_FAILURE_TEXT } };
    case 'TIMEOUT_ERROR':
      return { error: { status: 'TIMEOUT_ERROR', error: timeoutText } };
    case 'PARSING_ERROR':
      return isSuccessCode(error.originalStatus)
        ? { data: {} }
        : { error: { status: error.originalStatus, data: {} } };
    case 'CUSTOM_ERROR':
      return { error: { status: 'CUSTOM_ERROR', error: error.error, data: error.data } };
    default:
      return { error: { status: error.status, data: error.data ?? {} } };
  }
}

export type Send = (args: RequestArgs, api: BaseQueryApi) => Promise<TransportOutcome>;

/**
 * Builds, once, a sender on the service address. `readToken` is asked at sending
 * time, so every request carries the token current then; a sender never rejects.
 */
export function makeSender(readToken: (getState: () => unknown) => string | null): Send {
  // Every request, fetched or sent as a form, carries the token current when it goes out.
  const withSession = (headers: Headers, getState: () => unknown): Headers => {
    const token = readToken(getState);
    if (isSessionToken(token)) headers.set('Authorization', `Bearer ${token}`);
    return headers;
  };
  const query = fetchBaseQuery({
    baseUrl: BASE_URL,
    timeout: DEFAULT_TIMEOUT_MS,
    prepareHeaders: (headers, { getState }) => withSession(headers, getState),
  });
  const sendFormWithToken = (args: RequestArgs, form: FormData, api: BaseQueryApi) => {
    const headers = withSession(new Headers(args.headers as HeadersInit | undefined), api.getState);
    return sendForm({
      url: args.url,
      method: args.method ?? 'POST',
      form,
      headers: Object.fromEntries(headers.entries()),
      timeoutMs: args.timeout ?? DEFAULT_TIMEOUT_MS,
      onProgress: args.onUploadProgress,
    });
  };
  return async (args, api) => {
    try {
      const body: unknown = args.body;
      const { onUploadProgress: _progress, timeoutText, ...fetchArgs }: RequestArgs = args;
      if (isFormBody(body))
        return normalizeOutcome(await sendFormWithToken(args, body, api), timeoutText);
      return normalizeOutcome(await query(fetchArgs, api, {}), timeoutText);
    } catch {
      return { error: { status: 'FETCH_ERROR', error: NETWORK_FAILURE_TEXT } };
    }
  };
}
