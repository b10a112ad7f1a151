import type { BaseQueryFn } from '@reduxjs/toolkit/query';

import type { AppSections } from '../state/hooks';
import { logout, saveToken } from '../state/userAuthSlice';
import { clearUserDetails } from '../state/userStoreSlice';
import { isSessionExpired } from './sessionExpiry';
import { sendRequest, type RequestArgs } from './transport';
import { SESSION_EXPIRED_MESSAGE, type FailureRecord, type ServiceResponse } from './types';

const LOG_OUT_PATH = 'admin/log-out';

// The store that runs these calls is built with the app's sections (see makeStore).
const sessionOf = (getState: () => unknown) => (getState() as AppSections).userAuth;

/**
 * Transport of the signed-in endpoints: adds the bearer token read afresh for
 * every call, and when the service says the session is over, ends it here.
 */
export const customFetchBase: BaseQueryFn<RequestArgs, ServiceResponse, FailureRecord> = async (
  args,
  api,
) => {
  const outcome = await sendRequest(args, api, { token: sessionOf(api.getState).token });
  if (!outcome.error || !isSessionExpired(outcome.error)) {
    return outcome;
  }

  const { pushToken, token } = sessionOf(api.getState);
  // Its outcome is ignored: the sign-out on this side goes ahead regardless.
  await sendRequest(
    {
      url: LOG_OUT_PATH,
      method: 'POST',
      // Only a text is a push token; a null written in its place is sent as none.
      body: typeof pushToken === 'string' ? { pushToken } : {},
      credentials: 'omit',
    },
    api,
    { token },
  );
  api.dispatch(clearUserDetails());
  api.dispatch(saveToken(null));
  api.dispatch(logout());
  return { error: { data: { message: SESSION_EXPIRED_MESSAGE }, screen: 'SignIn' } };
};

/** Transport of the endpoints used without a session: no header, no expiry test. */
export const plainFetchBase: BaseQueryFn<RequestArgs, ServiceResponse, FailureRecord> = (
  args,
  api,
) => sendRequest(args, api, { token: null });
