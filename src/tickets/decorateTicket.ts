import { formatDateTime } from '../helpers/dates';
import { isRecord } from '../helpers/records';
import { type DecoratedTicket } from './types';
import { type Ticket } from '../service/records/ticket';

function assignedTo(ticket: Ticket): string {
  const technician = ticket.technicianId;
  if (!isRecord(technician)) return '';
  return typeof technician.fullName === 'string' ? technician.fullName : '';
}

/**
 * A copy of the ticket with `issue`, `date` and `assignedTo`. The list form also formats
 * `date` and adds `time` for the history rows; the plain form keeps `createdAt` as `date`.
 */
export function decorateTicket(ticket: Ticket, form: 'list' | 'plain' = 'plain'): DecoratedTicket {
  const { subtitle, createdAt } = ticket;
  const issue = typeof subtitle === 'string' && subtitle !== '' ? subtitle : ticket.description;
  const when =
    form === 'list'
      ? {
          date: formatDateTime(createdAt, 'DD, MMM yyyy') ?? '',
          time: formatDateTime(createdAt, 'hh:mm a') ?? '',
        }
      : { date: createdAt };
  return { ...ticket, issue, ...when, assignedTo: assignedTo(ticket) };
}
