import { StyleSheet, View, type ViewProps } from 'react-native';

import { withoutStyleAttributes } from './styleAttributes';

/** Horizontal box with its children spread to both ends and centred across. */
export function SpacedRow({ style, ...viewProps }: ViewProps) {
  return <View {...withoutStyleAttributes(viewProps)} style={[styles.row, style]} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
