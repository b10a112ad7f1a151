import { useEffect } from 'react';

import { isSubstringInArray } from '../helpers/records';
import { pushNotifications } from '../platform/pushNotifications';
import { registerForPushNotificationsAsync } from '../platform/registerForPushNotifications';
import { userApi } from '../service/userApi';
import { useAppDispatch, type AppDispatch, type AppSections, useAppStore } from '../state/hooks';
import { isSessionToken } from '../state/sessionToken';
import { saveToUserAuth, type Tenant } from '../state/userAuthSlice';

type ReadSession = () => AppSections['userAuth'];

function knownPushTokens(user: Tenant): string[] {
  const list: unknown = user.pushTokens;
  return Array.isArray(list) ? list.filter((item): item is string => typeof item === 'string') : [];
}

/** The registration's token, or null when the registration failed (and nothing may be stored). */
async function obtainToken(): Promise<string | undefined | null> {
  try {
    return (await registerForPushNotificationsAsync())?.data;
  } catch {
    return null;
  }
}

async function sendPushToken(dispatch: AppDispatch, pushToken: string): Promise<void> {
  // Beyond the transport's session-expiry test the outcome is not looked at.
  const call = dispatch(userApi.endpoints.updatePushToken.initiate({ pushToken }));
  await call;
  call.reset();
}

/**
 * Once per run, after the stored state is back: obtains a token unless the stored one is the
 * tenant record's own, stores it, and sends it unless the service already holds it.
 */
export async function checkPushTokenAtStartUp(
  readSession: ReadSession,
  dispatch: AppDispatch,
): Promise<void> {
  const { pushToken, user } = readSession();
  if (typeof pushToken === 'string' && pushToken !== '' && pushToken === user.pushToken) return;

  const token = await obtainToken();
  if (token === null) return;
  dispatch(saveToUserAuth({ key: 'pushToken', value: token }));
  if (token === undefined || knownPushTokens(readSession().user).includes(token)) return;
  await sendPushToken(dispatch, token);
}

/**
 * Stores the token the platform issues when it changes and, while a session exists, sends it
 * at once rather than at the next start.
 */
export function watchPushTokenChanges(readSession: ReadSession, dispatch: AppDispatch) {
  // Compared with the values that stood when the listener was set up.
  const { pushToken: tokenAtSetUp, user } = readSession();
  const tokensAtSetUp = Array.isArray(user.pushTokens) ? knownPushTokens(user) : ['#'];

  return pushNotifications.addPushTokenListener(() => {
    void (async () => {
      const token = await obtainToken();
      if (token === null) return;
      if (token === tokenAtSetUp && isSubstringInArray(token, tokensAtSetUp)) return;
      dispatch(saveToUserAuth({ key: 'pushToken', value: token }));
      if (token !== undefined && isSessionToken(readSession().token)) {
        await sendPushToken(dispatch, token);
      }
    })();
  });
}

/** The start-up check and the token-change listener, for the root navigator's whole life. */
export function usePushTokenUpkeep(): void {
  const store = useAppStore();
  const dispatch = useAppDispatch();

  useEffect(() => {
    const readSession = () => store.getState().userAuth;
    void checkPushTokenAtStartUp(readSession, dispatch);
    const subscription = watchPushTokenChanges(readSession, dispatch);
    return () => subscription.remove();
  }, [dispatch, store]);
}
