/*
 * Carries out the commands of a ticket screen's controller: fetches, updates, navigation, and
 * changes to the waiting tickets. Commands enter through `runTicketCommand`, which starts
 * asynchronous work without waiting for it. Lists are handed to `fetchIntoStore` for the store,
 * while the answer for a single ticket comes back through `send` with the command's `choice`
 * unchanged, so the receiver can match it to the request. The waiting tickets are changed through
 * the outbox helpers, under the ticket's key.
 */
import { customFetchQuery } from '../../service/customFetchQuery';
import { fetchIntoStore } from '../../service/fetchIntoStore';
import type { ToastFacility } from '../../helpers/toastContract';
import { ROUTES } from '../../routing/routes';
import { showAlert } from '../../platform/alert';
import type { FileSource } from '../../platform/filePart.types';
import { keptFiles } from '../../platform/keptFiles';
import type { AppDispatch, AppSections } from '../../state/hooks';
import { forgetWaiting, markDue } from '../outbox/waitingTickets';
import { saveToStore } from '../../state/userStoreSlice';
import type { TicketCalls, TicketScreenConfig } from '../config/types';
import type { CreationFields } from '../outbox/buildTicketForm';
import type { ControlEvent, TicketCommand } from './ticketControl';
import type { TicketNavigation } from './ticketNavigation';

/** What the commands of one ticket screen run against; the latest of each draw. */
export interface CommandDeps {
  config: TicketScreenConfig;
  calls: TicketCalls;
  toast: ToastFacility;
  tenantId: string | undefined;
  navigation: TicketNavigation;
  appDispatch: AppDispatch;
  send: (event: ControlEvent) => void;
  showUpdateSuccess: () => void;
  create: (fields: CreationFields) => void;
  /** Set synchronously, so a second confirm before the next draw sends nothing. */
  updating: { current: boolean };
  /**
   * A function rather than a snapshot, so a command reads the outbox as it stands when it runs.
   */
  getState: () => AppSections;
}

function confirmDiscard(deps: CommandDeps, key: string): void {
  showAlert('Discard this ticket?', 'It has not reached the service and will be lost.', [
    { text: 'Keep it' },
    {
      text: 'Discard',
      // Removes the entry and its kept copies; the other button has no handler, so choosing it
      // changes nothing.
      onPress: () =>
        void forgetWaiting({ dispatch: deps.appDispatch, getState: deps.getState }, key),
    },
  ]);
}

/** A refused waiting ticket back in the form, with its attachments, to be mended and sent. */
async function openWaiting(deps: CommandDeps, key: string): Promise<void> {
  const ticket = deps.getState().outbox.tickets.find((waiting) => waiting.key === key);
  // The ticket may have been sent or discarded, here or on another page, since the button was
  // drawn.
  if (!ticket) return;
  const kept = await keptFiles.sources(key, ticket.files);
  // Copies that are gone leave the form without attachments; the text is kept all the same.
  const sources: FileSource[] = 'sources' in kept ? kept.sources : [];
  const stored = deps.getState().userStore[deps.config.storeKeys.categories] ?? [];
  // The waiting ticket holds only its category's title, so the category is found again by title,
  // whatever the case: "plumbing" finds "Plumbing".
  const titled = (title: string | undefined) =>
    (title ?? '').toLowerCase() === ticket.fields.title.toLowerCase();
  // With no match, or no categories loaded yet, a bare title stands in, so the form can still
  // open.
  const category = stored.find((entry) => titled(entry.title)) ?? { title: ticket.fields.title };
  const subject = ticket.fields.subtitle;
  // The copies stay for the form's attachments; the ticket itself waits no more.
  await forgetWaiting({ dispatch: deps.appDispatch, getState: deps.getState }, key, true);
  // Sent after the removal, so the ticket is not in the form and still waiting to be sent. The one
  // stored subtitle fills the fields that `config.subject` selects; the others stay empty.
  deps.send({
    type: 'draftRestored',
    step: 'ticketForm',
    showForm: true,
    category,
    complaintText: deps.config.subject === 'complaint' ? subject : '',
    issue: deps.config.subject === 'complaint' ? subject : null,
    workOrderTitle: deps.config.subject === 'workOrderTitle' ? subject : '',
    description: ticket.fields.description ?? '',
    mediaFiles: sources.map((source) => ({ ...source })),
  });
}

