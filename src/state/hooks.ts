import type { Store, ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { OutboxState } from './outboxSlice';
import type { UserAuthState } from './userAuthSlice';
import type { UserStoreState } from './userStoreSlice';

/** The app state's own sections; the endpoint working areas sit beside them unread. */
export interface AppSections {
  userAuth: UserAuthState;
  userStore: UserStoreState;
  outbox: OutboxState;
}

export type AppDispatch = ThunkDispatch<AppSections, unknown, UnknownAction>;

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<AppSections>();

/**
 * The store itself, for handlers set up once that must read the state as it stands when they
 * run rather than as it stood when they were set up.
 */
export const useAppStore = useStore.withTypes<Store<AppSections>>();

export const useUserAuth = (): UserAuthState => useAppSelector((state) => state.userAuth);
