import type { CreateTicketArg } from '../../service/userApi';
import type { CallResult } from '../../service/types';
import type { CreatedTicket, Ticket } from '../../records/ticket';
import { keptFiles } from '../../platform/keptFiles';
import { withLock } from '../../platform/locks';
import type { FileSource } from '../../platform/filePart.types';
import { sendFailed, sendRefused, sendStarted, type WaitingTicket } from '../../state/outboxSlice';
import type { TicketKind } from '../types';
import { findSent } from './findSent';
import { judgeSend, type SendOutcome } from './sendOutcome';
import { adoptStored, forgetWaiting, keepWaiting, type OutboxStore } from './waitingTickets';

/** The first wait after a send without an answer; each one after doubles it. */
export const FIRST_RETRY_MS = 2_000;
/** The longest wait between two tries. */
export const LONGEST_RETRY_MS = 5 * 60_000;

/** What the refusal of a waiting ticket whose copies are gone says. */
export const COPIES_GONE = 'Its attachments are no longer on this device';

export interface SendDeps extends OutboxStore {
  create: (kind: TicketKind, arg: CreateTicketArg) => PromiseLike<CallResult<CreatedTicket>>;
  /** The tenant's tickets of the kind as the service lists them now. */
  list: (kind: TicketKind, tenantId: string) => PromiseLike<CallResult<Ticket[]>>;
  /** The creation's form, from the ticket's fields and its kept copies. */
  buildForm: (ticket: WaitingTicket, files: readonly FileSource[]) => Promise<FormData>;
  onSent: (ticket: WaitingTicket, ticketNumber: string | null) => void;
  onRefused: (ticket: WaitingTicket, reason: string) => void;
  now: () => number;
}

export const retryWait = (tries: number): number =>
  Math.min(LONGEST_RETRY_MS, FIRST_RETRY_MS * 2 ** Math.min(tries, 20));

/** Looks for a ticket among the tenant's that an earlier try, whose answer was lost, made. */
async function lookForIt(
  deps: SendDeps,
  ticket: WaitingTicket,
  taken: ReadonlySet<string>,
): Promise<SendOutcome | null> {
  const listed = await deps.list(ticket.kind, ticket.fields.tenantId);
  // The list cannot be read: sending blind could make a second ticket, so it waits.
  if (listed.data?.status !== 'success') return { type: 'later' };
  const found = findSent(ticket, listed.data.data ?? [], taken);
  return found ? { type: 'sent', ticketNumber: found.ticketNumber ?? null } : null;
}

/** One try of one ticket; whatever fails on the way comes back as an outcome. */
async function tryOne(
  deps: SendDeps,
  ticket: WaitingTicket,
  taken: ReadonlySet<string>,
): Promise<SendOutcome> {
  if (ticket.firstTriedAt !== undefined) {
    const looked = await lookForIt(deps, ticket, taken);
    if (looked) return looked;
  }
  const kept = await keptFiles.sources(ticket.key, ticket.files);
  if ('missing' in kept) return { type: 'refused', reason: COPIES_GONE };
  try {
    let form: FormData;
    try {
      form = await deps.buildForm(ticket, kept.sources);
    } catch (error) {
      console.warn(`A waiting ticket's copies cannot be read: ${String(error)}`);
      return { type: 'refused', reason: COPIES_GONE };
    }
    return judgeSend(await deps.create(ticket.kind, { form, idempotencyKey: ticket.key }));
  } catch (error) {
    console.warn(`A waiting ticket could not be sent: ${String(error)}`);
    return { type: 'later' };
  } finally {
    keptFiles.release(kept.sources);
  }
}

// The round under way in each run of the app (its store's dispatch), joined rather than doubled.
const running = new WeakMap<object, Promise<void>>();

/**
 * Sends the waiting tickets that are due, oldest first and one at a time, each with its own
 * key. A send without an answer waits longer each time and holds the later ones back; a
 * refusal stops that ticket. `allDue` tries each waiting ticket once now, whatever its wait.
 * A round already under way is joined rather than doubled, and one page of the app sends at
 * a time: each step reads what the device holds first, so a ticket another page sent, refused
 * or tried meanwhile is taken as that page left it.
 */
export function sendWaiting(deps: SendDeps, allDue = false): Promise<void> {
  const under = running.get(deps.dispatch);
  if (under) return under;
  const round = withLock('outbox-send', () => sendRound(deps, allDue))
    .catch((error: unknown) =>
      console.warn(`The waiting tickets could not be sent: ${String(error)}`),
    )
    .finally(() => {
      if (running.get(deps.dispatch) === round) running.delete(deps.dispatch);
    });
  running.set(deps.dispatch, round);
  return round;
}

async function sendRound(deps: SendDeps, allDue: boolean): Promise<void> {
  const tried = new Set<string>();
  // Tickets of the tenant's list taken for waiting ones in this round.
  const taken = new Set<string>();
  // Read once here; every step below keeps what it changes and takes in the entry as it then
  // stands, so the next step starts from what the device holds.
  await adoptStored(deps);
  for (;;) {
    const due = firstWaiting(deps.getState().outbox.tickets, tried);
    if (!due || (!allDue && due.nextTryAt > deps.now())) return;
    tried.add(due.key);
    // Kept before it goes: a run killed mid-send leaves a ticket that may have arrived, and
    // the next run looks for it before sending it again.
    if (due.firstTriedAt === undefined) {
      deps.dispatch(sendStarted({ key: due.key, at: deps.now() }));
      await keepWaiting(deps, due.key);
    }
    // As it stood before this try: only a later try looks at the list first.
    const outcome = await tryOne(deps, due, taken);
    // Another page took it meanwhile (sent or discarded): nothing of it is this page's to say.
    await adoptStored(deps);
    if (!deps.getState().outbox.tickets.some((ticket) => ticket.key === due.key)) continue;
    switch (outcome.type) {
      case 'sent':
        if (outcome.ticketNumber) taken.add(outcome.ticketNumber);
        await forgetWaiting(deps, due.key);
        deps.onSent(due, outcome.ticketNumber);
        continue;
      case 'refused':
        deps.dispatch(sendRefused({ key: due.key, reason: outcome.reason }));
        await keepWaiting(deps, due.key);
        deps.onRefused(due, outcome.reason);
        continue;
      case 'unanswered':
      case 'later':
        deps.dispatch(sendFailed({ key: due.key, nextTryAt: deps.now() + retryWait(due.tries) }));
        await keepWaiting(deps, due.key);
        return;
    }
  }
}

/** When the next waiting ticket is due, or null when none waits. */
export function nextDue(tickets: readonly WaitingTicket[]): number | null {
  return firstWaiting(tickets)?.nextTryAt ?? null;
}

/** The oldest ticket still waiting: it goes first, and its wait holds the later ones back. */
function firstWaiting(
  tickets: readonly WaitingTicket[],
  tried: ReadonlySet<string> = new Set(),
): WaitingTicket | undefined {
  return tickets.find(
    (ticket) => ticket.refused === undefined && ticket.saving !== true && !tried.has(ticket.key),
  );
}
