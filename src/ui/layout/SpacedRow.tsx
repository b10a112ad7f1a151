import { StyleSheet, View, type ViewProps } from 'react-native';

/** Horizontal box with its children spread to both ends and centred across. */
export function SpacedRow({ style, ...viewProps }: ViewProps) {
  return <View {...viewProps} style={[styles.row, style]} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
