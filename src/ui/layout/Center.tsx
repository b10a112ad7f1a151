import { StyleSheet, View, type ViewProps } from 'react-native';

import { withoutStyleAttributes } from './styleAttributes';

/** Box that centres its children in both directions. */
export function Center({ style, ...viewProps }: ViewProps) {
  return <View {...withoutStyleAttributes(viewProps)} style={[styles.center, style]} />;
}

const styles = StyleSheet.create({
  center: { justifyContent: 'center', alignItems: 'center' },
});