function fetchCategories(deps: CommandDeps): Promise<void> {
  return fetchIntoStore({
    api: deps.calls.fetchCategories,
    toast: deps.toast,
    dispatch: deps.appDispatch,
    field: deps.config.storeKeys.categories,
  });
}

function fetchTickets(deps: CommandDeps): Promise<void> {
  return fetchIntoStore({
    api: deps.calls.fetchTickets,
    apiProps: { tenantId: deps.tenantId },
    toast: deps.toast,
    dispatch: deps.appDispatch,
    field: deps.config.storeKeys.tickets,
  });
}

function fetchTicket(deps: CommandDeps, id: string, choice: number): void {
  const { send } = deps;
  const api = async (arg: { id: string }) => {
    try {
      return await deps.calls.fetchTicket(arg);
    } finally {
      // Runs on success and on failure, before the result reaches `customFetchQuery`, so this
      // event comes ahead of `ticketAnswered` or `ticketFetchFailed`.
      send({ type: 'ticketFetchSettled' });
    }
  };
  void customFetchQuery({
    api,
    apiProps: { id },
    toast: deps.toast,
    handleSuccess: (body) => send({ type: 'ticketAnswered', choice, ticket: body.data }),
    handleError: () => send({ type: 'ticketFetchFailed', choice }),
  });
}

function updateTicket(
  deps: CommandDeps,
  command: Extract<TicketCommand, { type: 'updateTicket' }>,
): void {
  const update = deps.calls.updateTicket;
  // A second update during the first is dropped, not queued, and sends no event. This works only
  // while successive deps share one `updating` object.
  if (deps.updating.current || update === undefined) return;
  deps.updating.current = true;
  const { id, body: data, choice } = command;
  void customFetchQuery({
    api: update,
    apiProps: { id, data },
    toast: deps.toast,
    handleSuccess: (body) => deps.send({ type: 'updateAnswered', choice, id, ticket: body.data }),
  }).finally(() => {
    // Cleared however the call ends; left set, it would block every later update.
    deps.updating.current = false;
  });
}

/** Runs one command of the ticket screen's controller; answers come back as events. */
export function runTicketCommand(command: TicketCommand, deps: CommandDeps): void {
  switch (command.type) {
    case 'fetchCategories':
      void fetchCategories(deps);
      return;
    case 'fetchTickets':
      void fetchTickets(deps);
      return;
    case 'refreshLists':
      // A screen out of focus skips the refresh altogether; it is not made up later.
      if (!deps.navigation.isFocused()) return;
      void fetchCategories(deps);
      void fetchTickets(deps);
      return;
    case 'pullRefresh': {
      const fetch = command.lists === 'categories' ? fetchCategories : fetchTickets;
      // The event waits for the fetch, unlike the other list commands, which report no end.
      void fetch(deps).then(() => deps.send({ type: 'pullRefreshDone' }));
      return;
    }
    case 'fetchTicket':
      fetchTicket(deps, command.id, command.choice);
      return;
    case 'updateTicket':
      updateTicket(deps, command);
      return;
    case 'showUpdateSuccess':
      deps.showUpdateSuccess();
      return;
    case 'create':
      deps.create(command.fields);
      return;
    case 'clearRouteParams':
      // With nothing stored, `readRouteParams` reports neither a ticket id nor data.
      deps.appDispatch(saveToStore('routeParams', undefined));
      return;
    case 'goBack':
      if (deps.navigation.canGoBack()) deps.navigation.goBack();
      return;
    case 'goHome':
      deps.navigation.navigate(ROUTES.Home);
      return;
    case 'sendWaitingNow':
      // Nothing is sent here: the changed outbox makes `useOutboxSender` set its timer again, and
      // an older waiting ticket still goes first.
      void markDue({ dispatch: deps.appDispatch, getState: deps.getState }, command.key);
      return;
    case 'confirmDiscard':
      confirmDiscard(deps, command.key);
      return;
    case 'openWaiting':
      void openWaiting(deps, command.key);
      return;
  }
}
