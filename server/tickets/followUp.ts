/*
 * Checks a tenant's update and returns it as a typed value, or throws a 400 with the reason. Field
 * names are checked first, then the requested status, then the fault's current status, and last
 * the fields that go with the choice. Nothing is stored here.
 */
import { ServiceError } from '../http/envelope';
import { fieldsOf } from '../http/input';

/** The one change a tenant may make to a fault: confirm it, or reopen it with an optional reason. */
export type FollowUp =
  { status: 'confirmed' } | { status: 'pending'; returned: 1; returnedReason: string | null };

const MAX_REASON_LENGTH = 255;
const ALLOWED_FIELDS = new Set(['status', 'returned', 'returnedReasons']);

/**
 * Returning never lets the compiler narrow types after a refusal, so the final returns need no
 * casts.
 */
function refuse(message: string): never {
  throw new ServiceError(400, message);
}

function readReason(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  const reason = fieldsOf(value)['reason'];
  if (typeof reason !== 'string') refuse('returnedReasons must be a record with a reason text');
  if (reason.length > MAX_REASON_LENGTH)
    refuse(`The reason may be at most ${MAX_REASON_LENGTH} characters`);
  // An empty reason counts as none, so callers see null for both; 255 characters pass and 256 are
  // refused.
  return reason === '' ? null : reason;
}

/** Reads a tenant's update of a fault in `currentStatus`, refusing anything but the two follow-ups. */
export function readFollowUp(currentStatus: string, body: unknown): FollowUp {
  const fields = fieldsOf(body);
  const extra = Object.keys(fields).filter((name) => !ALLOWED_FIELDS.has(name));
  if (extra.length > 0) refuse(`These fields cannot be changed by a tenant: ${extra.join(', ')}`);
  const { status, returned, returnedReasons } = fields;
  if (status !== 'confirmed' && status !== 'pending') {
    refuse('A fault can only be confirmed (status "confirmed") or reopened (status "pending")');
  }
  if (currentStatus !== 'completed') {
    refuse(`Only a completed fault can be confirmed or reopened; this one is ${currentStatus}`);
  }
  if (status === 'confirmed') {
    if (returned !== undefined || returnedReasons !== undefined)
      refuse('A confirmation carries only the status');
    return { status };
  }
  // Strict comparison: true or the text "1" is refused, only the number 1 passes.
  if (returned !== 1) refuse('Reopening a fault needs returned set to 1');
  return { status, returned, returnedReason: readReason(returnedReasons) };
}
