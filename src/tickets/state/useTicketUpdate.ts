import { useRef, type Dispatch, type RefObject } from 'react';

import { customFetchQuery } from '../../service/customFetchQuery';
import type { ToastFacility } from '../../helpers/toastContract';
import type { TicketCalls } from '../config/types';
import { decorateTicket } from '../decorateTicket';
import type { FollowUpBody } from './followUpBodies';
import { useSuccessFlag } from '../../hooks/useSuccessFlag';
import type { ScreenAction } from './screenState';
import { useLatest } from '../../hooks/useLatest';

/** How long "Successful!!!" stands after a confirm or reopen. */
export const UPDATE_SUCCESS_MS = 4000;

export interface TicketUpdateDeps {
  calls: Pick<TicketCalls, 'updateTicket' | 'updating'>;
  toast: ToastFacility;
  dispatch: Dispatch<ScreenAction>;
  mounted: RefObject<boolean>;
  /** Bumped whenever another ticket is chosen or the shown one closed. */
  selection: RefObject<number>;
  fetchLists: () => void;
  refetchTicket: (id: string) => void;
}

/**
 * Confirm and reopen, on a twin with a follow-up. The call belongs to the screen, not to the
 * detail view, so a reset that draws the view anew (a press of the screen's own tab) does not
 * lose its answer.
 */
export function useTicketUpdate(deps: TicketUpdateDeps) {
  // Screen state, not the detail view's: it outlives a reset and a move to another ticket.
  const [updateSuccess, raiseUpdateSuccess] = useSuccessFlag(UPDATE_SUCCESS_MS);
  // Set synchronously, so a second press before the next draw sends nothing.
  const running = useRef(false);
  // The answer is handled with the screen's latest handlers, not those of the press.
  const latest = useLatest(deps);

  const handleTicketUpdate = async (id: string, data: FollowUpBody) => {
    const updateTicket = latest.current.calls.updateTicket;
    if (running.current || updateTicket === undefined) return;
    running.current = true;
    const chosen = latest.current.selection.current;
    try {
      await customFetchQuery({
        api: updateTicket,
        apiProps: { id, data },
        toast: latest.current.toast,
        handleSuccess: (body) => {
          const current = latest.current;
          // The screen is gone: what the service changed reaches at least the stored lists.
          if (!current.mounted.current) {
            current.fetchLists();
            return;
          }
          raiseUpdateSuccess();
          const stillShown = chosen === current.selection.current;
          if (body.data) {
            if (stillShown) {
              current.dispatch({ type: 'ticketSelected', ticket: decorateTicket(body.data) });
            }
            current.dispatch({ type: 'refreshToggled' });
          } else {
            // No ticket came back. The lists go first: a ticket fetch in flight holds them back.
            current.fetchLists();
            if (stillShown) current.refetchTicket(id);
          }
        },
      });
    } finally {
      running.current = false;
    }
  };

  return { handleTicketUpdate, updating: deps.calls.updating, updateSuccess };
}
