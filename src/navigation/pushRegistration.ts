import { useEffect } from 'react';

import { isSubstringInArray } from '../helpers/records';
import { pushNotifications } from '../platform/pushNotifications';
import { registerForPushNotificationsAsync } from '../platform/registerForPushNotifications';
import { userApi } from '../service/userApi';
import { useAppDispatch, type AppDispatch, type AppSections, useAppStore } from '../state/hooks';
import { isSessionToken } from '../state/sessionToken';
import type { Tenant } from '../records/tenant';
import { saveToUserAuth } from '../state/userAuthSlice';

type ReadSession = () => AppSections['userAuth'];

function knownPushTokens(user: Tenant): string[] {
  return user.pushTokens ?? [];
}

/** The registration's token, or null when the registration failed (and nothing may be stored). */
async function obtainToken(): Promise<string | undefined | null> {
  try {
    return (await registerForPushNotificationsAsync())?.data;
  } catch {
    return null;
  }
}

/**
 * Sends push tokens to the service, each only once: the start-up check and the token-change
 * event can both hold the same token (on iOS the check's own request fires the event).
 */
export interface PushTokenSender {
  send(pushToken: string): Promise<void>;
}

export function pushTokenSender(dispatch: AppDispatch): PushTokenSender {
  let lastSent: string | undefined;
  return {
    async send(pushToken) {
      if (pushToken === lastSent) return;
      // Taken before the call goes out, so one arriving meanwhile is not sent twice.
      lastSent = pushToken;
      // Beyond the transport's session-expiry test the outcome is not looked at.
      const call = dispatch(userApi.endpoints.updatePushToken.initiate({ pushToken }));
      await call;
      call.reset();
    },
  };
}

/**
 * Once per run, after the stored state is back: obtains a token unless the stored one is the
 * tenant record's own, stores it, and sends it unless the service already holds it.
 */
export async function checkPushTokenAtStartUp(
  readSession: ReadSession,
  dispatch: AppDispatch,
  sender: PushTokenSender,
): Promise<void> {
  const { pushToken, user } = readSession();
  if (typeof pushToken === 'string' && pushToken !== '' && pushToken === user.pushToken) return;

  const token = await obtainToken();
  if (token === null) return;
  dispatch(saveToUserAuth({ key: 'pushToken', value: token }));
  if (token === undefined || knownPushTokens(readSession().user).includes(token)) return;
  await sender.send(token);
}

/**
 * Stores the token the platform reports with its change event and, while a session exists,
 * sends it at once rather than at the next start. The event's own token is used: asking the
 * platform again would fire the event again on iOS, without end.
 */
export function watchPushTokenChanges(
  readSession: ReadSession,
  dispatch: AppDispatch,
  sender: PushTokenSender,
) {
  // Compared with the values that stood when the listener was set up.
  const { pushToken: tokenAtSetUp, user } = readSession();
  const tokensAtSetUp = Array.isArray(user.pushTokens) ? knownPushTokens(user) : ['#'];

  return pushNotifications.addPushTokenListener((token) => {
    if (token === tokenAtSetUp && isSubstringInArray(token, tokensAtSetUp)) return;
    if (readSession().pushToken !== token)
      dispatch(saveToUserAuth({ key: 'pushToken', value: token }));
    if (isSessionToken(readSession().token) && !knownPushTokens(readSession().user).includes(token))
      void sender.send(token);
  });
}

/** The start-up check and the token-change listener, for the root navigator's whole life. */
export function usePushTokenUpkeep(): void {
  const store = useAppStore();
  const dispatch = useAppDispatch();

  useEffect(() => {
    const readSession = () => store.getState().userAuth;
    const sender = pushTokenSender(dispatch);
    void checkPushTokenAtStartUp(readSession, dispatch, sender);
    const subscription = watchPushTokenChanges(readSession, dispatch, sender);
    return () => subscription.remove();
  }, [dispatch, store]);
}
