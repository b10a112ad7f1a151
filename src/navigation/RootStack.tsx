import { View } from 'react-native';

/** Placeholder root until the navigators are in place. */
export function RootStack() {
  return <View accessibilityLabel="root" />;
}
