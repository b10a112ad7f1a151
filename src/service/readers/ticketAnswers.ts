import type { RawAnswer, ServiceResponse } from '../types';
import type { CreatedTicket } from '../../records/ticket';
import { readRecord, withPayload } from './envelope';

/** A ticket number is a text; one sent as a number is used as its decimal text. */
function readCreated(data: unknown): CreatedTicket | undefined {
  const record = readRecord(data);
  if (record === undefined) return undefined;
  const number = record.ticketNumber;
  return typeof number === 'string' || typeof number === 'number'
    ? { ticketNumber: String(number) }
    : {};
}

export const readCreatedTicket = (body: RawAnswer): ServiceResponse<CreatedTicket> =>
  withPayload(body, readCreated);
