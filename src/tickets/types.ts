import type { ImageSourcePropType } from 'react-native';

/** A ticket as the service sends it; members are read defensively, the rest travel unread. */
export type Ticket = Record<string, unknown>;

/** A ticket with the display members the screens add; they never go back to the service. */
export type DecoratedTicket = Ticket & {
  issue: unknown;
  date: unknown;
  time?: string;
  assignedTo: string;
};

/** A category as the service sends it, given its picture before listing. */
export type Category = Record<string, unknown> & { img?: ImageSourcePropType };

/** A picked photo or video: the picker's asset with `name` and `type` laid over it. */
export type Attachment = Record<string, unknown> & { uri: string; name: string; type: string };

/** Fault Log tickets are complaints, Work Order tickets requests. */
export type TicketKind = 'complaint' | 'request';

export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
