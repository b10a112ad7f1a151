import { View, type ViewProps } from 'react-native';

import { colBoxStyle, type ColBoxAttributes } from './boxStyles';

export interface ColProps extends ViewProps, ColBoxAttributes {}

/** Vertical box: children stacked top to bottom, aligned to the start, full width. */
export function Col({
  align,
  justify,
  width,
  bgColor,
  marginTop,
  marginBottom,
  showBorder,
  border_bottom,
  style,
  ...viewProps
}: ColProps) {
  const own = colBoxStyle({
    align,
    justify,
    width,
    bgColor,
    marginTop,
    marginBottom,
    showBorder,
    border_bottom,
  });
  return <View {...viewProps} style={[own, style]} />;
}
