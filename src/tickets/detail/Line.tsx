import { StyleSheet, View } from 'react-native';

import { COLORS } from '../../ui/theme';

export interface LineProps {
  /** On when not given. */
  status?: boolean;
  testID?: string;
}

/** The rule between two dots of the status line. */
export function Line({ status = true, testID }: LineProps) {
  return (
    <View
      testID={testID}
      style={[styles.line, { backgroundColor: status ? COLORS.primary : COLORS.inputBorder }]}
    />
  );
}

const styles = StyleSheet.create({
  line: { flex: 1, height: 1 },
});
