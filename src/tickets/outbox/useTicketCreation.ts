import { useRef, useState } from 'react';

import { isArrayNonEmpty } from '../../helpers/records';
import { customFetchQuery, showErrorToast } from '../../service/customFetchQuery';
import { errorMessageFormat } from '../../service/errorMessageFormat';
import { isTimeoutFailure, type FailureRecord } from '../../service/types';
import { useAppStore } from '../../state/hooks';
import type { ToastFacility } from '../../helpers/toastContract';
import type { TicketCalls } from '../config/types';
import { buildTicketForm, type CreationFields } from './buildTicketForm';
import { makeCreationKeys } from './creationKeys';
import { judgeSend } from './sendOutcome';
import { saveForLater, type SaveOutcome } from './waitingTickets';
import type { TicketKind } from '../types';

/** What the creation tells the screen's controller. */
export type CreationEvent =
  | { type: 'created'; ticketNumber: string | null }
  | { type: 'creationTimedOut' }
  /** The creation found no connection and the ticket waits on the device. */
  | { type: 'savedForLater' };

// What the tenant is told when a ticket without an answer cannot wait on the device.
const NOT_KEPT: Readonly<Record<Exclude<SaveOutcome, 'saved'>, string>> = {
  full: 'This device already keeps as many tickets as it can to send later',
  unreadable: 'An attachment could not be kept on this device',
};

/** The creation call of the ticket form: one at a time, each with its idempotency key. */
export function useTicketCreation(
  kind: TicketKind,
  calls: Pick<TicketCalls, 'createTicket' | 'creating'>,
  toast: ToastFacility,
  send: (event: CreationEvent) => void,
) {
  const store = useAppStore();
  // Set synchronously, so a second press before the next draw still sends nothing.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  // The share of the form sent, while a ticket with attachments goes out; null otherwise.
  const [uploadShare, setUploadShare] = useState<number | null>(null);

  const keys = useRef(makeCreationKeys());

  const create = async (fields: CreationFields) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      let form: FormData;
      try {
        form = await buildTicketForm(fields, new FormData());
      } catch (error) {
        // An attachment that can no longer be read; the form stays for another try.
        console.warn(`Attachment could not be read: ${String(error)}`);
        showErrorToast(toast, errorMessageFormat(undefined, 'Something went wrong'));
        return;
      }
      const withFiles = isArrayNonEmpty(fields.files);
      if (withFiles) setUploadShare(0);
      const key = keys.current.keyFor(fields);
      const showError = (error: FailureRecord | undefined, message?: string) =>
        showErrorToast(toast, message ?? errorMessageFormat({ error }, 'Something went wrong'));
      // No answer: the ticket waits on the device, to go with the same key once it can.
      const keepForLater = async (error: FailureRecord | undefined) => {
        // Sent without an answer: the first try looks for it before sending it again.
        const outcome = await saveForLater(store, { key, kind, fields, firstTriedAt: startedAt });
        if (outcome !== 'saved') {
          showError(error, `${errorMessageFormat({ error })}. ${NOT_KEPT[outcome]}`);
          return;
        }
        keys.current.created();
        send({ type: 'savedForLater' });
      };
      const unanswered: { error?: FailureRecord; happened: boolean } = { happened: false };
      const startedAt = Date.now();
      await customFetchQuery({
        api: calls.createTicket,
        apiProps: {
          form,
          idempotencyKey: key,
          ...(withFiles ? { onUploadProgress: setUploadShare } : {}),
        },
        toast,
        showSuccess: true,
        showError: false,
        defaultSuccess: 'Ticket created successfully',
        handleSuccess: (body) => {
          keys.current.created();
          send({ type: 'created', ticketNumber: body.data?.ticketNumber ?? null });
        },
        handleError: (error) => {
          if (isTimeoutFailure(error)) send({ type: 'creationTimedOut' });
          if (error && judgeSend({ error }).type === 'unanswered') {
            Object.assign(unanswered, { error, happened: true });
          } else showError(error);
        },
      });
      if (unanswered.happened) await keepForLater(unanswered.error);
    } finally {
      running.current = false;
      setBusy(false);
      setUploadShare(null);
    }
  };

  return { create, creating: busy || calls.creating, uploadShare };
}
