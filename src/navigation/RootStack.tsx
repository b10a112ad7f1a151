import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { extractId } from '../helpers/records';
import type { RootStackParamList } from '../routing/routes';
import { useAppSelector } from '../state/hooks';
import { isSessionToken } from '../state/sessionToken';
import { AuthStack } from './AuthStack';
import { showNotificationsInForeground } from './foregroundPresentation';
import { usePendingPickRecovery } from './usePendingPickRecovery';
import { usePushTokenUpkeep } from './pushRegistration';
import { preloadSignedInWorld, SignedInWorld } from './signedInWorld';
import { useNotificationRouting } from './useNotificationRouting';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Shows the signed-in world while the session has a token and a tenant with an identifier,
 * else the sign-in world; sign-in and the forced sign-out switch it by changing the session.
 */
export function RootStack() {
  // Only the flag is read, so session writes that keep it (a new push token) draw nothing.
  const signedIn = useAppSelector(
    ({ userAuth: { token, user } }) => isSessionToken(token) && extractId(user) !== undefined,
  );

  useEffect(showNotificationsInForeground, []);
  useEffect(preloadSignedInWorld, []);
  useNotificationRouting();
  usePushTokenUpkeep();
  usePendingPickRecovery();

  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {signedIn ? (
        <Stack.Screen name="MainStack" component={SignedInWorld} />
      ) : (
        <Stack.Screen name="AuthStack" component={AuthStack} />
      )}
    </Stack.Navigator>
  );
}
