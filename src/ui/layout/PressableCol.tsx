/*
 * Draws a pressable vertical box: `splitColBox` turns the layout attributes into a style, and the
 * remaining props reach `Pressable` through `withoutStyleAttributes`.
 */
import type { ReactNode } from 'react';
import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { splitColBox, type ColBoxAttributes } from './boxStyles';
import { withoutStyleAttributes } from './styleAttributes';

/**
 * `Pressable` also accepts functions for `style` and `children`; they are excluded here because
 * `style` is placed in an array.
 */
export interface PressableColProps
  extends Omit<PressableProps, 'style' | 'children'>, ColBoxAttributes {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A `Col` that reacts to touch. */
export function PressableCol(props: PressableColProps) {
  const [own, { style, accessibilityRole = 'button', ...pressableProps }] = splitColBox(props);
  return (
    <Pressable
      {...withoutStyleAttributes(pressableProps)}
      accessibilityRole={accessibilityRole}
      style={[own, style]}
    />
  );
}
