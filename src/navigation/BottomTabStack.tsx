import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import type { ComponentType, ReactElement } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { TAB_ROUTES, type BottomTabParamList, type TabRouteName } from '../routing/routes';
import { Home } from '../screens/Home/Home';
import {
  ActivitiesTabActiveIcon,
  ActivitiesTabIcon,
  FaultLogTabActiveIcon,
  FaultLogTabIcon,
  HomeTabActiveIcon,
  HomeTabIcon,
  WorkOrderTabActiveIcon,
  WorkOrderTabIcon,
  type IconProps,
} from '../ui/icons';
import { BottomInsetTakenBelow } from '../ui/frame';
import { COLORS, FONTS } from '../ui/theme';
import { discardedOnBlur } from './discardedOnBlur';
import { drawnOnDemand } from './drawnOnDemand';
import { screenAsMain } from './landmarks';
import { tabBarAsNavigation } from './tabBarLandmark';

const styles = StyleSheet.create({
  bar: { backgroundColor: COLORS.white, minHeight: Platform.OS === 'ios' ? 85 : 72 },
  // The face carries the weight; this undoes the navigation theme's own label weight.
  label: {
    fontSize: 11,
    lineHeight: 18,
    fontFamily: FONTS.regular,
    fontWeight: '400',
    marginBottom: 10,
  },
});

const SCREEN_OPTIONS: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarShowLabel: true,
  // Under the icon on every window; the navigator would put it beside on wide ones.
  tabBarLabelPosition: 'below-icon',
  tabBarHideOnKeyboard: true,
  tabBarActiveTintColor: COLORS.primary,
  tabBarInactiveTintColor: COLORS.black,
  tabBarStyle: styles.bar,
  tabBarLabelStyle: styles.label,
  // A label stands in a quarter of the bar's width and cannot grow with the system's text size
  // without being cut. iOS shows it large on a long press (the large content viewer); the
  // navigator leaves scaling on where it does not detect that viewer, Android among them.
  tabBarAllowFontScaling: false,
};

interface TabLook {
  label: string;
  screen: ComponentType<object>;
  icon: ComponentType<IconProps>;
  activeIcon: ComponentType<IconProps>;
}

// Home is what a start shows; the other tabs' code (the ticket screens above all, with their
// styles and libraries) is evaluated when the tenant first opens them.
const Activities = drawnOnDemand(
  'Activities',
  () =>
    (
      require('../screens/Activities/Activities') as typeof import('../screens/Activities/Activities')
    ).Activities,
);
const Complaints = drawnOnDemand(
  'Complaints',
  () => (require('../tickets/Complaints') as typeof import('../tickets/Complaints')).Complaints,
);
const Request = drawnOnDemand(
  'Request',
  () => (require('../tickets/Request') as typeof import('../tickets/Request')).Request,
);

const TABS: Record<TabRouteName, TabLook> = {
  Home: {
    label: 'Home',
    screen: discardedOnBlur(Home),
    icon: HomeTabIcon,
    activeIcon: HomeTabActiveIcon,
  },
  Notifications: {
    label: 'Activities',
    screen: discardedOnBlur(Activities),
    icon: ActivitiesTabIcon,
    activeIcon: ActivitiesTabActiveIcon,
  },
  Complaints: {
    label: 'Fault Log',
    screen: discardedOnBlur(Complaints),
    icon: FaultLogTabIcon,
    activeIcon: FaultLogTabActiveIcon,
  },
  Request: {
    label: 'Work Order',
    screen: discardedOnBlur(Request),
    icon: WorkOrderTabIcon,
    activeIcon: WorkOrderTabActiveIcon,
  },
};

function tabOptions(
  name: TabRouteName,
  { label, icon: Icon, activeIcon: ActiveIcon }: TabLook,
): BottomTabNavigationOptions {
  return {
    tabBarLabel: label,
    // Each focus state is its own drawing; the bar's tint is not used.
    tabBarIcon: ({ focused }) =>
      focused ? (
        <ActiveIcon testID={`${name}-tab-icon-active`} />
      ) : (
        <Icon testID={`${name}-tab-icon`} />
      ),
  };
}

// The bar's screens with their options, built once rather than on every draw of the bar.
const TAB_SCREENS = TAB_ROUTES.map((name) => ({
  name,
  component: TABS[name].screen,
  options: tabOptions(name, TABS[name]),
}));

const Tab = createBottomTabNavigator<BottomTabParamList>();

// The bar pads the display's bottom inset itself; the screens' frames must not pad it again.
const aboveTheBar = ({ children }: { children: ReactElement }) =>
  screenAsMain({ children: <BottomInsetTakenBelow>{children}</BottomInsetTakenBelow> });

/** The signed-in world's four main screens; only the focused one exists. */
export function BottomTabStack() {
  return (
    <Tab.Navigator
      initialRouteName="Home"
      screenOptions={SCREEN_OPTIONS}
      screenLayout={aboveTheBar}
      tabBar={tabBarAsNavigation}
    >
      {TAB_SCREENS.map(({ name, component, options }) => (
        <Tab.Screen key={name} name={name} component={component} options={options} />
      ))}
    </Tab.Navigator>
  );
}
