import { createElement, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import type { CircleProps, GProps, PathProps, RectProps, SvgProps } from 'react-native-svg';

// react-native-svg on the web is some 47 KB of code that renders each element through a
// class component and a prop translation the icons never need: their props are already the
// page's own SVG attributes, which React spells in camel case (strokeWidth, fillRule).

function element<Props extends object>(tag: string) {
  return function SvgElement(props: Props): ReactElement {
    return createElement(tag, props);
  };
}

export const Circle = element<CircleProps>('circle');
export const G = element<GProps>('g');
export const Path = element<PathProps>('path');
export const Rect = element<RectProps>('rect');

/** The outer element; it takes the icon's margins and the test id as react-native-web would. */
export function Svg({ style, testID, children, ...attributes }: SvgProps): ReactElement {
  return createElement(
    'svg',
    { ...attributes, style: StyleSheet.flatten(style), 'data-testid': testID },
    children,
  );
}
