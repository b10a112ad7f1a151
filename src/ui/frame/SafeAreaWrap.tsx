import type { ReactNode } from 'react';
import {
  Platform,
  StatusBar,
  StyleSheet,
  View,
  type ColorValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { toDimension, type Length } from '../layout/lengths';
import { COLORS } from '../theme/colors';
import { useBottomInsetTaken } from './bottomInset';
import { statusBarSettings, type BarContent } from './statusBarSettings';

export interface SafeAreaWrapProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  bg?: ColorValue;
  safeAreaBg?: ColorValue;
  height?: Length;
  width?: Length;
  /** Android only; iOS always shows dark content. */
  barStyle?: BarContent;
  barBg?: ColorValue;
  isSplash?: boolean;
  empty?: boolean;
  testID?: string;
}

const IOS_TOP_INSET = 14;

function topInset(isSplash: boolean, deviceTop: number): number {
  if (isSplash) return 0;
  if (Platform.OS === 'android') return StatusBar.currentHeight ?? 0;
  // A notch or a taller status bar needs more than the usual 14 to keep content clear of it.
  return Math.max(IOS_TOP_INSET, deviceTop);
}

/** The frame of every full screen: safe insets, backgrounds and the status-bar settings. */
export function SafeAreaWrap({
  children,
  style,
  bg = COLORS.mainBg,
  safeAreaBg = COLORS.mainBg,
  height = '100%',
  width = '100%',
  barStyle,
  barBg,
  isSplash = false,
  empty = false,
  testID,
}: SafeAreaWrapProps) {
  const insets = useSafeAreaInsets();
  const bottomTaken = useBottomInsetTaken();
  const top = topInset(isSplash, insets.top);
  const bar = statusBarSettings(barStyle, barBg);
  // Android draws edge to edge, so the status bar's own background is not shown: the band
  // under it is painted here in the bar colour instead.
  const paintsBarBand = Platform.OS === 'android' && top > 0;

  return (
    <View
      testID={testID}
      style={[
        styles.outer,
        {
          backgroundColor: safeAreaBg,
          paddingTop: top,
          paddingBottom: bottomTaken ? 0 : insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      <StatusBar barStyle={bar.barStyle} backgroundColor={bar.backgroundColor} />
      {paintsBarBand ? (
        <View
          testID={testID ? `${testID}-bar-band` : undefined}
          style={[styles.barBand, { height: top, backgroundColor: bar.backgroundColor }]}
        />
      ) : null}
      <View
        style={[
          styles.inner,
          { backgroundColor: bg, height: toDimension(height), width: toDimension(width) },
          style,
        ]}
      >
        {empty ? null : children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1 },
  barBand: { position: 'absolute', top: 0, left: 0, right: 0 },
  inner: { flexGrow: 1 },
});
