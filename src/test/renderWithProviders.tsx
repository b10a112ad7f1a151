/*
 * Renders components for tests inside a Redux store and the app's providers, and builds the state
 * that store starts from. A test passes the result of signedInState or signedOutState as
 * preloadedState, and gets the store back beside the render queries, so it can read what the code
 * under test wrote.
 */
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { AppProviders } from '../app/AppProviders';
import { makeStore, type RootState } from '../app/store';
import type { Tenant } from '../records/tenant';
import { initialUserAuth, type UserAuthState } from '../state/userAuthSlice';
import { initialUserStore, type UserStoreState } from '../state/userStoreSlice';

export interface ProviderOptions extends RenderOptions {
  preloadedState?: Partial<RootState>;
  /**
   * A store given here wins: preloadedState only feeds the default store and is ignored beside it.
   */
  store?: ReturnType<typeof makeStore>;
}

/**
 * Renders with the app's real store and providers (toasts, safe areas,
 * navigation). Without an element it renders the whole navigator tree.
 */
export async function renderWithProviders(
  element?: ReactElement,
  { preloadedState, store = makeStore(preloadedState), ...options }: ProviderOptions = {},
) {
  const screen = await render(
    <Provider store={store}>
      <AppProviders>{element}</AppProviders>
    </Provider>,
    options,
  );
  return { store, ...screen };
}

export const TEST_TENANT: Tenant = {
  id: 'tenant-1',
  _id: 'tenant-1',
  shopName: 'Green Grocer',
  pushTokens: [],
};

/** A preloaded state for a signed-in tenant, with optional overrides per section. */
export function signedInState(
  auth: Partial<UserAuthState> = {},
  userStore: Partial<UserStoreState> = {},
): Partial<RootState> {
  // The overrides are spread last, so signedInState({ token: 'x' }) keeps the tenant but replaces
  // 'token-1'.
  return {
    userAuth: { ...initialUserAuth, user: TEST_TENANT, token: 'token-1', ...auth },
    userStore: { ...initialUserStore, ...userStore },
  };
}

export function signedOutState(
  auth: Partial<UserAuthState> = {},
  userStore: Partial<UserStoreState> = {},
): Partial<RootState> {
  return {
    userAuth: { ...initialUserAuth, ...auth },
    userStore: { ...initialUserStore, ...userStore },
  };
}
