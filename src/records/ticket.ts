import { isRecord } from '../helpers/records';
import {
  readIdentifier,
  readListOf,
  recordReader,
  readNumber,
  readShownText,
  readString,
  readWhen,
  type When,
} from './fields';

/** One file sent with a ticket: its address and what the service says of it. */
export interface TicketFile {
  url?: string;
  uri?: string;
  path?: string;
  name?: string;
  originalName?: string;
  type?: string;
  mimetype?: string;
}

/** The technician the complex's staff assigned. */
export interface Technician {
  fullName?: string;
}

/** One reopening's reason, as the tenant gave it. */
export interface ReopenReason {
  reason?: string;
}

/** A complaint or a request, with each member of the kind the screens read. */
export interface Ticket {
  id?: string;
  _id?: string;
  /** A number sent as a number is kept as its digits. */
  ticketNumber?: string;
  status?: string;
  title?: string;
  subtitle?: string;
  description?: string;
  comment?: string;
  technicianId?: Technician;
  createdAt?: When;
  updatedAt?: When;
  /** How often the fault was reopened. */
  returned?: number;
  /** One record or a list of them on the wire; always a list here. */
  returnedReasons?: ReopenReason[];
  files?: TicketFile[];
}

/** What a creation answers with: the new ticket's public number, when it has one. */
export interface CreatedTicket {
  ticketNumber?: string;
}

const readFileRecord = recordReader<TicketFile>({
  url: readString,
  uri: readString,
  path: readString,
  name: readString,
  originalName: readString,
  type: readString,
  mimetype: readString,
});

// A file sent as its address alone is a file at that address.
const readFile = (value: unknown): TicketFile | undefined =>
  typeof value === 'string' ? { url: value } : readFileRecord(value);

const readReason = recordReader<ReopenReason>({ reason: readString });

const readTechnician = recordReader<Technician>({ fullName: readString });

const readReasons = (value: unknown): ReopenReason[] | undefined => {
  if (isRecord(value)) return [readReason(value) ?? {}];
  return readListOf(value, readReason);
};

/** A ticket from the service or the stored entry; anything but a record is none. */
export const readTicket = recordReader<Ticket>({
  id: readIdentifier,
  _id: readIdentifier,
  ticketNumber: readShownText,
  status: readString,
  title: readString,
  subtitle: readString,
  description: readString,
  comment: readString,
  technicianId: readTechnician,
  createdAt: readWhen,
  updatedAt: readWhen,
  returned: readNumber,
  returnedReasons: readReasons,
  files: (member) => readListOf(member, readFile),
});

/** The tickets of a list, in order; entries that are no record are dropped. */
export const readTickets = (value: unknown): Ticket[] | undefined => readListOf(value, readTicket);
