import { isRecord } from '../../helpers/records';
import { MAX_TICKET_NUMBER_LENGTH } from '../../routing/notificationRouting';
import type { RoutedPresence } from './viewRules';

/** The members of `userStore.routeParams` the ticket screens use, read defensively. */
export interface RoutedParams extends RoutedPresence {
  ticketId: string | undefined;
  data: Record<string, unknown> | undefined;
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
  return { ticketId, data, hasTicketId: ticketId !== undefined, hasData: data !== undefined };
}
