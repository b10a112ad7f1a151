import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { act, fireEvent } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { RootState } from '../app/store';
import type { BottomTabParamList } from '../routing/routes';
import type { UserStoreState } from '../state/userStoreSlice';
import { renderWithProviders, signedInState } from './renderWithProviders';
import { setConnection } from './netInfoStandIn';
import { tabItem } from './tabBar';
import { CustomText } from '../ui/text';
import { Complaints } from '../tickets/Complaints';
import { Request } from '../tickets/Request';
import { useOutboxSender } from '../tickets/outbox/useOutboxSender';

// A stand-in for the app's tab bar: the same routes and labels, and like it, a tab's screen
// exists only while the tab is focused.
function discarded<P extends object>(Screen: ComponentType<P>) {
  return function Discarded(props: P) {
    return useIsFocused() ? <Screen {...props} /> : null;
  };
}

function HomeStandIn() {
  return <CustomText>Home screen</CustomText>;
}

const Tab = createBottomTabNavigator<BottomTabParamList>();
// Drawn icons carry no text, so a tab is named by its label alone, as in the app.
const STAND_IN_OPTIONS = { headerShown: false, tabBarIcon: () => null };
const HomeTab = discarded(HomeStandIn);
const NotificationsTab = discarded(HomeStandIn);
const ComplaintsTab = discarded(Complaints);
const RequestTab = discarded(Request);

function TicketTabs() {
  // As the signed-in world does: waiting tickets go out wherever the tenant is.
  useOutboxSender();
  return (
    <Tab.Navigator initialRouteName="Home" screenOptions={STAND_IN_OPTIONS}>
      <Tab.Screen name="Home" component={HomeTab} />
      <Tab.Screen
        name="Notifications"
        component={NotificationsTab}
        options={{ tabBarLabel: 'Activities' }}
      />
      <Tab.Screen
        name="Complaints"
        component={ComplaintsTab}
        options={{ tabBarLabel: 'Fault Log' }}
      />
      <Tab.Screen name="Request" component={RequestTab} options={{ tabBarLabel: 'Work Order' }} />
    </Tab.Navigator>
  );
}

export type TabLabel = 'Fault Log' | 'Work Order' | 'Home' | 'Activities';

/** Lets pending service answers and the draws they cause happen. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

export async function pressTab(label: TabLabel): Promise<void> {
  await fireEvent.press(tabItem(label));
  await settle();
}

/** Renders the tab bar signed in, with the given user-store lists, and opens a tab. */
export async function openTicketTab(
  label: TabLabel,
  userStore: Partial<UserStoreState> = {},
  preloadedState: Partial<RootState> = signedInState({}, userStore),
) {
  const rendered = await renderWithProviders(<TicketTabs />, { preloadedState });
  await settle();
  if (label !== 'Home') await pressTab(label);
  return rendered;
}

/** The device's connection changes, as its connectivity events tell, and what that sets off. */
export async function changeConnection(online: boolean): Promise<void> {
  await act(async () => {
    setConnection(online);
    await Promise.resolve();
  });
}
