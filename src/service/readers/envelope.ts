import { isRecord } from '../../helpers/records';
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

/**
 * The records of a list payload, in its order; entries that are not records are dropped.
 * Anything but a list is no list, so a screen keeps the one it shows.
 */
function readRecordList(data: unknown): Record<string, unknown>[] | undefined {
  return Array.isArray(data) ? (data as unknown[]).filter(isRecord) : undefined;
}

/** A record payload as it came; anything else is no record. */
export function readRecord(data: unknown): Record<string, unknown> | undefined {
  return isRecord(data) ? data : undefined;
}

// The record types of the list and record answers name their members as unknown, so these two
// readers serve every kind: each endpoint's own result type says which records it holds.

/** An answer whose payload is a list of records. */
export const readListAnswer = (body: RawAnswer): ServiceResponse<Record<string, unknown>[]> =>
  withPayload(body, readRecordList);

/** An answer whose payload is one record. */
export const readRecordAnswer = (body: RawAnswer): ServiceResponse<Record<string, unknown>> =>
  withPayload(body, readRecord);
