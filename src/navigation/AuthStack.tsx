import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { navigateIfHeld } from '../routing/heldRoutes';
import type { AuthStackParamList, AuthStackScreenProps } from '../routing/routes';
import { Login } from '../screens/Login/Login';
import { screenAsMain } from './landmarks';

const Stack = createNativeStackNavigator<AuthStackParamList>();

function LoginScreen({ navigation }: AuthStackScreenProps<'Login'>) {
  // The session switches the worlds; no navigator shown here may hold the route any more.
  return <Login onSignedIn={() => navigateIfHeld(navigation, 'BottomTabStack')} />;
}

/** The signed-out world: the sign-in screen alone. */
export function AuthStack() {
  return (
    <Stack.Navigator
      initialRouteName="Login"
      screenOptions={{ headerShown: false }}
      screenLayout={screenAsMain}
    >
      <Stack.Screen name="Login" component={LoginScreen} />
    </Stack.Navigator>
  );
}
