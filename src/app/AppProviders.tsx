import { useState, type ReactNode } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NavigationRoot } from '../navigation/NavigationRoot';
import { initialSafeArea } from '../ui/frame/initialSafeArea';
import { PhoneColumn } from '../ui/frame/PhoneColumn';
import { ToastHost } from '../ui/toast/ToastHost';
import { AlertHost } from './AlertHost';

// The phones' band above every screen; a page has no status bar to keep clear of, and the
// frame's own top inset already stands there.
const styles = StyleSheet.create({ safeArea: { paddingTop: Platform.OS === 'web' ? 0 : 20 } });

/**
 * Everything inside the persistence gate, outermost first, in the phone's column. Tests reuse
 * it.
 */
export function AppProviders({ children }: { children?: ReactNode }) {
  // Read once: the provider takes it only when it mounts, and on the web reading the page's
  // frame forces a layout.
  const [metrics] = useState(initialSafeArea);
  return (
    <PhoneColumn>
      <ToastHost>
        <SafeAreaProvider style={styles.safeArea} initialMetrics={metrics}>
          <NavigationRoot>{children}</NavigationRoot>
          <AlertHost />
        </SafeAreaProvider>
      </ToastHost>
    </PhoneColumn>
  );
}
