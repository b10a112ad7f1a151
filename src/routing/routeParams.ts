/** What a tapped notification hands to a ticket screen: the ticket number and its `data`. */
export interface TicketRouteParams {
  ticket_id: string;
  data: Record<string, unknown>;
}

/** The empty record, or a ticket number with the notification's `data`. */
export type RouteParams = Record<string, never> | TicketRouteParams;
