import { extractId, isArrayNonEmpty } from '../../helpers/records';
import type { Ticket } from '../../records/ticket';
import type { TicketScreenConfig } from '../config/types';
import { decorateTicket } from '../decorateTicket';
import { textOf } from '../types';
import { creationFields, type CreationFields } from '../outbox/buildTicketForm';
import type { CreationEvent } from '../outbox/useTicketCreation';
import type { FollowUpBody } from './followUpBodies';
import type { RoutedParams } from './routedParams';
import {
  initialScreenState,
  screenReducer,
  type ScreenAction,
  type TicketScreenState,
} from './screenState';
import { chosenCategory, confirmedIssue, shownTicket } from './ticketView';
import { chooseBackStep } from './viewRules';

export const REQUIRED = 'Required';
export const REQUIRED_WITH_OPTIONS = 'Required (Type or pick from options below)';
export const REQUIRED_WITHOUT_OPTIONS = 'Required ';

/** The routed values one visit has opened. */
interface RoutedOpened {
  ticketId: string | undefined;
  data: unknown;
}

/** A ticket screen's view state with what it needs to judge the answers that come back. */
export interface TicketControlState {
  screen: TicketScreenState;
  /**
   * Bumped whenever another ticket is chosen or the shown one is closed. Each single-ticket
   * fetch and update carries the value it started under, so an answer for an earlier choice
   * neither reopens nor replaces the view.
   */
  choice: number;
  /** Single-ticket fetches on their way; the list fetch of a focus waits for none of them. */
  ticketFetches: number;
  /** False once the screen is gone: answers then change nothing but the stored lists. */
  mounted: boolean;
  /** The routed values this visit has opened, so a redraw does not open them again. */
  routedOpened: RoutedOpened | null;
  /**
   * The stored routed values this visit answered to. Values written meanwhile for the screen
   * being navigated to (a notification about the other twin) are left for that screen.
   */
  routedSeen: unknown;
}

export const initialControlState: TicketControlState = {
  screen: initialScreenState,
  choice: 0,
  ticketFetches: 0,
  mounted: true,
  routedOpened: null,
  routedSeen: undefined,
};

/** What the screen knows when an event arrives. */
export interface ControlContext {
  config: TicketScreenConfig;
  routed: RoutedParams;
  tenantId: string;
  /** The stored routed values as they are now, by identity. */
  routeParams: unknown;
}

/** What the screen or an answer reports. */
export type ControlEvent =
  | ScreenAction
  | { type: 'focused' }
  | { type: 'blurred' }
  /** The screen's first draw is on screen, or it is gone. */
  | { type: 'mountChanged'; mounted: boolean }
  /** New routed values while the screen is up; `focused` says whether it is shown. */
  | { type: 'routedChanged'; focused: boolean }
  | { type: 'tabPressed' }
  | { type: 'backPressed'; soft: boolean }
  | { type: 'appReturned' }
  | { type: 'historyPressed' }
  | { type: 'pullRefreshPressed'; lists: 'categories' | 'tickets' }
  | { type: 'pullRefreshDone' }
  | { type: 'ticketChosen'; ticket: Ticket }
  | { type: 'ticketRefreshPressed' }
  | { type: 'ticketFetchSettled' }
  | { type: 'ticketAnswered'; choice: number; ticket: Ticket | undefined }
  | { type: 'ticketFetchFailed'; choice: number }
  | { type: 'updatePressed'; id: string; body: FollowUpBody }
  | { type: 'updateAnswered'; choice: number; id: string; ticket: Ticket | undefined }
  | { type: 'complaintLodged' }
  | { type: 'formSubmitted' }
  | CreationEvent
  | { type: 'goHomePressed' }
  | { type: 'waitingSendPressed'; key: string }
  | { type: 'waitingDiscardPressed'; key: string }
  | { type: 'waitingOpenPressed'; key: string };

/** What must happen next; run by the screen's command runner. */
export type TicketCommand =
  | { type: 'fetchCategories' }
  | { type: 'fetchTickets' }
  /** Both lists, if the screen still has focus. */
  | { type: 'refreshLists' }
  | { type: 'pullRefresh'; lists: 'categories' | 'tickets' }
  | { type: 'fetchTicket'; id: string; choice: number }
  | { type: 'updateTicket'; id: string; body: FollowUpBody; choice: number }
  | { type: 'showUpdateSuccess' }
  | { type: 'create'; fields: CreationFields }
  | { type: 'clearRouteParams' }
  | { type: 'goBack' }
  | { type: 'goHome' }
  | { type: 'sendWaitingNow'; key: string }
  | { type: 'confirmDiscard'; key: string }
  | { type: 'openWaiting'; key: string };

type Step = readonly [TicketControlState, readonly TicketCommand[]];

