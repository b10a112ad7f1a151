import type { ReactNode } from 'react';
import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { colBoxStyle, type ColBoxAttributes } from './boxStyles';

export interface PressableColProps
  extends Omit<PressableProps, 'style' | 'children'>, ColBoxAttributes {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A `Col` that reacts to touch. */
export function PressableCol({
  align,
  justify,
  width,
  bgColor,
  marginTop,
  marginBottom,
  showBorder,
  border_bottom,
  style,
  accessibilityRole = 'button',
  ...pressableProps
}: PressableColProps) {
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
  return (
    <Pressable {...pressableProps} accessibilityRole={accessibilityRole} style={[own, style]} />
  );
}
