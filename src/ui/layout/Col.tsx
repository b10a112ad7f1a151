import { View, type ViewProps } from 'react-native';

import { splitColBox, type ColBoxAttributes } from './boxStyles';
import { withoutStyleAttributes } from './styleAttributes';

export interface ColProps extends ViewProps, ColBoxAttributes {}

/** Vertical box: children stacked top to bottom, aligned to the start, full width. */
export function Col(props: ColProps) {
  const [own, { style, ...viewProps }] = splitColBox(props);
  return <View {...withoutStyleAttributes(viewProps)} style={[own, style]} />;
}
