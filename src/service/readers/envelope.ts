import { readListOf } from '../../records/fields';
import type { RawAnswer, ServiceResponse } from '../types';

const textOrNone = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/**
 * The envelope members every answer may carry, kept only when they are texts: the success
 * test and the toasts look at nothing else.
 */
export function readEnvelope(body: RawAnswer): ServiceResponse<never> {
  const envelope: ServiceResponse<never> = {};
  const status = textOrNone(body.status);
  const message = textOrNone(body.message);
  const description = textOrNone(body.description);
  if (status !== undefined) envelope.status = status;
  if (message !== undefined) envelope.message = message;
  if (description !== undefined) envelope.description = description;
  return envelope;
}

/** The envelope with its payload read by `read`; a payload that `read` refuses is left out. */
export function withPayload<T>(
  body: RawAnswer,
  read: (data: unknown) => T | undefined,
): ServiceResponse<T> {
  const payload = read(body.data);
  const envelope: ServiceResponse<T> = readEnvelope(body);
  if (payload !== undefined) envelope.data = payload;
  return envelope;
}

/** An answer whose payload is a list: the entries `read` takes, in order. */
export const listAnswerOf =
  <T>(read: (entry: unknown) => T | undefined) =>
  (body: RawAnswer): ServiceResponse<T[]> =>
    withPayload(body, (data) => readListOf(data, read));

/** An answer whose payload is one record, read by `read`; anything else is none. */
export const recordAnswerOf =
  <T>(read: (data: unknown) => T | undefined) =>
  (body: RawAnswer): ServiceResponse<T> =>
    withPayload(body, read);
