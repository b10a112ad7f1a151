import type { ReactNode } from 'react';
import {
  Pressable,
  type ColorValue,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { borderColor, splitRowBox, type RowBoxAttributes } from './boxStyles';
import { pick } from './lengths';
import { withoutStyleAttributes } from './styleAttributes';

export interface PressableRowProps
  extends Omit<PressableProps, 'style' | 'children'>, RowBoxAttributes {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Width of the bottom border. */
  bottomWidth?: number;
  showBorder?: boolean;
  /** Colour of the bottom border while shown. */
  border_bottom?: ColorValue;
}

/** A `Row` that reacts to touch; it has a bottom border only. */
export function PressableRow(props: PressableRowProps) {
  const [
    box,
    {
      bottomWidth,
      showBorder,
      border_bottom,
      style,
      accessibilityRole = 'button',
      ...pressableProps
    },
  ] = splitRowBox(props);
  const own = {
    ...box,
    borderBottomWidth: pick(1, bottomWidth),
    borderBottomColor: borderColor(showBorder, border_bottom),
  };
  return (
    <Pressable
      {...withoutStyleAttributes(pressableProps)}
      accessibilityRole={accessibilityRole}
      style={[own, style]}
    />
  );
}
