import { customFetchQuery } from '../../service/customFetchQuery';
import { fetchIntoStore } from '../../service/fetchIntoStore';
import type { ToastFacility } from '../../helpers/toastContract';
import { ROUTES } from '../../routing/routes';
import type { AppDispatch } from '../../state/hooks';
import { saveToStore } from '../../state/userStoreSlice';
import type { TicketCalls, TicketScreenConfig } from '../config/types';
import type { CreationFields } from './buildTicketForm';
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
  if (deps.updating.current || update === undefined) return;
  deps.updating.current = true;
  const { id, body: data, choice } = command;
  void customFetchQuery({
    api: update,
    apiProps: { id, data },
    toast: deps.toast,
    handleSuccess: (body) => deps.send({ type: 'updateAnswered', choice, id, ticket: body.data }),
  }).finally(() => {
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
      if (!deps.navigation.isFocused()) return;
      void fetchCategories(deps);
      void fetchTickets(deps);
      return;
    case 'pullRefresh': {
      const fetch = command.lists === 'categories' ? fetchCategories : fetchTickets;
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
      deps.appDispatch(saveToStore('routeParams', undefined));
      return;
    case 'goBack':
      if (deps.navigation.canGoBack()) deps.navigation.goBack();
      return;
    case 'goHome':
      deps.navigation.navigate(ROUTES.Home);
      return;
  }
}
