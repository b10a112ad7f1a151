import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { Announcement, UserNotification } from '../records/activity';
import type { Category } from '../records/category';
import type { Ticket } from '../records/ticket';
import { writeField } from './userAuthSlice';

export interface StoredRouteParams {
  ticket_id?: string;
  data?: Record<string, unknown>;
}

export interface UserStoreState {
  // The first five are kept for the stored entry's shape; nothing reads them.
  pushToken: string;
  initialLoad: boolean | string;
  toastMessage: string | null;
  toastType: string | null;
  toastDuration: number;
  /** Empty record, or `ticket_id` with the notification's `data`, handed to a ticket screen. */
  routeParams?: StoredRouteParams | null;
  announcements?: Announcement[];
  notifications?: UserNotification[];
  complaints?: Ticket[];
  complaintCategories?: Category[];
  requests?: Ticket[];
  requestCategories?: Category[];
  /** Photos or videos the picker handed back after the system had killed the app behind it. */
  pendingMedia?: PendingMedia | null;
}

/** The fields of the store, each written by its own name. */
export type StoreField = keyof UserStoreState;

/** The fields that hold a list fetched from the service. */
export type StoredListField =
  | 'announcements'
  | 'notifications'
  | 'complaints'
  | 'complaintCategories'
  | 'requests'
  | 'requestCategories';

/** A picker's result that outlived the app, for the form of the twin that opened the picker. */
export interface PendingMedia {
  kind: 'complaint' | 'request';
  attachments: { uri: string; name: string; type: string }[];
}

export const initialUserStore: UserStoreState = {
  pushToken: '',
  initialLoad: true,
  toastMessage: null,
  toastType: null,
  toastDuration: 4000,
};

/** What one tenant leaves behind that the next one on this device must not see. */
const TENANT_DATA_FIELDS = [
  'routeParams',
  'announcements',
  'notifications',
  'complaints',
  'complaintCategories',
  'requests',
  'requestCategories',
  'pendingMedia',
] as const;

export const userStoreSlice = createSlice({
  name: 'userStore',
  initialState: initialUserStore,
  reducers: {
    saveInitiaLoad(state, _action: PayloadAction<unknown>) {
      state.initialLoad = 'true';
    },
    clearInitialLoad(state, _action: PayloadAction<unknown>) {
      state.initialLoad = '';
    },
    saveToUserStore(state, action: PayloadAction<StoreKeyValue>) {
      writeField(state, action.payload.key, action.payload.value);
    },
    saveToStore(state, action: PayloadAction<[StoreField, unknown]>) {
      const [key, value] = action.payload;
      writeField(state, key, value);
    },
    clearUserDetails(state) {
      for (const field of TENANT_DATA_FIELDS) {
        delete state[field];
      }
    },
  },
});

export const { saveInitiaLoad, clearInitialLoad, clearUserDetails } = userStoreSlice.actions;

type StoreKeyValue = { [K in StoreField]: { key: K; value?: UserStoreState[K] } }[StoreField];

/** Writes one field of the store; an absent value removes it. */
export const saveToStore = <K extends StoreField>(key: K, value?: UserStoreState[K]) =>
  userStoreSlice.actions.saveToStore([key, value]);

/** The same write, with the field and value as one record. */
export const saveToUserStore = (field: StoreKeyValue) =>
  userStoreSlice.actions.saveToUserStore(field);
