import { formatDateTime, toInstant } from '../helpers/dates';
import type { When } from '../records/fields';
import { type Ticket } from '../records/ticket';
import { type DecoratedTicket } from './types';

/** The history row's date and time texts, from one reading of the instant. */
function listDateTexts(createdAt: When | undefined): { date: string; time: string } {
  const at = toInstant(createdAt);
  return {
    date: formatDateTime(at, 'DD, MMM yyyy') ?? '',
    time: formatDateTime(at, 'hh:mm a') ?? '',
  };
}

/**
 * A copy of the ticket with `issue`, `date` and `assignedTo`. The list form also formats
 * `date` and adds `time` for the history rows; the plain form keeps `createdAt` as `date`.
 */
export function decorateTicket(ticket: Ticket, form: 'list' | 'plain' = 'plain'): DecoratedTicket {
  const { subtitle, createdAt } = ticket;
  const issue = subtitle !== undefined && subtitle !== '' ? subtitle : ticket.description;
  const when = form === 'list' ? listDateTexts(createdAt) : { date: createdAt };
  // Not `{ ...ticket, issue, … }`: V8 builds that form ten times slower, which a history of
  // thousands of tickets feels; the result is the same.
  const assignedTo = ticket.technicianId?.fullName ?? '';
  return Object.assign({}, ticket, { issue, ...when, assignedTo });
}
