import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { MainStackParamList } from '../routing/routes';
import { useOutboxSender } from '../tickets/outbox/useOutboxSender';
import { BottomTabStack } from './BottomTabStack';

const Stack = createNativeStackNavigator<MainStackParamList>();

/** The signed-in world: the tab bar. */
export function MainStack() {
  // Waiting tickets go out wherever the tenant is in the app.
  useOutboxSender();
  return (
    <Stack.Navigator initialRouteName="BottomTabStack" screenOptions={{ headerShown: false }}>
      <Stack.Screen
        name="BottomTabStack"
        component={BottomTabStack}
        listeners={({ navigation }) => ({
          // A tab chosen on the way in must not be chosen again on the next visit.
          blur: () => navigation.setParams({ screen: undefined }),
        })}
      />
    </Stack.Navigator>
  );
}
