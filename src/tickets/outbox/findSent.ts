import type { Ticket } from '../../records/ticket';
import type { WaitingTicket } from '../../state/outboxSlice';

/**
 * How far before the first try a listed ticket may be dated and still be taken for it: the
 * device's clock and the service's are not the same clock.
 */
export const CLOCK_SLACK_MS = 10 * 60_000;

const same = (a: string | undefined, b: string | undefined) =>
  (a ?? '').trim().toLowerCase() === (b ?? '').trim().toLowerCase();

const fileNames = (names: readonly (string | undefined)[]) =>
  names.map((name) => name ?? '').sort();

function madeAt(ticket: Ticket): number {
  const { createdAt } = ticket;
  if (typeof createdAt === 'number') return createdAt;
  return createdAt === undefined ? NaN : Date.parse(createdAt);
}

/**
 * The listed ticket that is this waiting one, sent by a try whose answer was lost: the same
 * subject, description and file names, made since shortly before that first try, and not
 * already taken for another waiting ticket. The oldest such, when several match.
 */
export function findSent(
  waiting: WaitingTicket,
  listed: readonly Ticket[],
  taken: ReadonlySet<string> = new Set(),
): Ticket | undefined {
  const since = (waiting.firstTriedAt ?? waiting.savedAt) - CLOCK_SLACK_MS;
  const names = fileNames(waiting.files.map((file) => file.name)).join('\n');
  const matches = listed.filter((ticket) => {
    const at = madeAt(ticket);
    return (
      Number.isFinite(at) &&
      at >= since &&
      !taken.has(ticket.ticketNumber ?? ticket.id ?? '') &&
      same(ticket.title, waiting.fields.title) &&
      same(ticket.subtitle, waiting.fields.subtitle) &&
      same(ticket.description, waiting.fields.description) &&
      fileNames((ticket.files ?? []).map((file) => file.name ?? file.originalName)).join('\n') ===
        names
    );
  });
  return matches.sort((a, b) => madeAt(a) - madeAt(b))[0];
}
