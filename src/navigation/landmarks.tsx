import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * Each screen is the page's main content, and the tab bar its navigation: on the web these
 * become the page's landmarks, so every part of a page sits inside one.
 */
export function screenAsMain({ children }: { children: ReactNode }): ReactElement {
  return (
    <View role="main" style={styles.fill}>
      {children}
    </View>
  );
}

export function tabBarAsNavigation(props: BottomTabBarProps): ReactElement {
  return (
    <View role="navigation">
      <BottomTabBar {...props} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
