import { useRef, useState, type Dispatch } from 'react';

import { extractId, isArrayNonEmpty } from '../../helpers/records';
import { customFetchQuery, ERROR_TOAST_MS } from '../../service/customFetchQuery';
import { errorMessageFormat } from '../../service/errorMessageFormat';
import { isTimeoutFailure } from '../../service/types';
import { type ToastFacility } from '../../helpers/toastContract';
import type { Tenant } from '../../state/userAuthSlice';
import type { TicketCalls, TicketScreenConfig } from '../config/types';
import { buildTicketForm, creationFields, type CreationFields } from './buildTicketForm';
import { textOf } from '../types';
import { makeCreationKeys } from './creationKeys';
import type { ScreenAction, TicketScreenState } from './screenState';
import { chosenCategory, confirmedIssue } from './ticketView';

export const REQUIRED = 'Required';
export const REQUIRED_WITH_OPTIONS = 'Required (Type or pick from options below)';
export const REQUIRED_WITHOUT_OPTIONS = 'Required ';

/** Lodging's submit buttons: validation, the form and the creation call. */
export function useCreation(
  config: TicketScreenConfig,
  calls: TicketCalls,
  toast: ToastFacility,
  user: Tenant,
  state: TicketScreenState,
  dispatch: Dispatch<ScreenAction>,
) {
  // Set synchronously, so a second press before the next draw still sends nothing.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  // The share of the form sent, while a ticket with attachments goes out; null otherwise.
  const [uploadShare, setUploadShare] = useState<number | null>(null);

  const keys = useRef(makeCreationKeys());

  const handleCreate = async (fields: CreationFields) => {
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
          dispatch({ type: 'ticketCreated', ticketNumber: body.data?.ticketNumber ?? null });
        },
        handleError: (error) => {
          // The ticket may be in the history already: show the lists as the service has them.
          if (isTimeoutFailure(error)) dispatch({ type: 'refreshToggled' });
        },
      });
    } finally {
      running.current = false;
      setBusy(false);
      setUploadShare(null);
    }
  };

  const { draft } = state;
  const handleGenerate = () => {
    const subject =
      config.subject === 'complaint' ? (confirmedIssue(state.view) ?? '') : draft.workOrderTitle;
    void handleCreate(
      creationFields({
        categoryTitle: textOf(chosenCategory(state.view)?.title),
        subject,
        description: draft.description,
        mediaFiles: draft.mediaFiles,
        tenantId: extractId(user) ?? '',
      }),
    );
  };

  /** The ticket form's button; Work Order refuses an empty title. */
  const handleFormSubmit = () => {
    if (config.submit.requiresTitle) {
      const empty = draft.workOrderTitle === '';
      dispatch({ type: 'errorsSet', errors: empty ? REQUIRED : '' });
      if (empty) return;
    }
    handleGenerate();
  };

  /** "Lodge complaint": confirms the typed or picked complaint. */
  const handleSubmit = () => {
    const text = draft.complaintText;
    const hasOptions = isArrayNonEmpty(chosenCategory(state.view)?.subCategories);
    dispatch({
      type: 'errorsSet',
      errors: text !== '' ? '' : hasOptions ? REQUIRED_WITH_OPTIONS : REQUIRED_WITHOUT_OPTIONS,
    });
    if (text !== '') dispatch({ type: 'issueSubmitted' });
  };

  return {
    handleCreate,
    handleGenerate,
    handleFormSubmit,
    handleSubmit,
    creating: busy || calls.creating,
    uploadShare,
  };
}
