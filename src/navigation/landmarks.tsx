import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * Each screen is the page's main content: on the web this becomes the page's landmark, so
 * every part of a page sits inside one (the tab bar is the navigation, `tabBarLandmark`).
 */
export function screenAsMain({ children }: { children: ReactNode }): ReactElement {
  return (
    <View role="main" style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
