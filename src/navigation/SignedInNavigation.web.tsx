import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../routing/routes';
import { MainStack } from './MainStack';
import { navigationRef } from './navigationRef';
import { useDeviceHandBacks } from './useDeviceHandBacks';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The page's signed-in world, in its own bundle with the navigation library: the container and
 * the root stack holding the tab bar's stack, as on the phones once signed in, so routes are
 * found by the same names. What only a signed-in world can act on (a tapped notification, the
 * push token, a pick handed back) is looked after here; the page has none of the first two.
 */
export function SignedInNavigation() {
  useDeviceHandBacks();
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="MainStack" component={MainStack} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
