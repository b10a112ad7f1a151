/*
 * Draws a horizontal box whose style comes from `splitRowBox` plus a top and a bottom border set
 * here. The caller's `style` is applied last, so it overrides the same keys.
 */
import { View, type ColorValue, type ViewProps } from 'react-native';

import { borderColor, splitRowBox, type RowBoxAttributes } from './boxStyles';
import { pick } from './lengths';
import { withoutStyleAttributes } from './styleAttributes';

export interface RowProps extends ViewProps, RowBoxAttributes {
  borderTop?: number;
  showBorderTop?: boolean;
  borderTopColor?: ColorValue;
  borderBottom?: number;
  showBorder?: boolean;
  borderBottomColor?: ColorValue;
}

/** Horizontal box: children spread to both ends and centred across, full width. */
export function Row(props: RowProps) {
  const [
    box,
    {
      borderTop,
      showBorderTop,
      borderTopColor,
      borderBottom,
      showBorder,
      borderBottomColor,
      style,
      ...viewProps
    },
  ] = splitRowBox(props);
  // `pick` skips zero, so `borderTop={0}` still gives a width of 1. The show flags change only the
  // colour, so toggling a border does not move the content.
  const own = {
    ...box,
    borderTopWidth: pick(1, borderTop),
    borderTopColor: borderColor(showBorderTop, borderTopColor),
    borderBottomWidth: pick(1, borderBottom),
    borderBottomColor: borderColor(showBorder, borderBottomColor),
  };
  return <View {...withoutStyleAttributes(viewProps)} style={[own, style]} />;
}
