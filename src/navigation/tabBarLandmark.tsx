import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ReactElement } from 'react';
import { View } from 'react-native';

// Apart from the screens' landmark, so the sign-in world does not load the tab bar's code.

/** The tab bar is the page's navigation landmark on the web. */
export function tabBarAsNavigation(props: BottomTabBarProps): ReactElement {
  return (
    <View role="navigation">
      <BottomTabBar {...props} />
    </View>
  );
}
