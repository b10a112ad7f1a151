import { useEffect } from 'react';

import { Login } from '../screens/Login/Login';
import { showNotificationsInForeground } from './foregroundPresentation';
import { screenAsMain } from './landmarks';
import { preloadSignedInWorld, SignedInWorld } from './signedInWorld';
import { useSignedIn } from './useSignedIn';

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
  const signedIn = useSignedIn();
  useEffect(showNotificationsInForeground, []);
  useEffect(preloadSignedInWorld, []);
  return signedIn ? <SignedInWorld /> : <SignedOutWorld />;
}
