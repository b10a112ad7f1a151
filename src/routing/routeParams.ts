/** What a tapped notification hands to a ticket screen: the ticket number and its `data`. */
export interface TicketRouteParams {
  ticket_id: string;
  data: Record<string, unknown>;
}

/** The empty record, or a ticket number with the notification's `data`. */
export type RouteParams = Record<string, never> | TicketRouteParams;

export function isTicketRouteParams(params: unknown): params is TicketRouteParams {
  if (typeof params !== 'object' || params === null) return false;
  const { ticket_id: ticketId, data } = params as Partial<Record<keyof TicketRouteParams, unknown>>;
  return (
    typeof ticketId === 'string' &&
    ticketId !== '' &&
    typeof data === 'object' &&
    data !== null &&
    !Array.isArray(data)
  );
}
