/*
 * Draws text with theme defaults, scaled to the phone layout, inside a view that carries its
 * margins and size. Three layers make up the text's style, later ones winning: the attribute
 * props, the caller's `style`, then the scaled size and line height. Because the scaled pair comes
 * last, size and line height are first read out of `style`; otherwise the caller's values would be
 * lost. With `removeView` the text is returned without its wrapper.
 */
import { Children, useMemo, type ReactNode, type Ref } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type ColorValue,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { COLORS } from '../theme/colors';
import { FONTS, type FontFace } from '../theme/fonts';
import { toDimension, type Length } from '../layout/lengths';
import { defaultLineHeight, scaleFont } from './scaleFont';

export interface CustomTextProps extends Omit<TextProps, 'style' | 'children'> {
  children?: ReactNode;
  fontSize?: number;
  fontFamily?: FontFace;
  fontWeight?: TextStyle['fontWeight'];
  color?: ColorValue;
  bgColor?: ColorValue;
  align?: 'left' | 'center' | 'right';
  transform?: TextStyle['textTransform'];
  textDecoration?: TextStyle['textDecorationLine'];
  opacity?: number;
  /**
   * Width limits of the text element itself; `width` and `height` further down size the wrapper
   * instead.
   */
  textWidth?: Length;
  maxWidth?: Length;
  style?: StyleProp<TextStyle>;
  /**
   * From here to `wrapperStyle` the props shape the wrapper, so they have no effect with
   * `removeView`.
   */
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
  width?: Length;
  height?: Length;
  wrapperStyle?: StyleProp<ViewStyle>;
  removeView?: boolean;
  ref?: Ref<Text>;
  /** The web's focus order: -1 lets a script focus the text (a heading) without Tab reaching it. */
  tabIndex?: 0 | -1;
}

/** What a ref on a CustomText reaches: the text element itself. */
export type CustomTextElement = Text;

const EMPTY_TEXT = '...';

/**
 * `Children.toArray` drops null, undefined and booleans, so content made only of these gives an
 * empty list, for which `every` is true. The number 0 and a single space count as content.
 */
function isEmptyContent(children: ReactNode): boolean {
  return Children.toArray(children).every((child) => child === '');
}

/** The app's only text element: theme face and colour, size scaled to the window. */
export function CustomText({
  children,
  fontSize = 14,
  fontFamily = FONTS.regular,
  fontWeight = '400',
  color = COLORS.black,
  bgColor = COLORS.transparent,
  align = 'left',
  transform = 'none',
  textDecoration = 'none',
  opacity = 1,
  textWidth,
  maxWidth,
  style,
  top,
  bottom,
  left,
  right,
  width,
  height,
  wrapperStyle,
  removeView = false,
  numberOfLines,
  accessibilityRole,
  onPress,
  ref,
  tabIndex,
  ...textProps
}: CustomTextProps) {
  // Text's own props do not list it, though the web's text takes it.
  const webFocus = tabIndex === undefined ? {} : { tabIndex };
  const callerStyle = StyleSheet.flatten(style);
  const size = callerStyle?.fontSize ?? fontSize;
  // Derived from the size that won, not from the `fontSize` prop: a `style` with size 20 and no
  // line height gives 24, before scaling.
  const lineHeight = callerStyle?.lineHeight ?? defaultLineHeight(size);
  const scaled = useMemo(
    () => ({ fontSize: scaleFont(size), lineHeight: scaleFont(lineHeight) }),
    [size, lineHeight],
  );

  // The unscaled `fontSize` in the first layer is overridden by `scaled` at the end. A role given
  // by the caller wins over the button role that `onPress` brings.
  const text = (
    <Text
      {...textProps}
      {...webFocus}
      ref={ref}
      onPress={onPress}
      accessibilityRole={accessibilityRole ?? (onPress ? 'button' : undefined)}
      numberOfLines={numberOfLines}
      style={[
        {
          fontSize,
          fontFamily,
          fontStyle: 'normal',
          fontWeight,
          backgroundColor: bgColor,
          color,
          textAlign: align,
          textTransform: transform,
          textDecorationLine: textDecoration,
          opacity,
          width: textWidth === undefined ? undefined : toDimension(textWidth),
          maxWidth: maxWidth === undefined ? undefined : toDimension(maxWidth),
        },
        callerStyle,
        scaled,
      ]}
    >
      {isEmptyContent(children) ? EMPTY_TEXT : children}
    </Text>
  );

  if (removeView) return text;
  return (
    <View
      style={[
        {
          width: width === undefined ? undefined : toDimension(width),
          height: height === undefined ? undefined : toDimension(height),
          marginTop: top,
          marginBottom: bottom,
          marginLeft: left,
          marginRight: right,
        },
        wrapperStyle,
      ]}
    >
      {text}
    </View>
  );
}
