import { Platform } from 'react-native';

import { keptFiles } from '../../platform/keptFiles';
import { withLock } from '../../platform/locks';
import { everyDraftGroup } from '../../state/draftStorage';
import type { WaitingTicket } from '../../state/outboxSlice';
import { changeStoredOutbox, readEveryOutbox } from '../../state/outboxStorage';

/**
 * How old a ticket still being saved must be before start-up takes its run for gone. A phone
 * runs one instance of the app, so at its start every such run is gone; a page may start while
 * another tab is saving.
 */
export const STALE_SAVE_MS = Platform.OS === 'web' ? 10 * 60_000 : 0;

// Once for each run of the app, which has one store: a page reload or a relaunch is a new run.
const tidied = new WeakMap<object, Promise<void>>();

const halfSaved = (ticket: WaitingTicket, now: number) =>
  ticket.saving === true && now - ticket.savedAt >= STALE_SAVE_MS;

async function tidy(now: number): Promise<void> {
  // A ticket whose saving was cut short: its form's draft still holds it.
  for (const { shop } of await readEveryOutbox()) {
    let dropped: WaitingTicket[] = [];
    await changeStoredOutbox(shop, (stored) => {
      dropped = stored.filter((ticket) => halfSaved(ticket, now));
      return stored.filter((ticket) => !halfSaved(ticket, now));
    });
    for (const ticket of dropped) await keptFiles.drop(ticket.key).catch(() => undefined);
  }
  // Copies that no waiting ticket and no draft owns: a run killed before its record, a ticket
  // taken back into a form that was sent or left since.
  const owned = new Set([
    ...(await readEveryOutbox()).flatMap(({ tickets }) => tickets.map((ticket) => ticket.key)),
    ...(await everyDraftGroup()),
  ]);
  await keptFiles.sweep(owned);
}

/**
 * Once a run (`run`: the run's store), before the outbox is first read: clears what a run
 * killed while saving left behind. Held under the sender's lock, so no page sends or drops
 * copies meanwhile.
 */
export function tidyKeptCopies(run: object, now: number = Date.now()): Promise<void> {
  let tidying = tidied.get(run);
  if (!tidying) {
    tidying = withLock('outbox-send', () => tidy(now)).catch((error: unknown) =>
      console.warn(`The kept copies could not be tidied: ${String(error)}`),
    );
    tidied.set(run, tidying);
  }
  return tidying;
}
