import type { ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { PHONE_COLUMN_WIDTH, phoneLayoutWidth } from './phoneColumnWidth';

/** The width a screen lays its content out to: the window's, or the web column's when narrower. */
export function usePhoneLayoutWidth(): number {
  return phoneLayoutWidth(useWindowDimensions().width);
}

/**
 * On the web, a window wider than a phone shows the screen in a centred column of phone width,
 * so a desktop browser gets the phone layout rather than one stretched past its pictures.
 * A phone draws the screen as it is.
 */
export function PhoneColumn({ children }: { children: ReactNode }) {
  if (Platform.OS !== 'web') return <>{children}</>;
  return <View style={styles.column}>{children}</View>;
}

const styles = StyleSheet.create({
  // Clipped, so pictures that hang past the phone's edges stay within the column.
  column: {
    flex: 1,
    width: '100%',
    maxWidth: PHONE_COLUMN_WIDTH,
    alignSelf: 'center',
    overflow: 'hidden',
  },
});
