import type { FileSource } from '../../platform/filePart.types';
import type { AppDispatch, AppSections } from '../../state/hooks';
import {
  outboxRead,
  ticketGone,
  ticketWaiting,
  type WaitingFields,
  type WaitingTicket,
} from '../../state/outboxSlice';
import { keepWaitingTicket } from '../../state/outboxStorage';
import { keptFiles } from '../../platform/keptFiles';
import type { TicketKind } from '../types';

/** How many tickets the device keeps waiting, at most, per shop. */
export const MAX_WAITING_TICKETS = 10;
/** How many bytes of attachments the waiting tickets keep, at most, per shop. */
export const MAX_WAITING_BYTES = 200 * 1024 * 1024;

export interface OutboxStore {
  dispatch: AppDispatch;
  getState: () => AppSections;
}

export type SaveOutcome = 'saved' | 'full' | 'unreadable';

/**
 * Keeps one waiting ticket on the device as this page now holds it (or its removal), and
 * takes in what other pages of the app have kept meanwhile.
 */
export async function keepWaiting({ dispatch, getState }: OutboxStore, key: string) {
  const { shop, tickets } = getState().outbox;
  // The session ended under it: the device keeps the ticket as it last stood.
  if (shop === null) return;
  try {
    const kept = await keepWaitingTicket(
      shop,
      key,
      tickets.find((ticket) => ticket.key === key),
    );
    if (getState().outbox.shop === shop) dispatch(outboxRead({ shop, tickets: kept }));
  } catch (error) {
    console.warn(`The waiting tickets could not be kept: ${String(error)}`);
  }
}

/**
 * Keeps a ticket that could not reach the service, with copies of its attachments, to be sent
 * with the same key. Nothing already waiting is dropped to make room: a full outbox refuses.
 */
export async function saveForLater(
  store: OutboxStore,
  ticket: {
    key: string;
    kind: TicketKind;
    fields: WaitingFields & { files?: readonly FileSource[] };
  },
  now: number = Date.now(),
): Promise<SaveOutcome> {
  const { shop, tickets } = store.getState().outbox;
  if (shop === null) return 'full';
  const others = tickets.filter((waiting) => waiting.key !== ticket.key);
  if (others.length >= MAX_WAITING_TICKETS) return 'full';
  const { files = [], ...fields } = ticket.fields;
  let kept;
  try {
    kept = await keptFiles.keep(ticket.key, files);
  } catch (error) {
    console.warn(`An attachment could not be kept: ${String(error)}`);
    return 'unreadable';
  }
  const bytes = [...others.flatMap((waiting) => waiting.files), ...kept].reduce(
    (sum, file) => sum + file.size,
    0,
  );
  // Another shop signed in meanwhile: the copies go, the ticket is not the new shop's.
  if (bytes > MAX_WAITING_BYTES || store.getState().outbox.shop !== shop) {
    await keptFiles.drop(ticket.key).catch(() => undefined);
    return 'full';
  }
  const waiting: WaitingTicket = {
    key: ticket.key,
    kind: ticket.kind,
    fields,
    files: kept,
    savedAt: now,
    tries: 0,
    nextTryAt: now,
  };
  store.dispatch(ticketWaiting(waiting));
  await keepWaiting(store, waiting.key);
  return 'saved';
}

/** A waiting ticket goes for good: sent, discarded or taken back into the form. */
export async function forgetWaiting(store: OutboxStore, key: string, keepCopies = false) {
  store.dispatch(ticketGone({ key }));
  await keepWaiting(store, key);
  if (!keepCopies) await keptFiles.drop(key).catch(() => undefined);
}
