import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** Every route name of the app's navigators. */
export const ROUTES = {
  AuthStack: 'AuthStack',
  MainStack: 'MainStack',
  Login: 'Login',
  BottomTabStack: 'BottomTabStack',
  Home: 'Home',
  Notifications: 'Notifications',
  Complaints: 'Complaints',
  Request: 'Request',
} as const;

export type BottomTabParamList = {
  Home: undefined;
  Notifications: undefined;
  Complaints: undefined;
  Request: undefined;
};

export type TabRouteName = keyof BottomTabParamList;

/** The tabs in the order the bar shows them. */
export const TAB_ROUTES: readonly TabRouteName[] = [
  ROUTES.Home,
  ROUTES.Notifications,
  ROUTES.Complaints,
  ROUTES.Request,
];

export function isTabRoute(name: unknown): name is TabRouteName {
  return typeof name === 'string' && (TAB_ROUTES as readonly string[]).includes(name);
}

export type AuthStackParamList = {
  Login: undefined;
};

export type MainStackParamList = {
  // `screen` selects a tab on the way in; MainStack clears it when the tab bar loses focus.
  BottomTabStack: NavigatorScreenParams<BottomTabParamList> | undefined;
};

export type RootStackParamList = {
  AuthStack: NavigatorScreenParams<AuthStackParamList> | undefined;
  MainStack: NavigatorScreenParams<MainStackParamList> | undefined;
};

export type RootStackScreenProps<T extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  T
>;

export type AuthStackScreenProps<T extends keyof AuthStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<AuthStackParamList, T>,
  RootStackScreenProps<keyof RootStackParamList>
>;

export type MainStackScreenProps<T extends keyof MainStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<MainStackParamList, T>,
  RootStackScreenProps<keyof RootStackParamList>
>;

/** What a tab's screen is handed: its own tab route, within the signed-in world. */
export type TabScreenProps<T extends TabRouteName> = CompositeScreenProps<
  BottomTabScreenProps<BottomTabParamList, T>,
  MainStackScreenProps<keyof MainStackParamList>
>;

/** The navigation object of a tab's screen. */
export type TabNavigation<T extends TabRouteName = TabRouteName> = TabScreenProps<T>['navigation'];
