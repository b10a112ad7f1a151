import type { HistoryFilter } from '../history/historyRows';
import { handleMediaDelete } from '../media/attachment';
import type { Attachment, Category, DecoratedTicket, Ticket } from '../types';

/** One visit's view state of a ticket screen. */
export interface TicketScreenState {
  selectedOption: Category | null;
  selectedTicket: DecoratedTicket | null;
  selectedTicketPressIn: Ticket | null;
  historyMode: boolean;
  ticketGenerated: boolean;
  generatedTicketNumber: string | null;
  searchText: string;
  filterBy: HistoryFilter;
  filterOpen: boolean;
  pullRefreshing: boolean;
  refreshToggle: boolean;
  resetToggle: boolean;
  errors: string | null;
  description: string;
  mediaFiles: Attachment[];
  workOrderTitle: string;
  complaintText: string;
  selectedIssue: string | null;
  complaintSearch: string;
  /** Fault Log: the reopen reason; kept while the tenant moves between tickets. */
  reason: string;
  /** Counts resets, so the detail view and its update call start afresh with each one. */
  resetCount: number;
}

export const initialScreenState: TicketScreenState = {
  selectedOption: null,
  selectedTicket: null,
  selectedTicketPressIn: null,
  historyMode: false,
  ticketGenerated: false,
  generatedTicketNumber: null,
  searchText: '',
  filterBy: 'all',
  filterOpen: false,
  pullRefreshing: false,
  refreshToggle: false,
  resetToggle: false,
  errors: null,
  description: '',
  mediaFiles: [],
  workOrderTitle: '',
  complaintText: '',
  selectedIssue: null,
  complaintSearch: '',
  reason: '',
  resetCount: 0,
};

export const MAX_ATTACHMENTS = 5;

export type ScreenAction =
  | { type: 'reset'; keepTicket: boolean; keepHistory: boolean }
  | { type: 'refreshToggled' }
  | { type: 'resetToggled' }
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
  | { type: 'categorySelected'; category: Category }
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
  | { type: 'ticketCreated'; ticketNumber: string | null };

export function screenReducer(state: TicketScreenState, action: ScreenAction): TicketScreenState {
  switch (action.type) {
    case 'reset':
      // The press-in look, the last ticket number and the toggles outlive a reset.
      return {
        ...state,
        searchText: '',
        workOrderTitle: '',
        complaintText: '',
        complaintSearch: '',
        description: '',
        reason: '',
        selectedOption: null,
        selectedIssue: null,
        filterBy: 'all',
        filterOpen: false,
        ticketGenerated: false,
        pullRefreshing: false,
        errors: null,
        mediaFiles: [],
        selectedTicket: action.keepTicket ? state.selectedTicket : null,
        historyMode: action.keepHistory ? state.historyMode : false,
        resetCount: state.resetCount + 1,
      };
    case 'refreshToggled':
      return { ...state, refreshToggle: !state.refreshToggle };
    case 'resetToggled':
      return { ...state, resetToggle: !state.resetToggle };
    case 'historyOpened':
      return { ...state, filterBy: 'all', filterOpen: false, historyMode: true };
    case 'historyClosed':
      return { ...state, historyMode: false, filterBy: 'all' };
    case 'routedTicketShown':
      return { ...state, historyMode: true, selectedTicket: action.ticket };
    case 'ticketSelected':
      return { ...state, selectedTicket: action.ticket };
    case 'ticketCleared':
      return { ...state, selectedTicket: null };
    case 'ticketPressedIn':
      return { ...state, selectedTicketPressIn: action.ticket };
    case 'searchTextChanged':
      return { ...state, searchText: action.text };
    case 'filterToggled':
      return { ...state, filterOpen: !state.filterOpen };
    case 'filterSelected':
      return { ...state, filterBy: action.value, filterOpen: !state.filterOpen };
    case 'pullRefreshingSet':
      return { ...state, pullRefreshing: action.on };
    case 'categorySelected':
      return { ...state, selectedOption: action.category };
    case 'categoryCleared':
      return action.clearComplaint
        ? { ...state, selectedOption: null, selectedIssue: null, complaintText: '', errors: null }
        : { ...state, selectedOption: null, errors: null };
    case 'complaintTextChanged':
      return { ...state, complaintText: action.text };
    case 'complaintSearchChanged':
      return { ...state, complaintSearch: action.text };
    case 'errorsSet':
      return { ...state, errors: action.errors };
    case 'issueSubmitted':
      return { ...state, selectedIssue: state.complaintText };
    case 'issueDeleted':
      return { ...state, selectedIssue: null, description: '', mediaFiles: [] };
    case 'workOrderTitleChanged':
      return { ...state, workOrderTitle: action.text };
    case 'descriptionChanged':
      return { ...state, description: action.text };
    case 'reasonChanged':
      return { ...state, reason: action.text };
    case 'mediaAdded': {
      const room = MAX_ATTACHMENTS - state.mediaFiles.length;
      if (room <= 0 || action.attachments.length === 0) return state;
      return { ...state, mediaFiles: [...state.mediaFiles, ...action.attachments.slice(0, room)] };
    }
    case 'mediaDeleted':
      return { ...state, mediaFiles: handleMediaDelete(state.mediaFiles, action.uri) };
    case 'ticketCreated':
      return {
        ...state,
        generatedTicketNumber: action.ticketNumber,
        ticketGenerated: true,
        refreshToggle: !state.refreshToggle,
      };
  }
}
