/*
 * Keeps the tenant's record and token in a Redux Toolkit slice. Reducers change `state` in place,
 * which is allowed because `createSlice` hands them an Immer draft. The writes by name go through
 * `writeField`, which the user store slice shares and which relies on that same draft.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { Tenant } from '../records/tenant';

export interface PrevLogin {
  shopNumber: string;
  password: string;
}

export interface UserAuthState {
  user: Tenant;
  token: string | null;
  prevLogin: PrevLogin | null;
  // Kept for the stored entry's shape: only `logout` writes them and nothing reads them.
  loggedIn: boolean;
  isLoggedIn: boolean;
  routeParams: null;
  pushToken?: string;
  lastNotificationResponseDate?: string | number;
  /**
   * Lets the by-name reducers add keys that are not declared above.
   */
  [field: string]: unknown;
}

export interface KeyValue {
  key: string;
  value?: unknown;
}

export const initialUserAuth: UserAuthState = {
  user: {},
  token: null,
  prevLogin: null,
  loggedIn: false,
  isLoggedIn: false,
  routeParams: null,
};

/** Sets a field by name; an absent value leaves the field absent rather than empty. */
export function writeField(state: Record<string, unknown>, key: string, value: unknown): void {
  // Only undefined removes the key: null, false and '' are stored as given.
  if (value === undefined) {
    delete state[key];
  } else {
    state[key] = value;
  }
}

export const userAuthSlice = createSlice({
  name: 'userAuth',
  initialState: initialUserAuth,
  reducers: {
    saveUser(state, action: PayloadAction<Tenant | undefined | null>) {
      // A null or undefined payload becomes an empty record, so `user` stays an object here.
      state.user = action.payload ?? {};
    },
    saveToken(state, action: PayloadAction<string | null | undefined>) {
      state.token = action.payload ?? null;
    },
    setCredentials(state, action: PayloadAction<{ user: Tenant; token: string | null }>) {
      state.user = action.payload.user;
      state.token = action.payload.token;
    },
    clearUser(state) {
      state.user = {};
    },
    clearToken(state) {
      state.token = null;
    },
    // Resets field by field, so `prevLogin`, `pushToken` and fields added by name survive.
    logout(state) {
      state.token = null;
      state.user = {};
      state.loggedIn = false;
      state.isLoggedIn = false;
    },
    saveToUserAuth(state, action: PayloadAction<KeyValue>) {
      writeField(state, action.payload.key, action.payload.value);
    },
    saveToAuth(state, action: PayloadAction<[string, unknown]>) {
      // For example, `['pushToken', undefined]` deletes `pushToken`.
      const [key, value] = action.payload;
      writeField(state, key, value);
    },
  },
});

export const {
  saveUser,
  saveToken,
  setCredentials,
  clearUser,
  clearToken,
  logout,
  saveToUserAuth,
  saveToAuth,
} = userAuthSlice.actions;
