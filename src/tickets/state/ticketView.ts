import type { Category, DecoratedTicket } from '../types';

/** The lodging step: the landing list, the Fault Log's complaint entry, the form, the success. */
export type LodgingView =
  | { name: 'categoryList' }
  | { name: 'complaintEntry'; category: Category }
  /** `issue`: the complaint confirmed in the complaint entry; none on the Work Order. */
  | { name: 'ticketForm'; category: Category; issue: string | null }
  /** `category` is none when the tenant went back to the categories while the ticket was sent. */
  | {
      name: 'success';
      category: Category | null;
      ticketNumber: string | null;
      /** Kept on the device to be sent later, rather than taken by the service. */
      saved?: boolean;
    };

/** The history list, over the lodging step a back press returns to. */
export interface HistoryView {
  name: 'history';
  under: LodgingView;
}

/**
 * One ticket, over the history or over a lodging step. Over a lodging step it shows only while
 * the history is due for another reason (a routed ticket number on the Fault Log); otherwise the
 * lodging step shows beneath the ticket's title.
 */
export interface DetailView {
  name: 'detail';
  ticket: DecoratedTicket;
  under: LodgingView | HistoryView;
}

export type TicketView = LodgingView | HistoryView | DetailView;

export function lodgingOf(view: TicketView): LodgingView {
  if (view.name === 'detail') return lodgingOf(view.under);
  if (view.name === 'history') return view.under;
  return view;
}

/** The history is open: the list, or a ticket opened from it. */
export function isInHistory(view: TicketView): boolean {
  if (view.name === 'detail') return view.under.name === 'history';
  return view.name === 'history';
}

export function shownTicket(view: TicketView): DecoratedTicket | null {
  return view.name === 'detail' ? view.ticket : null;
}

/** The category of the lodging step, if one is chosen. */
export function chosenCategory(view: TicketView): Category | null {
  const lodging = lodgingOf(view);
  return lodging.name === 'categoryList' ? null : lodging.category;
}

/** The view made of a lodging step, whether the history is open over it, and a ticket. */
export function composeView(
  lodging: LodgingView,
  inHistory: boolean,
  ticket: DecoratedTicket | null,
): TicketView {
  const under: LodgingView | HistoryView = inHistory
    ? { name: 'history', under: lodging }
    : lodging;
  return ticket === null ? under : { name: 'detail', ticket, under };
}

/** The same layers over another lodging step. */
export function withLodging(view: TicketView, lodging: LodgingView): TicketView {
  return composeView(lodging, isInHistory(view), shownTicket(view));
}

/** The complaint confirmed for the form, if the form is the lodging step. */
export function confirmedIssue(view: TicketView): string | null {
  const lodging = lodgingOf(view);
  return lodging.name === 'ticketForm' ? lodging.issue : null;
}

/** The number the service gave the ticket just created, while the success view is the step. */
export function generatedTicketNumber(view: TicketView): string | null {
  const lodging = lodgingOf(view);
  return lodging.name === 'success' ? lodging.ticketNumber : null;
}

/** The success view stands for a ticket kept on the device, not yet sent. */
export function isSavedForLater(view: TicketView): boolean {
  const lodging = lodgingOf(view);
  return lodging.name === 'success' && lodging.saved === true;
}
