/**
 * A complaint or a request as the service sends it. The members the screens read are named;
 * their kinds are not trusted and are read defensively where they are drawn. The rest travel
 * unread.
 */
export interface Ticket {
  id?: unknown;
  _id?: unknown;
  ticketNumber?: unknown;
  status?: unknown;
  title?: unknown;
  subtitle?: unknown;
  description?: unknown;
  comment?: unknown;
  technicianId?: unknown;
  createdAt?: unknown;
  updatedAt?: unknown;
  returned?: unknown;
  returnedReasons?: unknown;
  files?: unknown;
  [member: string]: unknown;
}

/** What a creation answers with: the new ticket's public number, when it has one. */
export interface CreatedTicket {
  ticketNumber?: string;
}
