import type { BaseQueryFn } from '@reduxjs/toolkit/query';

import type { AppSections } from '../state/hooks';
import { endSessionHere } from '../state/endSession';
import { isOtherShopRefusal, isSessionExpired } from './sessionExpiry';
import { makeSender, type RequestArgs } from './transport';
import { SESSION_EXPIRED_MESSAGE, type FailureRecord, type RawAnswer } from './types';

const LOG_OUT_PATH = 'admin/log-out';

// The store that runs these calls is built with the app's sections (see makeStore).
const sessionOf = (getState: () => unknown) => (getState() as AppSections).userAuth;

const sendWithSession = makeSender((getState) => sessionOf(getState).token);
const sendPlain = makeSender(() => null);

/**
 * Transport of the signed-in endpoints: adds the bearer token read afresh for
 * every call, and when the service says the session is over, ends it here.
 */
export const customFetchBase: BaseQueryFn<RequestArgs, RawAnswer, FailureRecord> = async (
  args,
  api,
) => {
  const outcome = await sendWithSession(args, api);
  // A token that is another shop's than the session's tenant ends the session as an expiry does.
  if (!outcome.error || !(isSessionExpired(outcome.error) || isOtherShopRefusal(outcome.error))) {
    return outcome;
  }

  const { pushToken } = sessionOf(api.getState);
  // Still carries the token being ended. Its outcome is ignored: the sign-out on
  // this side goes ahead regardless.
  await sendWithSession(
    {
      url: LOG_OUT_PATH,
      method: 'POST',
      // Only a text is a push token; a null written in its place is sent as none.
      body: typeof pushToken === 'string' ? { pushToken } : {},
      credentials: 'omit',
    },
    api,
  );
  endSessionHere(api.dispatch);
  return { error: { data: { message: SESSION_EXPIRED_MESSAGE }, screen: 'SignIn' } };
};

/** Transport of the endpoints used without a session: no header, no expiry test. */
export const plainFetchBase: BaseQueryFn<RequestArgs, RawAnswer, FailureRecord> = (args, api) =>
  sendPlain(args, api);
