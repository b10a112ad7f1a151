import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

import type { Category } from '../../records/category';
import type { CreatedTicket, Ticket } from '../../records/ticket';
import type { CallResult } from '../../service/types';
import type { CreateTicketArg, IdArg, IdDataArg } from '../../service/userApi';
import type { IconProps } from '../../ui/icons';
import type { TicketKind } from '../types';

type Call<TArg, TData> = (arg: TArg) => PromiseLike<CallResult<TData>>;

/** The endpoint calls of one twin with their in-flight flags. */
export interface TicketCalls {
  fetchCategories: Call<Record<string, never>, Category[]>;
  categoriesLoading: boolean;
  fetchTickets: Call<{ tenantId?: string }, Ticket[]>;
  ticketsLoading: boolean;
  fetchTicket: Call<IdArg, Ticket>;
  createTicket: Call<CreateTicketArg, CreatedTicket>;
  creating: boolean;
  /** The follow-up's update; only a twin with a follow-up has one. */
  updateTicket: Call<IdDataArg, Ticket> | undefined;
  updating: boolean;
}

/** What a history row shows of its twin. */
export interface HistoryRowTwin {
  numberPrefix: string;
  /** Also leads the subject in the detail view's "About this ticket". */
  issuePrefix: string;
  Icon: ComponentType<IconProps>;
  TouchedIcon: ComponentType<IconProps>;
}

/** Which parts of the three-step status line are on, and the labels under the dots. */
export interface StatusLineState {
  dots: readonly [boolean, boolean, boolean];
  lines: readonly [boolean, boolean];
  /** Under each dot; undefined leaves the label's own default. */
  labels: readonly [string | undefined, string, string];
}

export type MediaSource = 'gallery' | 'camera';

/** Everything in which Fault Log and Work Order differ. */
export interface TicketScreenConfig {
  kind: TicketKind;
  titles: {
    /** Landing and lodging views. */
    main: string;
    history: string;
    /** Followed by the ticket number while a ticket is shown. */
    ticketPrefix: string;
  };
  /** A hook: calls the twin's endpoint hooks, always the same ones in the same order. */
  useCalls: () => TicketCalls;
  storeKeys: {
    categories: 'complaintCategories' | 'requestCategories';
    tickets: 'complaints' | 'requests';
  };
  /** Fault Log: category, complaint entry, ticket form. Work Order: category, ticket form. */
  hasComplaintEntry: boolean;
  /** The subject of the ticket form and the `subtitle` sent. */
  subject: 'complaint' | 'workOrderTitle';
  workOrderTitleHint: string;
  mediaSources: readonly MediaSource[];
  descriptionLabel: string;
  submit: {
    /** Complaint entry button (Fault Log only). */
    lodge?: string;
    /** Ticket form button. */
    create: string;
    /** Whether the ticket form's button refuses an empty work-order title. */
    requiresTitle: boolean;
  };
  success: { picture: ImageSourcePropType; line: string };
  /** Fault Log shows the history branch while a routed ticket number is present. */
  historyFollowsRoutedTicket: boolean;
  /** "refreshAll" flips the refresh toggle; "fetchTickets" fetches the ticket list. */
  showHistory: 'refreshAll' | 'fetchTickets';
  /** Back from a lodging view also drops the confirmed and typed complaint. */
  backClearsComplaint: boolean;
  historyRow: HistoryRowTwin;
  /** The detail view's status line for a ticket in the given status. */
  statusLine: (status: string | undefined) => StatusLineState;
  /** Fault Log: a completed ticket is confirmed or reopened in the detail view. */
  hasFollowUp: boolean;
}
