import { createContext, useContext, type ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { PHONE_COLUMN_WIDTH, phoneLayoutWidth } from './phoneColumnWidth';

// The width of the column the app stands in; none outside it.
const PhoneWidth = createContext<number | null>(null);

/** The width a screen lays its content out to: its column's, the window's outside one. */
export function usePhoneLayoutWidth(): number {
  const column = useContext(PhoneWidth);
  const { width } = useWindowDimensions();
  return column ?? phoneLayoutWidth(width);
}

/**
 * The frame every screen, toast and alert stands in. On the web, a window wider than a phone
 * shows the app in a centred column of phone width, so a desktop browser gets the phone
 * layout rather than one stretched past its pictures. A phone draws the app as it is.
 */
export function PhoneColumn({ children }: { children: ReactNode }) {
  const width = phoneLayoutWidth(useWindowDimensions().width);
  const content = <PhoneWidth.Provider value={width}>{children}</PhoneWidth.Provider>;
  if (Platform.OS !== 'web') return content;
  return (
    <View style={styles.page}>
      <View style={styles.column}>{content}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The whole window, whatever direction the page's own root lays its children in.
  page: { flex: 1, alignSelf: 'stretch', flexDirection: 'column', alignItems: 'center' },
  // Clipped, so pictures that hang past the phone's edges stay within the column.
  column: {
    flex: 1,
    width: '100%',
    maxWidth: PHONE_COLUMN_WIDTH,
    overflow: 'hidden',
  },
});
