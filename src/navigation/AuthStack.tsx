import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { AuthStackParamList } from '../routing/routes';
import { Login } from '../screens/Login/Login';
import { screenAsMain } from './landmarks';

const Stack = createNativeStackNavigator<AuthStackParamList>();

/** The signed-out world: the sign-in screen alone. */
export function AuthStack() {
  return (
    <Stack.Navigator
      initialRouteName="Login"
      screenOptions={{ headerShown: false }}
      screenLayout={screenAsMain}
    >
      <Stack.Screen name="Login" component={Login} />
    </Stack.Navigator>
  );
}
