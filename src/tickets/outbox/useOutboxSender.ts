import { useEffect, useState } from 'react';

import { extractId } from '../../helpers/records';
import { useLatest } from '../../hooks/useLatest';
import { onConnectionBack } from '../../platform/connectivity';
import { followKeyChanges } from '../../platform/storageChanges';
import { useAppReturn } from '../../platform/useAppReturn';
import { BASE_URL } from '../../service/baseUrl';
import { showErrorToast, showSuccessToast } from '../../service/customFetchQuery';
import { fetchIntoStore } from '../../service/fetchIntoStore';
import { useAppDispatch, useAppSelector, useAppStore } from '../../state/hooks';
import { outboxClosed, outboxRead } from '../../state/outboxSlice';
import { isOutboxKey, readOutbox } from '../../state/outboxStorage';
import { isSessionToken } from '../../state/sessionToken';
import { useToast } from '../../ui/toast';
import { faultLogConfig } from '../config/faultLogConfig';
import type { TicketCalls, TicketScreenConfig } from '../config/types';
import { workOrderConfig } from '../config/workOrderConfig';
import type { TicketKind } from '../types';
import { buildTicketForm } from './buildTicketForm';
import { nextDue, sendWaiting, type SendDeps } from './sendWaiting';
import { tidyKeptCopies } from './tidyKeptCopies';
import { markAllDue } from './waitingTickets';

/**
 * Sends the signed-in shop's waiting tickets: once they are read at sign-in or start, when the
 * connection comes back, when the app returns to the foreground, and when the next try is due.
 * Other pages of the app may change them meanwhile; each change they keep is taken in.
 */
export function useOutboxSender(): void {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const toast = useToast();
  const shop = useAppSelector(({ userAuth }) =>
    isSessionToken(userAuth.token) ? (extractId(userAuth.user) ?? null) : null,
  );
  const tickets = useAppSelector(({ outbox }) => outbox.tickets);
  // Each twin's calls and store keys, as its screens have them.
  const twins: Record<TicketKind, { config: TicketScreenConfig; calls: TicketCalls }> = {
    complaint: { config: faultLogConfig, calls: faultLogConfig.useCalls() },
    request: { config: workOrderConfig, calls: workOrderConfig.useCalls() },
  };

  const deps = useLatest<SendDeps>({
    dispatch,
    getState: () => store.getState(),
    create: (kind, arg) => twins[kind].calls.createTicket(arg),
    list: (kind, tenantId) => twins[kind].calls.fetchTickets({ tenantId }),
    buildForm: (ticket, files) => buildTicketForm({ ...ticket.fields, files }, new FormData()),
    onSent: (ticket, ticketNumber) => {
      showSuccessToast(toast, `Your saved ticket #${ticketNumber ?? ''} has been sent`);
      const { config, calls } = twins[ticket.kind];
      void fetchIntoStore({
        api: calls.fetchTickets,
        apiProps: { tenantId: ticket.fields.tenantId },
        toast,
        dispatch,
        field: config.storeKeys.tickets,
      });
    },
    onRefused: (_ticket, reason) => {
      showErrorToast(toast, `A saved ticket was not accepted: ${reason}`);
    },
    now: Date.now,
  });
  // One function each for the whole run, so the listeners below are set up once.
  const [kick] = useState(() => () => void sendWaiting(deps.current));
  // Back online, or back in the foreground: every waiting ticket goes now, not after its wait.
  const [tryAllNow] = useState(
    () => () => void markAllDue(deps.current).then(() => sendWaiting(deps.current, true)),
  );

  useEffect(() => {
    if (shop === null) return;
    let live = true;
    void (async () => {
      await tidyKeptCopies(store);
      const read = await readOutbox(shop);
      if (!live) return;
      dispatch(outboxRead({ shop, tickets: read }));
      // At start and at sign-in every waiting ticket goes at once, whatever its last wait.
      if (read.length > 0) tryAllNow();
    })();
    // Another page of the app sent, saved or marked a ticket: this one shows it too.
    const stop = followKeyChanges(isOutboxKey, () => {
      void readOutbox(shop).then((stored) => {
        if (live && store.getState().outbox.shop === shop) {
          dispatch(outboxRead({ shop, tickets: stored }));
        }
      });
    });
    return () => {
      live = false;
      stop();
      dispatch(outboxClosed());
    };
  }, [shop, dispatch, store, tryAllNow]);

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
