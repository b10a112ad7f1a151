import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { FileSource } from '../platform/filePart.types';
import type { KeptFile } from '../platform/keptFiles.types';

/**
 * A creation's fields in the order the form carries them. A waiting ticket keeps them
 * without `files`: its attachments are its kept copies.
 */
export interface CreationFields {
  title: string;
  subtitle: string;
  description?: string;
  files?: readonly FileSource[];
  ownerModelName: 'Tenant';
  ownerId: string;
  tenantId: string;
}

/** A ticket lodged without a connection, kept on the device until the service has it. */
export interface WaitingTicket {
  /** The creation's idempotency key; also names the group of its kept copies. */
  key: string;
  kind: 'complaint' | 'request';
  fields: Omit<CreationFields, 'files'>;
  files: KeptFile[];
  savedAt: number;
  /**
   * Recorded, its copies not yet all made: never sent, and removed at start if the run that
   * was saving it is gone (the form's draft still holds it).
   */
  saving?: true;
  /**
   * When the first send went out: from then on it may have arrived, so every later try looks
   * for it among the tenant's tickets made since, before sending it again.
   */
  firstTriedAt?: number;
  /** Sends tried so far without an answer. */
  tries: number;
  /** Not tried again before this instant (epoch ms). */
  nextTryAt: number;
  /** Why the service refused it: it waits no more. */
  refused?: string;
}

export interface OutboxState {
  /** The shop whose waiting tickets these are; none before the outbox is read. */
  shop: string | null;
  tickets: WaitingTicket[];
}

export const initialOutbox: OutboxState = { shop: null, tickets: [] };

const changed = (state: OutboxState, key: string, change: Partial<WaitingTicket>) => {
  const ticket = state.tickets.find((entry) => entry.key === key);
  if (ticket) Object.assign(ticket, change);
};

export const outboxSlice = createSlice({
  name: 'outbox',
  initialState: initialOutbox,
  reducers: {
    /** The shop's waiting tickets as the device keeps them. */
    outboxRead(state, action: PayloadAction<OutboxState>) {
      state.shop = action.payload.shop;
      // An empty outbox read into an empty one keeps its list, so nothing redraws for it.
      if (action.payload.tickets.length > 0 || state.tickets.length > 0) {
        state.tickets = action.payload.tickets;
      }
    },
    ticketWaiting(state, action: PayloadAction<WaitingTicket>) {
      state.tickets = state.tickets.filter((entry) => entry.key !== action.payload.key);
      state.tickets.push(action.payload);
    },
    /** A first send goes out: from now on it may have arrived. */
    sendStarted(state, action: PayloadAction<{ key: string; at: number }>) {
      const ticket = state.tickets.find((entry) => entry.key === action.payload.key);
      if (ticket) ticket.firstTriedAt ??= action.payload.at;
    },
    sendFailed(state, action: PayloadAction<{ key: string; nextTryAt: number }>) {
      const ticket = state.tickets.find((entry) => entry.key === action.payload.key);
      if (ticket) {
        ticket.tries += 1;
        ticket.nextTryAt = action.payload.nextTryAt;
      }
    },
    /** The tenant asked for it to go now. */
    sendDue(state, action: PayloadAction<{ key: string }>) {
      changed(state, action.payload.key, { nextTryAt: 0 });
    },
    /** The connection is back: every waiting ticket is tried now, whatever its last wait. */
    allDue(state) {
      for (const ticket of state.tickets) ticket.nextTryAt = 0;
    },
    sendRefused(state, action: PayloadAction<{ key: string; reason: string }>) {
      changed(state, action.payload.key, { refused: action.payload.reason });
    },
    /** Sent, discarded or taken back into the form: it waits no more. */
    ticketGone(state, action: PayloadAction<{ key: string }>) {
      state.tickets = state.tickets.filter((entry) => entry.key !== action.payload.key);
    },
    /** Signed out: the waiting tickets stay on the device for the shop's next session. */
    outboxClosed() {
      return initialOutbox;
    },
  },
});

export const {
  outboxRead,
  ticketWaiting,
  sendStarted,
  sendFailed,
  sendDue,
  allDue,
  sendRefused,
  ticketGone,
  outboxClosed,
} = outboxSlice.actions;
