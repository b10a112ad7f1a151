import type { TappedNotification } from './notificationRouting';

// A link names one ticket by its number: tenantapp://tickets/CPM0007 or …/tickets/REQ0012.
const TICKET_PATH = /^\/?tickets\/((?:CPM|REQ)\d+)\/?(?:[?#].*)?$/i;

/**
 * The notification a link to a ticket stands for, so that it takes the same route a tapped
 * notification about that ticket does; undefined for any other path.
 */
export function ticketLinkAsNotification(path: string): TappedNotification | undefined {
  const number = TICKET_PATH.exec(path)?.[1]?.toUpperCase();
  if (number === undefined) return undefined;
  const screen = number.startsWith('REQ') ? 'Request' : 'Complaint';
  return { data: { screen }, body: number };
}
