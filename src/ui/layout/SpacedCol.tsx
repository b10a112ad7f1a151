import { StyleSheet, View, type ViewProps } from 'react-native';

import { withoutStyleAttributes } from './styleAttributes';

/** Vertical box with its children centred along the column. */
export function SpacedCol({ style, ...viewProps }: ViewProps) {
  return <View {...withoutStyleAttributes(viewProps)} style={[styles.col, style]} />;
}

// "space-between" is no cross-axis alignment; the platform falls back to stretching, so say so.
const styles = StyleSheet.create({
  col: { flexDirection: 'column', justifyContent: 'center', alignItems: 'stretch' },
});
