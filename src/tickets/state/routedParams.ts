import { isRecord } from '../../helpers/records';
import { readTicket, type Ticket } from '../../records/ticket';
import { MAX_TICKET_NUMBER_LENGTH } from '../../routing/notificationRouting';
import type { RoutedPresence } from './viewRules';

/** The members of `userStore.routeParams` the ticket screens use, read defensively. */
export interface RoutedParams extends RoutedPresence {
  ticketId: string | undefined;
  /** The notification's payload as stored: its identity tells new routed values from old. */
  data: Record<string, unknown> | undefined;
  /** The same payload read as a ticket. */
  ticket: Ticket | undefined;
}

// Read once per stored payload, so every draw hands the screen the same ticket.
const readPayloads = new WeakMap<object, Ticket>();

function payloadTicket(data: Record<string, unknown>): Ticket {
  let ticket = readPayloads.get(data);
  if (ticket === undefined) {
    ticket = readTicket(data) ?? {};
    readPayloads.set(data, ticket);
  }
  return ticket;
}

export function readRouteParams(stored: unknown): RoutedParams {
  // A stored value may predate the bound on ticket numbers; a longer one is not fetched.
  const ticketId =
    isRecord(stored) &&
    typeof stored.ticket_id === 'string' &&
    stored.ticket_id !== '' &&
    stored.ticket_id.length <= MAX_TICKET_NUMBER_LENGTH
      ? stored.ticket_id
      : undefined;
  const data = isRecord(stored) && isRecord(stored.data) ? stored.data : undefined;
  return {
    ticketId,
    data,
    ticket: data === undefined ? undefined : payloadTicket(data),
    hasTicketId: ticketId !== undefined,
    hasData: data !== undefined,
  };
}
