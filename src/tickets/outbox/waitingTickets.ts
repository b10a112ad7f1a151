import type { AppDispatch, AppSections } from '../../state/hooks';
import {
  allDue,
  outboxRead,
  sendDue,
  ticketGone,
  ticketWaiting,
  type CreationFields,
  type WaitingTicket,
} from '../../state/outboxSlice';
import { changeStoredOutbox, keepWaitingTicket, readOutbox } from '../../state/outboxStorage';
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

/** The shop's waiting tickets as the device now holds them, taken into this page. */
export async function adoptStored({ dispatch, getState }: OutboxStore): Promise<void> {
  const { shop } = getState().outbox;
  if (shop === null) return;
  const stored = await readOutbox(shop);
  if (getState().outbox.shop === shop) dispatch(outboxRead({ shop, tickets: stored }));
}

/**
 * Keeps a ticket that could not reach the service, with copies of its attachments, to be sent
 * with the same key. The record is written before the copies are made, so a run killed while
 * saving leaves a record that start-up finds and clears, never copies that nothing owns.
 * Nothing already waiting is dropped to make room: a full outbox refuses.
 */
export async function saveForLater(
  store: OutboxStore,
  ticket: { key: string; kind: TicketKind; fields: CreationFields; firstTriedAt?: number },
  now: number = Date.now(),
): Promise<SaveOutcome> {
  const { shop, tickets } = store.getState().outbox;
  if (shop === null) return 'full';
  const others = tickets.filter((waiting) => waiting.key !== ticket.key);
  if (others.length >= MAX_WAITING_TICKETS) return 'full';
  const { files = [], ...fields } = ticket.fields;
  const record: WaitingTicket = {
    key: ticket.key,
    kind: ticket.kind,
    fields,
    files: [],
    savedAt: now,
    tries: 0,
    nextTryAt: now,
    ...(ticket.firstTriedAt === undefined ? {} : { firstTriedAt: ticket.firstTriedAt }),
  };
  store.dispatch(ticketWaiting({ ...record, saving: true }));
  await keepWaiting(store, record.key);
  const undo = async () => {
    await forgetWaiting(store, record.key);
    return 'unreadable' as const;
  };
  let kept;
  try {
    kept = await keptFiles.keep(record.key, files);
  } catch (error) {
    console.warn(`An attachment could not be kept: ${String(error)}`);
    return undo();
  }
  const bytes = [...others.flatMap((waiting) => waiting.files), ...kept].reduce(
    (sum, file) => sum + file.size,
    0,
  );
  // Another shop signed in meanwhile: the copies go, the ticket is not the new shop's.
  if (bytes > MAX_WAITING_BYTES || store.getState().outbox.shop !== shop) {
    if (store.getState().outbox.shop === shop) await forgetWaiting(store, record.key);
    else await keptFiles.drop(record.key).catch(() => undefined);
    return 'full';
  }
  store.dispatch(ticketWaiting({ ...record, files: kept }));
  await keepWaiting(store, record.key);
  return 'saved';
}

/** A waiting ticket goes for good: sent, discarded or taken back into the form. */
export async function forgetWaiting(store: OutboxStore, key: string, keepCopies = false) {
  store.dispatch(ticketGone({ key }));
  await keepWaiting(store, key);
  if (!keepCopies) await keptFiles.drop(key).catch(() => undefined);
}

/** The tenant asked for one ticket to go now: kept, so every page sees it is due. */
export async function markDue(store: OutboxStore, key: string): Promise<void> {
  store.dispatch(sendDue({ key }));
  await keepWaiting(store, key);
}

/** The connection is back, or the app: every waiting ticket is due now, on every page. */
export async function markAllDue(store: OutboxStore): Promise<void> {
  store.dispatch(allDue());
  const { shop } = store.getState().outbox;
  if (shop === null) return;
  try {
    const kept = await changeStoredOutbox(shop, (stored) =>
      stored.map((ticket) => ({ ...ticket, nextTryAt: 0 })),
    );
    if (store.getState().outbox.shop === shop) store.dispatch(outboxRead({ shop, tickets: kept }));
  } catch (error) {
    console.warn(`The waiting tickets could not be kept: ${String(error)}`);
  }
}
