import type { RawAnswer, ServiceResponse } from '../types';
import type { CreatedTicket, Ticket } from '../records/ticket';
import { readRecord, readRecordList, withPayload } from './envelope';

export const readTicketList = (body: RawAnswer): ServiceResponse<Ticket[]> =>
  withPayload(body, readRecordList);

export const readTicket = (body: RawAnswer): ServiceResponse<Ticket> =>
  withPayload(body, readRecord);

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
