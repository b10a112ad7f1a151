import { useRef, useState } from 'react';

import { isArrayNonEmpty } from '../../helpers/records';
import { customFetchQuery, ERROR_TOAST_MS } from '../../service/customFetchQuery';
import { errorMessageFormat } from '../../service/errorMessageFormat';
import { isTimeoutFailure } from '../../service/types';
import type { ToastFacility } from '../../helpers/toastContract';
import type { TicketCalls } from '../config/types';
import { buildTicketForm, type CreationFields } from './buildTicketForm';
import { makeCreationKeys } from './creationKeys';
import type { ControlEvent } from './ticketControl';

/** The creation call of the ticket form: one at a time, each with its idempotency key. */
export function useTicketCreation(
  calls: Pick<TicketCalls, 'createTicket' | 'creating'>,
  toast: ToastFacility,
  send: (event: ControlEvent) => void,
) {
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
        toast.show({
          type: 'error',
          message: errorMessageFormat(undefined, 'Something went wrong'),
          placement: 'top',
          duration: ERROR_TOAST_MS,
        });
        return;
      }
      const withFiles = isArrayNonEmpty(fields.files);
      if (withFiles) setUploadShare(0);
      await customFetchQuery({
        api: calls.createTicket,
        apiProps: {
          form,
          idempotencyKey: keys.current.keyFor(fields),
          ...(withFiles ? { onUploadProgress: setUploadShare } : {}),
        },
        toast,
        showSuccess: true,
        defaultSuccess: 'Ticket created successfully',
        handleSuccess: (body) => {
          keys.current.created();
          send({ type: 'created', ticketNumber: body.data?.ticketNumber ?? null });
        },
        handleError: (error) => {
          if (isTimeoutFailure(error)) send({ type: 'creationTimedOut' });
        },
      });
    } finally {
      running.current = false;
      setBusy(false);
      setUploadShare(null);
    }
  };

  return { create, creating: busy || calls.creating, uploadShare };
}
