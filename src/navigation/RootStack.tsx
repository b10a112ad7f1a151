import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import type { RootStackParamList } from '../routing/routes';
import { AuthStack } from './AuthStack';
import { showNotificationsInForeground } from './foregroundPresentation';
import { preloadSignedInWorld, SignedInWorld } from './signedInWorld';
import { useDeviceHandBacks } from './useDeviceHandBacks';
import { useSignedIn } from './useSignedIn';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Shows the signed-in world while the session has a token and a tenant with an identifier,
 * else the sign-in world; sign-in and the forced sign-out switch it by changing the session.
 */
export function RootStack() {
  const signedIn = useSignedIn();
  useEffect(showNotificationsInForeground, []);
  useEffect(preloadSignedInWorld, []);
  useDeviceHandBacks();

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
