import { useEffect } from 'react';

import { extractId } from '../helpers/records';
import { Login } from '../screens/Login/Login';
import { useAppSelector } from '../state/hooks';
import { isSessionToken } from '../state/sessionToken';
import { showNotificationsInForeground } from './foregroundPresentation';
import { screenAsMain } from './landmarks';
import { preloadSignedInWorld, SignedInWorld } from './signedInWorld';

// The title the navigation container gives the sign-in screen, by its route's name.
const SIGN_IN_TITLE = 'Login';

function SignedOutWorld() {
  useEffect(() => {
    document.title = SIGN_IN_TITLE;
  }, []);
  return screenAsMain({ children: <Login /> });
}

/**
 * The page's two worlds, switched by the session as on the phones: the sign-in screen on its
 * own, or the signed-in world's navigation once its code is here.
 */
export function RootWorlds() {
  const signedIn = useAppSelector(
    ({ userAuth: { token, user } }) => isSessionToken(token) && extractId(user) !== undefined,
  );
  useEffect(showNotificationsInForeground, []);
  useEffect(preloadSignedInWorld, []);
  return signedIn ? <SignedInWorld /> : <SignedOutWorld />;
}