const BOTH_LISTS: readonly TicketCommand[] = [
  { type: 'fetchCategories' },
  { type: 'fetchTickets' },
];

const edit = (state: TicketControlState, action: ScreenAction): TicketControlState => ({
  ...state,
  screen: screenReducer(state.screen, action),
});

/** The lists as the service has them now, unless a ticket is on its way or the screen is gone. */
const refresh = (state: TicketControlState): readonly TicketCommand[] =>
  state.mounted && state.ticketFetches === 0 ? [{ type: 'refreshLists' }] : [];

function fetchTicket(state: TicketControlState, id: string | undefined): Step {
  if (id === undefined) return [state, []];
  return [
    { ...state, ticketFetches: state.ticketFetches + 1 },
    [{ type: 'fetchTicket', id, choice: state.choice }],
  ];
}

/** Another choice: late answers for the one before change nothing. */
const dropChoice = (state: TicketControlState): TicketControlState => ({
  ...state,
  choice: state.choice + 1,
});

/** Back to the categories, keeping what a tapped notification left for this screen. */
function reset(state: TicketControlState, routed: RoutedParams): TicketControlState {
  const chosen = routed.hasData ? state : dropChoice(state);
  return edit(chosen, {
    type: 'reset',
    keepTicket: routed.hasData,
    keepHistory: routed.hasTicketId,
  });
}

/** A tapped notification's ticket: its payload at once, then the ticket its number names. */
function showRouted(state: TicketControlState, context: ControlContext): Step {
  const { routed } = context;
  const opened: TicketControlState = {
    ...state,
    routedOpened: { ticketId: routed.ticketId, data: routed.data },
    routedSeen: context.routeParams,
  };
  if (!routed.hasData && !routed.hasTicketId) return [opened, []];
  let next = dropChoice(opened);
  if (routed.ticket) {
    next = edit(next, { type: 'routedTicketShown', ticket: decorateTicket(routed.ticket) });
  }
  return fetchTicket(next, routed.ticketId);
}

/** The History control: the list, and its tickets brought up to date. */
function openHistory(state: TicketControlState, config: TicketScreenConfig): Step {
  const opened = edit(state, { type: 'historyOpened' });
  return [
    opened,
    config.showHistory === 'refreshAll' ? refresh(opened) : [{ type: 'fetchTickets' }],
  ];
}

function pressBack(state: TicketControlState, context: ControlContext, soft: boolean): Step {
  switch (chooseBackStep(state.screen)) {
    case 'closeSuccess':
      return [reset(state, context.routed), []];
    case 'closeTicket': {
      const closed = edit(dropChoice(state), { type: 'ticketCleared' });
      return [closed, refresh(closed)];
    }
    case 'closeHistory':
      return [edit(state, { type: 'historyClosed' }), []];
    case 'closeCategory':
      return [
        edit(state, {
          type: 'categoryCleared',
          clearComplaint: context.config.backClearsComplaint,
        }),
        [],
      ];
    case 'leave':
      return [state, soft ? [{ type: 'goBack' }] : []];
  }
}

function answerUpdate(
  state: TicketControlState,
  event: { choice: number; id: string; ticket: Ticket | undefined },
): Step {
  // The screen is gone: what the service changed reaches at least the stored lists.
  if (!state.mounted) return [state, BOTH_LISTS];
  const stillShown = event.choice === state.choice;
  const success: TicketCommand = { type: 'showUpdateSuccess' };
  if (event.ticket) {
    const next = stillShown
      ? edit(state, { type: 'ticketSelected', ticket: decorateTicket(event.ticket) })
      : state;
    return [next, [success, ...refresh(next)]];
  }
  // No ticket came back. The lists go first: a ticket fetch in flight would hold them back.
  if (!stillShown) return [state, [success, ...BOTH_LISTS]];
  const [next, fetch] = fetchTicket(state, event.id);
  return [next, [success, ...BOTH_LISTS, ...fetch]];
}

/** The ticket form's button; Work Order refuses an empty title. */
function submitForm(state: TicketControlState, context: ControlContext): Step {
  const { config } = context;
  const { draft, view } = state.screen;
  let next = state;
  if (config.submit.requiresTitle) {
    const empty = draft.workOrderTitle === '';
    next = edit(state, { type: 'errorsSet', errors: empty ? REQUIRED : '' });
    if (empty) return [next, []];
  }
  const subject =
    config.subject === 'complaint' ? (confirmedIssue(view) ?? '') : draft.workOrderTitle;
  const fields = creationFields({
    categoryTitle: textOf(chosenCategory(view)?.title),
    subject,
    description: draft.description,
    mediaFiles: draft.mediaFiles,
    tenantId: context.tenantId,
  });
  return [next, [{ type: 'create', fields }]];
}

