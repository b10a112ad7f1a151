import { useDispatch, useSelector } from 'react-redux';
import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import type { UserAuthState } from './userAuthSlice';
import type { UserStoreState } from './userStoreSlice';

/** The app state's own sections; the endpoint working areas sit beside them unread. */
export interface AppSections {
  userAuth: UserAuthState;
  userStore: UserStoreState;
}

export type AppDispatch = ThunkDispatch<AppSections, unknown, UnknownAction>;

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<AppSections>();

export const useUserAuth = (): UserAuthState => useAppSelector((state) => state.userAuth);
