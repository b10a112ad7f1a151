import type { ImageSourcePropType } from 'react-native';

import type { Category as CategoryRecord } from '../records/category';
import type { When } from '../records/fields';
import type { Ticket } from '../records/ticket';

/** A ticket with the display members the screens add; they never go back to the service. */
export type DecoratedTicket = Ticket & {
  /** The subtitle, or the description when there is no subtitle. */
  issue?: string;
  /** The history's date text; the plain form keeps `createdAt` here. */
  date?: When;
  time?: string;
  assignedTo: string;
};

/** A category as the service sends it, given its picture before listing. */
export type Category = CategoryRecord & { img?: ImageSourcePropType };

/** A picked photo or video: the picker's asset with `name` and `type` laid over it. */
export type Attachment = Record<string, unknown> & { uri: string; name: string; type: string };

/** What the history's search matches: every field, the date or the time. */
export type HistoryFilter = 'all' | 'date' | 'time';

/** Fault Log tickets are complaints, Work Order tickets requests. */
export type TicketKind = 'complaint' | 'request';

export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
