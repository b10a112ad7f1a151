import type { TicketKind } from '../db/tickets';

export const TICKET_STATUSES = [
  'pending',
  'accepted',
  'rejected',
  'completed',
  'confirmed',
] as const;
export type TicketStatus = (typeof TICKET_STATUSES)[number];

/** The statuses each kind takes: a fault is never accepted or rejected, a work order never completed. */
export const STATUSES_OF: Record<TicketKind, readonly TicketStatus[]> = {
  complaint: ['pending', 'completed', 'confirmed'],
  request: ['pending', 'accepted', 'rejected', 'confirmed'],
};

export function isTicketStatus(word: string): word is TicketStatus {
  return (TICKET_STATUSES as readonly string[]).includes(word);
}

export const NOUN: Record<TicketKind, string> = { complaint: 'fault', request: 'work order' };
const TITLE: Record<TicketKind, string> = {
  complaint: 'Fault update',
  request: 'Work order update',
};
// The app opens the ticket's tab from this name, and the ticket from the number in the body.
export const SCREEN: Record<TicketKind, string> = { complaint: 'Complaint', request: 'Request' };

/** The notification a tenant gets when a ticket's status changes. */
export function statusNotice(
  kind: TicketKind,
  ticketNumber: string,
  status: string,
): { title: string; body: string; screen: string } {
  const change = status === 'pending' ? 'is pending again' : `has been ${status}`;
  return {
    title: TITLE[kind],
    body: `Your ${NOUN[kind]} ${ticketNumber} ${change}`,
    screen: SCREEN[kind],
  };
}
