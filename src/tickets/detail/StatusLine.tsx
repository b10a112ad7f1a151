import { StyleSheet, View } from 'react-native';

import { Dot } from './Dot';
import { Line } from './Line';
import type { StatusLineState } from '../config/types';
import { StatusText } from './StatusText';
import { capitalize } from '../../helpers/text';

const LABEL_ALIGN = ['left', 'center', 'right'] as const;

/** What a screen reader says of the line: the step reached last, not all three labels. */
export function statusLineName({ dots, labels }: StatusLineState): string {
  const reached = dots.lastIndexOf(true);
  if (reached < 0) return 'Status: not set';
  return `Status: ${capitalize(labels[reached] ?? 'Pending')}`;
}

/** The three steps of a ticket's life, drawn for its current status. */
export function StatusLine({ line }: { line: StatusLineState }) {
  const { dots, lines, labels } = line;
  return (
    // One named element: its dots and labels are drawing, read as the current state alone.
    <View
      style={styles.block}
      accessible
      role="img"
      aria-label={statusLineName(line)}
      testID="status-line"
    >
      <View style={styles.track}>
        <Dot status={dots[0]} testID="status-dot-1" />
        <Line status={lines[0]} testID="status-line-1" />
        <Dot status={dots[1]} testID="status-dot-2" />
        <Line status={lines[1]} testID="status-line-2" />
        <Dot status={dots[2]} testID="status-dot-3" />
      </View>
      <View style={styles.labels}>
        {labels.map((text, index) => (
          <StatusText
            key={LABEL_ALIGN[index]}
            status={dots[index]}
            text={text}
            width="33.33%"
            align={LABEL_ALIGN[index]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '100%', marginTop: 24 },
  track: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  labels: { flexDirection: 'row', width: '100%', marginTop: 8 },
});
