import type { CreatedTicket } from '../../records/ticket';
import { errorMessageFormat } from '../../service/errorMessageFormat';
import { isSessionExpired } from '../../service/sessionExpiry';
import { isUnanswered, type CallResult } from '../../service/types';

/**
 * What one send of a creation came to; the form's first send and every later try of a waiting
 * ticket read the service's answer through this one table.
 * - `sent`: the service has it.
 * - `unanswered`: no answer, or none that can be read: it may have arrived. The form keeps such
 *   a ticket on the device; a waiting one waits.
 * - `later`: the service answered "not now" (busy, failing, the session ended): the form says
 *   so; a waiting one waits. Every try after a first send looks among the tenant's tickets
 *   before sending again.
 * - `refused`: the service will not take it as it is: it waits no more, and the tenant is told.
 */
export type SendOutcome =
  | { type: 'sent'; ticketNumber: string | null }
  | { type: 'unanswered' }
  | { type: 'later' }
  | { type: 'refused'; reason: string };

// Refusals that are not the ticket's own: a session that ended keeps the ticket for the shop's
// next one, and a service that asks for time is asked again later.
const NOT_NOW = new Set([401, 403, 408, 429]);

export function judgeSend(result: CallResult<CreatedTicket>): SendOutcome {
  if (result.data !== undefined) {
    return result.data.status === 'success'
      ? { type: 'sent', ticketNumber: result.data.data?.ticketNumber ?? null }
      : { type: 'later' };
  }
  const { error } = result;
  if (isUnanswered(error)) return { type: 'unanswered' };
  // An answer that cannot be read says nothing of whether the ticket was stored.
  if (error.status === 'PARSING_ERROR') return { type: 'unanswered' };
  // The session ended under it (the transport has signed the tenant out).
  if (error.screen !== undefined || isSessionExpired(error)) return { type: 'later' };
  const { status } = error;
  if (typeof status !== 'number' || NOT_NOW.has(status) || status >= 500) return { type: 'later' };
  return status >= 400
    ? { type: 'refused', reason: errorMessageFormat(result) }
    : { type: 'later' };
}
