import { errorMessageFormat } from '../../service/errorMessageFormat';
import { isSessionExpired } from '../../service/sessionExpiry';
import type { CreateTicketArg } from '../../service/userApi';
import { isUnanswered, type CallResult, type FailureRecord } from '../../service/types';
import type { CreatedTicket } from '../../records/ticket';
import { keptFiles } from '../../platform/keptFiles';
import type { FileSource } from '../../platform/filePart.types';
import { sendFailed, sendRefused, type WaitingTicket } from '../../state/outboxSlice';
import type { TicketKind } from '../types';
import { forgetWaiting, keepWaiting, type OutboxStore } from './waitingTickets';

/** The first wait after a send without an answer; each one after doubles it. */
export const FIRST_RETRY_MS = 2_000;
/** The longest wait between two tries. */
export const LONGEST_RETRY_MS = 5 * 60_000;

export interface SendDeps extends OutboxStore {
  create: (kind: TicketKind, arg: CreateTicketArg) => PromiseLike<CallResult<CreatedTicket>>;
  /** The creation's form, from the ticket's fields and its kept copies. */
  buildForm: (ticket: WaitingTicket, files: readonly FileSource[]) => Promise<FormData>;
  onSent: (ticket: WaitingTicket, ticketNumber: string | null) => void;
  onRefused: (ticket: WaitingTicket, reason: string) => void;
  now: () => number;
}

export const retryWait = (tries: number): number =>
  Math.min(LONGEST_RETRY_MS, FIRST_RETRY_MS * 2 ** Math.min(tries, 20));

type Outcome = 'sent' | 'wait' | 'refused';

function judge(error: FailureRecord | undefined): Outcome {
  const status = error?.status;
  if (isUnanswered(error)) return 'wait';
  // The session ended under it (the transport has signed the tenant out).
  if (error?.screen !== undefined || isSessionExpired(error)) return 'wait';
  if (typeof status !== 'number') return 'wait';
  // A session that ended keeps the ticket for the shop's next one; a busy or failing service
  // is asked again later. Any other refusal is the ticket's own: it waits no more.
  if (status === 401 || status === 403 || status === 408 || status === 429 || status >= 500) {
    return 'wait';
  }
  return status >= 400 ? 'refused' : 'wait';
}

async function sendOne(deps: SendDeps, ticket: WaitingTicket): Promise<Outcome> {
  let sources: FileSource[];
  try {
    sources = await keptFiles.sources(ticket.key, ticket.files);
  } catch (error) {
    console.warn(`A waiting ticket's copies are gone: ${String(error)}`);
    deps.dispatch(
      sendRefused({ key: ticket.key, reason: 'Its attachments are no longer on this device' }),
    );
    deps.onRefused(ticket, 'Its attachments are no longer on this device');
    return 'refused';
  }
  try {
    const form = await deps.buildForm(ticket, sources);
    const result = await deps.create(ticket.kind, { form, idempotencyKey: ticket.key });
    if (result.data !== undefined && result.data.status === 'success') {
      await forgetWaiting(deps, ticket.key);
      deps.onSent(ticket, result.data.data?.ticketNumber ?? null);
      return 'sent';
    }
    const outcome = judge(result.error);
    if (outcome === 'refused') {
      const reason = errorMessageFormat(result);
      deps.dispatch(sendRefused({ key: ticket.key, reason }));
      deps.onRefused(ticket, reason);
    }
    return outcome;
  } finally {
    keptFiles.release(sources);
  }
}

let running: Promise<void> | null = null;

/**
 * Sends the waiting tickets that are due, oldest first and one at a time, each with its own
 * key, so however often it is tried the service makes one ticket of each. A send without an
 * answer waits longer each time and holds the later ones back; a refusal stops that ticket.
 * A round already under way is joined rather than doubled.
 */
export function sendWaiting(deps: SendDeps): Promise<void> {
  if (running) return running;
  const round = sendDue(deps).finally(() => {
    if (running === round) running = null;
  });
  running = round;
  return round;
}

async function sendDue(deps: SendDeps): Promise<void> {
  for (;;) {
    const due = firstWaiting(deps.getState().outbox.tickets);
    if (!due || due.nextTryAt > deps.now()) return;
    const outcome = await sendOne(deps, due);
    if (outcome === 'wait') {
      deps.dispatch(sendFailed({ key: due.key, nextTryAt: deps.now() + retryWait(due.tries) }));
      await keepWaiting(deps, due.key);
      return;
    }
    if (outcome === 'refused') await keepWaiting(deps, due.key);
  }
}

/** When the next waiting ticket is due, or null when none waits. */
export function nextDue(tickets: readonly WaitingTicket[]): number | null {
  return firstWaiting(tickets)?.nextTryAt ?? null;
}

/** The oldest ticket still waiting: it goes first, and its wait holds the later ones back. */
function firstWaiting(tickets: readonly WaitingTicket[]): WaitingTicket | undefined {
  return tickets.find((ticket) => ticket.refused === undefined);
}
