import { isSubstringInArray } from '../../helpers/data';
import type { TicketKind } from '../types';

/** Which parts of the three-step status line are on, and the labels under the dots. */
export interface StatusLineState {
  dots: readonly [boolean, boolean, boolean];
  lines: readonly [boolean, boolean];
  /** Under each dot; undefined leaves the label's own default. */
  labels: readonly [string | undefined, string, string];
}

function faultLogLine(status: unknown): StatusLineState {
  const handled = status !== 'pending';
  const settled = handled && status !== 'completed';
  return {
    dots: [true, handled, settled],
    lines: [true, handled],
    labels: [undefined, 'completed', 'confirmed'],
  };
}

function workOrderLine(status: unknown): StatusLineState {
  // "confirmed" counts as accepted on a work order.
  const accepted = isSubstringInArray(status, ['confirmed', 'accepted']);
  const rejected = status === 'rejected';
  return {
    dots: [accepted, status === 'pending', rejected],
    lines: [accepted, rejected],
    labels: ['accepted', 'pending', 'rejected'],
  };
}

/** The status line of a ticket of the given kind in the given status. */
export function statusLineFor(kind: TicketKind, status: unknown): StatusLineState {
  return kind === 'complaint' ? faultLogLine(status) : workOrderLine(status);
}
