/*
 * Holds the view state of one ticket screen visit and computes the next state for each action
 * without side effects. The view is layered: a lodging step lies at the bottom, with the history
 * and a shown ticket possibly above it. Actions that change one layer read the others back from
 * the current view and compose them again, so closing a ticket or the history reveals what lay
 * beneath. The draft and the history search are kept beside the view, which lets typed text
 * survive moves between views until an action clears it.
 */
import type { Attachment, Category, DecoratedTicket, HistoryFilter } from '../types';
import type { Ticket } from '../../records/ticket';
import {
  composeView,
  isInHistory,
  lodgingOf,
  shownTicket,
  withLodging,
  type LodgingView,
  type TicketView,
} from './ticketView';

/** What the lodging views hold; it outlives a back press to the categories and the history. */
export interface TicketDraft {
  workOrderTitle: string;
  complaintText: string;
  complaintSearch: string;
  description: string;
  mediaFiles: Attachment[];
  /** The validation message under the first field. */
  errors: string | null;
}

/** The history's search and filter; they outlive a ticket opened from the list. */
export interface HistorySearch {
  searchText: string;
  /**
   * Goes back to `all` whenever the history is opened or closed, while the search text survives
   * both.
   */
  filterBy: HistoryFilter;
  filterOpen: boolean;
}

/** One visit's view state of a ticket screen. */
export interface TicketScreenState {
  view: TicketView;
  draft: TicketDraft;
  historySearch: HistorySearch;
  /**
   * No action sets this back to null; a press-in on another ticket replaces it.
   */
  selectedTicketPressIn: Ticket | null;
  pullRefreshing: boolean;
  /** Fault Log: the reopen reason; kept while the tenant moves between tickets. */
  reason: string;
  /** Counts resets, so the detail view and its update call start afresh with each one. */
  resetCount: number;
}

/**
 * Shared by the initial state, resets and restored drafts, so it must never be changed in place.
 * The reducer builds new objects and arrays instead.
 */
const emptyDraft: TicketDraft = {
  workOrderTitle: '',
  complaintText: '',
  complaintSearch: '',
  description: '',
  mediaFiles: [],
  errors: null,
};

const emptySearch: HistorySearch = { searchText: '', filterBy: 'all', filterOpen: false };

export const initialScreenState: TicketScreenState = {
  view: { name: 'categoryList' },
  draft: emptyDraft,
  historySearch: emptySearch,
  selectedTicketPressIn: null,
  pullRefreshing: false,
  reason: '',
  resetCount: 0,
};

/**
 * Applied both when attachments are added and when a draft is restored, so the draft never holds
 * more than five.
 */
export const MAX_ATTACHMENTS = 5;

/** Every attachment with this `uri` goes, duplicates included. */
export function handleMediaDelete(mediaFiles: readonly Attachment[], uri: string): Attachment[] {
  return mediaFiles.filter((file) => file.uri !== uri);
}

export type ScreenAction =
  | { type: 'reset'; keepTicket: boolean; keepHistory: boolean }
  | { type: 'historyOpened' }
  | { type: 'historyClosed' }
  | { type: 'routedTicketShown'; ticket: DecoratedTicket }
  | { type: 'ticketSelected'; ticket: DecoratedTicket }
  | { type: 'ticketCleared' }
  | { type: 'ticketPressedIn'; ticket: Ticket }
  | { type: 'searchTextChanged'; text: string }
  | { type: 'filterToggled' }
  | { type: 'filterSelected'; value: HistoryFilter }
  | { type: 'pullRefreshingSet'; on: boolean }
  /** `withComplaintEntry`: the Fault Log asks for the complaint before the form. */
  | { type: 'categorySelected'; category: Category; withComplaintEntry: boolean }
  | { type: 'categoryCleared'; clearComplaint: boolean }
  | { type: 'complaintTextChanged'; text: string }
  | { type: 'complaintSearchChanged'; text: string }
  | { type: 'errorsSet'; errors: string }
  | { type: 'issueSubmitted' }
  | { type: 'issueDeleted' }
  | { type: 'workOrderTitleChanged'; text: string }
  | { type: 'descriptionChanged'; text: string }
  | { type: 'reasonChanged'; text: string }
  | { type: 'mediaAdded'; attachments: readonly Attachment[] }
  | { type: 'mediaDeleted'; uri: string }
  | { type: 'ticketCreated'; ticketNumber: string | null }
  | { type: 'ticketSaved' }
  /** A kept draft, or a refused waiting ticket, taken back into the form. */
  | {
      type: 'draftRestored';
      /**
       * `complaintEntry` ignores `issue`, while `ticketForm` carries it into the view.
       */
      step: 'complaintEntry' | 'ticketForm';
      /** Shows the form at once; a draft read back stays under what is shown. */
      showForm: boolean;
      category: Category;
      complaintText: string;
      issue: string | null;
      workOrderTitle: string;
      description: string;
      mediaFiles: Attachment[];
    };

