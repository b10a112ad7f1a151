import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

import { Svg } from './drawing';

/** What every icon accepts from its caller; the drawing and its colours stay fixed. */
export interface IconProps {
  width?: number;
  height?: number;
  onPress?: () => void;
  marginTop?: number;
  marginBottom?: number;
  marginLeft?: number;
  marginRight?: number;
  /** Says what pressing the icon does; each icon has its own default. */
  accessibilityLabel?: string;
  testID?: string;
}

interface IconFrameProps extends IconProps {
  /** The drawing's own coordinate space, also its default size. */
  viewWidth: number;
  viewHeight: number;
  defaultLabel: string;
  children: ReactNode;
}

/** Draws an icon at its own or the caller's size, pressable when given `onPress`. */
export function IconFrame({
  viewWidth,
  viewHeight,
  defaultLabel,
  width = viewWidth,
  height = viewHeight,
  onPress,
  marginTop,
  marginBottom,
  marginLeft,
  marginRight,
  accessibilityLabel = defaultLabel,
  testID,
  children,
}: IconFrameProps) {
  const margins = { marginTop, marginBottom, marginLeft, marginRight };
  const drawing = (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${viewWidth} ${viewHeight}`}
      fill="none"
      style={onPress ? undefined : margins}
      testID={onPress ? undefined : testID}
    >
      {children}
    </Svg>
  );
  if (!onPress) return drawing;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={8}
      style={margins}
      testID={testID}
    >
      {drawing}
    </Pressable>
  );
}
