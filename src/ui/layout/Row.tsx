import { View, type ColorValue, type ViewProps } from 'react-native';

import { borderColor, rowBoxStyle, type RowBoxAttributes } from './boxStyles';
import { pick } from './lengths';

export interface RowProps extends ViewProps, RowBoxAttributes {
  borderTop?: number;
  showBorderTop?: boolean;
  borderTopColor?: ColorValue;
  borderBottom?: number;
  showBorder?: boolean;
  borderBottomColor?: ColorValue;
}

/** Horizontal box: children spread to both ends and centred across, full width. */
export function Row({
  align,
  justify,
  width,
  bgColor,
  paddingTop,
  top,
  paddingBottom,
  bottom,
  marginTop,
  mTop,
  marginBottom,
  mBottom,
  borderTop,
  showBorderTop,
  borderTopColor,
  borderBottom,
  showBorder,
  borderBottomColor,
  style,
  ...viewProps
}: RowProps) {
  const own = {
    ...rowBoxStyle({
      align,
      justify,
      width,
      bgColor,
      paddingTop,
      top,
      paddingBottom,
      bottom,
      marginTop,
      mTop,
      marginBottom,
      mBottom,
    }),
    borderTopWidth: pick(1, borderTop),
    borderTopColor: borderColor(showBorderTop, borderTopColor),
    borderBottomWidth: pick(1, borderBottom),
    borderBottomColor: borderColor(showBorder, borderBottomColor),
  };
  return <View {...viewProps} style={[own, style]} />;
}