/** "Lodge complaint": confirms the typed or picked complaint. */
function lodgeComplaint(state: TicketControlState): TicketControlState {
  const text = state.screen.draft.complaintText;
  const hasOptions = isArrayNonEmpty(chosenCategory(state.screen.view)?.subCategories);
  const checked = edit(state, {
    type: 'errorsSet',
    errors: text !== '' ? '' : hasOptions ? REQUIRED_WITH_OPTIONS : REQUIRED_WITHOUT_OPTIONS,
  });
  return text !== '' ? edit(checked, { type: 'issueSubmitted' }) : checked;
}

/**
 * The ticket screen's whole behaviour: the next state and what must happen next for each
 * event. Pure, so every rule of focus, routing, back and late answers reads in one place.
 */
export function controlTicketScreen(
  state: TicketControlState,
  event: ControlEvent,
  context: ControlContext,
): Step {
  switch (event.type) {
    case 'focused': {
      // Judged as things stand on gaining focus: a routed fetch started just below does not
      // hold the lists back.
      const ticketFetchRunning = state.ticketFetches > 0;
      let next = reset(state, context.routed);
      let commands: readonly TicketCommand[] = [];
      if (next.routedOpened === null) [next, commands] = showRouted(next, context);
      return [next, ticketFetchRunning ? commands : [...commands, ...BOTH_LISTS]];
    }
    case 'blurred':
      return [
        state,
        context.routeParams === state.routedSeen ? [{ type: 'clearRouteParams' }] : [],
      ];
    case 'mountChanged':
      return [state.mounted === event.mounted ? state : { ...state, mounted: event.mounted }, []];
    case 'routedChanged': {
      const opened = state.routedOpened;
      const { routed } = context;
      if (opened === null) return [state, []];
      if (opened.ticketId === routed.ticketId && opened.data === routed.data) return [state, []];
      const seen: TicketControlState = {
        ...state,
        routedOpened: { ticketId: routed.ticketId, data: routed.data },
      };
      return event.focused ? showRouted(seen, context) : [seen, []];
    }
    case 'tabPressed':
      return [reset(state, context.routed), []];
    case 'backPressed':
      return pressBack(state, context, event.soft);
    case 'appReturned':
      return [state, refresh(state)];
    case 'historyPressed':
      return openHistory(state, context.config);
    case 'pullRefreshPressed':
      return [
        edit(state, { type: 'pullRefreshingSet', on: true }),
        [{ type: 'pullRefresh', lists: event.lists }],
      ];
    case 'pullRefreshDone':
      return [edit(state, { type: 'pullRefreshingSet', on: false }), []];
    case 'ticketChosen': {
      const chosen = edit(dropChoice(state), {
        type: 'ticketSelected',
        ticket: decorateTicket(event.ticket),
      });
      return fetchTicket(chosen, extractId(event.ticket));
    }
    case 'ticketRefreshPressed':
      return fetchTicket(state, extractId(shownTicket(state.screen.view)));
    case 'ticketFetchSettled':
      // Counted down before the outcome is handled, so a refresh the outcome starts is not
      // held back by this very fetch.
      return [{ ...state, ticketFetches: Math.max(0, state.ticketFetches - 1) }, []];
    case 'ticketAnswered':
      if (!state.mounted || event.choice !== state.choice || !event.ticket) return [state, []];
      return [edit(state, { type: 'ticketSelected', ticket: decorateTicket(event.ticket) }), []];
    case 'ticketFetchFailed': {
      if (!state.mounted || event.choice !== state.choice) return [state, []];
      // A ticket that cannot be fetched falls back to the history list.
      const [opened, commands] = openHistory(dropChoice(state), context.config);
      return [edit(opened, { type: 'ticketCleared' }), commands];
    }
    case 'updatePressed':
      return [
        state,
        [{ type: 'updateTicket', id: event.id, body: event.body, choice: state.choice }],
      ];
    case 'updateAnswered':
      return answerUpdate(state, event);
    case 'complaintLodged':
      return [lodgeComplaint(state), []];
    case 'formSubmitted':
      return submitForm(state, context);
    case 'created': {
      const next = edit(state, { type: 'ticketCreated', ticketNumber: event.ticketNumber });
      return [next, refresh(next)];
    }
    case 'savedForLater':
      return [edit(state, { type: 'ticketSaved' }), []];
    case 'creationTimedOut':
      // The ticket may be in the history already: show the lists as the service has them.
      return [state, refresh(state)];
    case 'goHomePressed':
      return [state, [{ type: 'goHome' }]];
    case 'waitingSendPressed':
      return [state, [{ type: 'sendWaitingNow', key: event.key }]];
    case 'waitingDiscardPressed':
      return [state, [{ type: 'confirmDiscard', key: event.key }]];
    case 'waitingOpenPressed':
      return [state, [{ type: 'openWaiting', key: event.key }]];
    default:
      return [edit(state, event), []];
  }
}
