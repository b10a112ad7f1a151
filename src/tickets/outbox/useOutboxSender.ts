import { useEffect, useState } from 'react';

import { extractId } from '../../helpers/records';
import { useLatest } from '../../hooks/useLatest';
import { onConnectionBack } from '../../platform/connectivity';
import { useAppReturn } from '../../platform/useAppReturn';
import { showErrorToast, showSuccessToast } from '../../service/customFetchQuery';
import { BASE_URL } from '../../service/baseUrl';
import { fetchIntoStore } from '../../service/fetchIntoStore';
import {
  useCreateComplaintMutation,
  useCreateRequestMutation,
  useGetComplaintsMutation,
  useGetRequestsMutation,
} from '../../service/userApi';
import { useAppDispatch, useAppSelector, useAppStore } from '../../state/hooks';
import { allDue, outboxClosed, outboxRead } from '../../state/outboxSlice';
import { readOutbox } from '../../state/outboxStorage';
import { isSessionToken } from '../../state/sessionToken';
import { useToast } from '../../ui/toast';
import { nextDue, sendWaiting, type SendDeps } from './sendWaiting';
import { buildTicketForm } from './buildTicketForm';

/**
 * Sends the signed-in shop's waiting tickets: once they are read at sign-in or start, when the
 * connection comes back, when the app returns to the foreground, and when the next try is due.
 */
export function useOutboxSender(): void {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const toast = useToast();
  const shop = useAppSelector(({ userAuth }) =>
    isSessionToken(userAuth.token) ? (extractId(userAuth.user) ?? null) : null,
  );
  const tickets = useAppSelector(({ outbox }) => outbox.tickets);
  const [createComplaint] = useCreateComplaintMutation();
  const [createRequest] = useCreateRequestMutation();
  const [getComplaints] = useGetComplaintsMutation();
  const [getRequests] = useGetRequestsMutation();

  const deps = useLatest<SendDeps>({
    dispatch,
    getState: () => store.getState(),
    create: (kind, arg) => (kind === 'complaint' ? createComplaint(arg) : createRequest(arg)),
    buildForm: (ticket, files) => buildTicketForm({ ...ticket.fields, files }, new FormData()),
    onSent: (ticket, ticketNumber) => {
      showSuccessToast(toast, `Your saved ticket #${ticketNumber ?? ''} has been sent`);
      void fetchIntoStore({
        api: ticket.kind === 'complaint' ? getComplaints : getRequests,
        apiProps: { tenantId: ticket.fields.tenantId },
        toast,
        dispatch,
        field: ticket.kind === 'complaint' ? 'complaints' : 'requests',
      });
    },
    onRefused: (_ticket, reason) => {
      showErrorToast(toast, `A saved ticket was not accepted: ${reason}`);
    },
    now: Date.now,
  });
  // One function for the whole run, so the listeners below are set up once.
  const [kick] = useState(() => () => void sendWaiting(deps.current));

  // Back online, or back in the foreground: every waiting ticket goes now, not after its wait.
  const [tryAllNow] = useState(() => () => {
    dispatch(allDue());
    kick();
  });
  useEffect(() => {
    if (shop === null) return;
    let live = true;
    void readOutbox(shop).then((read) => {
      if (!live) return;
      dispatch(outboxRead({ shop, tickets: read }));
      // At start and at sign-in every waiting ticket goes at once, whatever its last wait.
      if (read.length > 0) tryAllNow();
    });
    return () => {
      live = false;
      dispatch(outboxClosed());
    };
  }, [shop, dispatch, tryAllNow]);

  useEffect(() => onConnectionBack(tryAllNow, BASE_URL), [tryAllNow]);
  useAppReturn(tryAllNow);

  // The next try, when it falls due; a ticket just saved is due at once.
  useEffect(() => {
    const at = nextDue(tickets);
    if (at === null) return;
    const timer = setTimeout(kick, Math.max(0, at - Date.now()));
    return () => clearTimeout(timer);
  }, [tickets, kick]);
}
