import { StyleSheet, View } from 'react-native';

import { Circle, Path, Svg } from '../../ui/icons/drawing';
import { COLORS } from '../../ui/theme';

/** A round play mark laid over a video's tile; the tile itself carries the label. */
export function PlayMark({ size = 32 }: { size?: number }) {
  return (
    <View style={styles.mark} pointerEvents="none">
      <Svg width={size} height={size} viewBox="0 0 32 32">
        <Circle cx={16} cy={16} r={15} fill={COLORS.black} opacity={0.6} />
        <Path d="M13 10L23 16L13 22Z" fill={COLORS.white} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  mark: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