/**
 * Merges over the current draft, so fields that are not named keep their values.
 */
const editDraft = (state: TicketScreenState, draft: Partial<TicketDraft>): TicketScreenState => ({
  ...state,
  draft: { ...state.draft, ...draft },
});

const editSearch = (
  state: TicketScreenState,
  search: Partial<HistorySearch>,
): TicketScreenState => ({ ...state, historySearch: { ...state.historySearch, ...search } });

const withView = (state: TicketScreenState, view: TicketView): TicketScreenState => ({
  ...state,
  view,
});

/**
 * There is no default case. Under strict null checks, an action added to `ScreenAction` without a
 * case here fails to compile, because the function could then end without returning a state.
 */
export function screenReducer(state: TicketScreenState, action: ScreenAction): TicketScreenState {
  const { view } = state;
  switch (action.type) {
    // The lodging step always returns to the categories. The history stays only if it was asked
    // for and was open, and the ticket only if it was asked for and one was shown. With
    // `keepTicket` alone, a ticket opened over the history remains but the history beneath it
    // goes.
    case 'reset':
      // The press-in look outlives a reset.
      return {
        ...state,
        view: composeView(
          { name: 'categoryList' },
          action.keepHistory && isInHistory(view),
          action.keepTicket ? shownTicket(view) : null,
        ),
        draft: emptyDraft,
        historySearch: emptySearch,
        reason: '',
        pullRefreshing: false,
        resetCount: state.resetCount + 1,
      };
    // The lodging step is kept underneath, so closing the history returns to a half-filled form
    // rather than to the categories.
    case 'historyOpened':
      return {
        ...editSearch(state, { filterBy: 'all', filterOpen: false }),
        view: composeView(lodgingOf(view), true, shownTicket(view)),
      };
    // Leaves `filterOpen` as it is; the next `historyOpened` closes the menu.
    case 'historyClosed':
      return {
        ...editSearch(state, { filterBy: 'all' }),
        view: composeView(lodgingOf(view), false, shownTicket(view)),
      };
    // Puts the history under the ticket even if it was not open, so clearing the ticket lands on
    // the history list. `ticketSelected` instead keeps whatever was beneath.
    case 'routedTicketShown':
      return withView(state, composeView(lodgingOf(view), true, action.ticket));
    case 'ticketSelected':
      return withView(state, composeView(lodgingOf(view), isInHistory(view), action.ticket));
    case 'ticketCleared':
      return withView(state, composeView(lodgingOf(view), isInHistory(view), null));
    case 'ticketPressedIn':
      return { ...state, selectedTicketPressIn: action.ticket };
    case 'searchTextChanged':
      return editSearch(state, { searchText: action.text });
    case 'filterToggled':
      return editSearch(state, { filterOpen: !state.historySearch.filterOpen });
    // The menu is flipped, not set to closed, so this expects to be sent while the menu is open:
    // true becomes false as the value is picked.
    case 'filterSelected':
      return editSearch(state, {
        filterBy: action.value,
        filterOpen: !state.historySearch.filterOpen,
      });
    case 'pullRefreshingSet':
      return { ...state, pullRefreshing: action.on };
    // The Work Order path skips the complaint step, so its form starts with a null `issue`.
    case 'categorySelected':
      return withView(
        state,
        withLodging(
          view,
          action.withComplaintEntry
            ? { name: 'complaintEntry', category: action.category }
            : { name: 'ticketForm', category: action.category, issue: null },
        ),
      );
    // The validation message goes in either case, while the complaint text goes only on request.
    // The description and attachments stay for the next category chosen.
    case 'categoryCleared': {
      const cleared = withView(state, withLodging(view, { name: 'categoryList' }));
      return action.clearComplaint
        ? editDraft(cleared, { complaintText: '', errors: null })
        : editDraft(cleared, { errors: null });
    }
    case 'complaintTextChanged':
      return editDraft(state, { complaintText: action.text });
    case 'complaintSearchChanged':
      return editDraft(state, { complaintSearch: action.text });
    case 'errorsSet':
      return editDraft(state, { errors: action.errors });
    // Copies the complaint text into the view as the form's issue, so later edits to the draft do
    // not alter it. Outside the complaint step there is no category to carry over, so the state is
    // returned unchanged.
    case 'issueSubmitted': {
      const lodging = lodgingOf(view);
      if (lodging.name !== 'complaintEntry') return state;
      const issue = state.draft.complaintText;
      return withView(
        state,
        withLodging(view, { name: 'ticketForm', category: lodging.category, issue }),
      );
    }
    // Steps back from the form to the complaint entry under the same category. The complaint text
    // is kept for editing, but the description and attachments are emptied whichever step was
    // showing.
    case 'issueDeleted': {
      const lodging = lodgingOf(view);
      const back =
        lodging.name === 'ticketForm'
          ? withView(
              state,
              withLodging(view, { name: 'complaintEntry', category: lodging.category }),
            )
          : state;
      return editDraft(back, { description: '', mediaFiles: [] });
    }
    case 'workOrderTitleChanged':
      return editDraft(state, { workOrderTitle: action.text });
    case 'descriptionChanged':
      return editDraft(state, { description: action.text });
    case 'reasonChanged':
      return { ...state, reason: action.text };
    case 'mediaAdded': {
      const { mediaFiles } = state.draft;
      // With four files held and three arriving, room is 1 and only the first is added. With five
      // held, room is 0 and the same state object is returned, so nothing changes.
      const room = MAX_ATTACHMENTS - mediaFiles.length;
      if (room <= 0 || action.attachments.length === 0) return state;
      return editDraft(state, {
        mediaFiles: [...mediaFiles, ...action.attachments.slice(0, room)],
      });
    }
    case 'mediaDeleted':
      return editDraft(state, {
        mediaFiles: handleMediaDelete(state.draft.mediaFiles, action.uri),
      });
    case 'ticketSaved': {
      const lodging = lodgingOf(view);
      // The category step has no category of its own, so the success view then gets null.
      const category = lodging.name === 'categoryList' ? null : lodging.category;
      return withView(
        state,
        withLodging(view, { name: 'success', category, ticketNumber: null, saved: true }),
      );
    }
    case 'draftRestored': {
      const lodging: LodgingView =
        action.step === 'complaintEntry'
          ? { name: 'complaintEntry', category: action.category }
          : { name: 'ticketForm', category: action.category, issue: action.issue };
      // Showing the form at once replaces the whole view, dropping an open history or ticket. The
      // draft is rebuilt from the empty one, so an old validation message and complaint search do
      // not carry over.
      return {
        ...state,
        view: action.showForm ? lodging : withLodging(view, lodging),
        draft: {
          ...emptyDraft,
          complaintText: action.complaintText,
          workOrderTitle: action.workOrderTitle,
          description: action.description,
          mediaFiles: action.mediaFiles.slice(0, MAX_ATTACHMENTS),
        },
      };
    }
    // The draft is not emptied here; the typed values stay until a reset or another action
    // replaces them.
    case 'ticketCreated': {
      const lodging = lodgingOf(view);
      const category = lodging.name === 'categoryList' ? null : lodging.category;
      return withView(
        state,
        withLodging(view, { name: 'success', category, ticketNumber: action.ticketNumber }),
      );
    }
  }
}
