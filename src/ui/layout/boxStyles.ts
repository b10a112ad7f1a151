import type { ColorValue, FlexAlignType, ViewStyle } from 'react-native';

import { COLORS } from '../theme/colors';
import { pick, toDimension, type Length } from './lengths';

export type Justify =
  'flex-start' | 'flex-end' | 'center' | 'space-between' | 'space-around' | 'space-evenly';

export interface RowBoxAttributes {
  align?: FlexAlignType;
  justify?: Justify;
  width?: Length;
  bgColor?: ColorValue;
  paddingTop?: number;
  /** On rows `top` is a padding, not a margin. */
  top?: number;
  paddingBottom?: number;
  /** On rows `bottom` is a padding, not a margin. */
  bottom?: number;
  marginTop?: number;
  mTop?: number;
  marginBottom?: number;
  mBottom?: number;
}

/** The attributes a box of either direction shares, with its direction's defaults. */
function flexBoxStyle(
  flexDirection: 'row' | 'column',
  defaultAlign: FlexAlignType,
  attributes: Pick<RowBoxAttributes, 'align' | 'justify' | 'width' | 'bgColor'>,
): ViewStyle {
  return {
    flexDirection,
    alignItems: pick<FlexAlignType>(defaultAlign, attributes.align),
    justifyContent: pick<Justify>('space-between', attributes.justify),
    width: toDimension(pick<Length>('100%', attributes.width)),
    backgroundColor: pick<ColorValue>(COLORS.transparent, attributes.bgColor),
  };
}

/**
 * Splits the attributes `Row` and `PressableRow` share off their props: their style, and the
 * props left for the box itself. Border sides are always set per side by the caller, so a
 * caller's all-sides border colour or width in `style` never reaches them.
 */
export function splitRowBox<P extends RowBoxAttributes>(
  props: P,
): [ViewStyle, Omit<P, keyof RowBoxAttributes>] {
  const {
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
    ...rest
  } = props;
  const style: ViewStyle = {
    ...flexBoxStyle('row', 'center', { align, justify, width, bgColor }),
    paddingTop: pick(0, paddingTop, top),
    paddingBottom: pick(0, paddingBottom, bottom),
    marginTop: pick(0, marginTop, mTop),
    marginBottom: pick(0, marginBottom, mBottom),
  };
  return [style, rest];
}

export interface ColBoxAttributes {
  align?: FlexAlignType;
  justify?: Justify;
  width?: Length;
  bgColor?: ColorValue;
  marginTop?: number;
  marginBottom?: number;
  showBorder?: boolean;
  border_bottom?: ColorValue;
}

/**
 * Splits the attributes `Col` and `PressableCol` share off their props: their style (always a
 * one-point bottom border), and the props left for the box itself.
 */
export function splitColBox<P extends ColBoxAttributes>(
  props: P,
): [ViewStyle, Omit<P, keyof ColBoxAttributes>] {
  const {
    align,
    justify,
    width,
    bgColor,
    marginTop,
    marginBottom,
    showBorder,
    border_bottom,
    ...rest
  } = props;
  const style: ViewStyle = {
    ...flexBoxStyle('column', 'flex-start', { align, justify, width, bgColor }),
    marginTop: pick(0, marginTop),
    marginBottom: pick(0, marginBottom),
    borderBottomWidth: 1,
    borderBottomColor: borderColor(showBorder, border_bottom),
  };
  return [style, rest];
}

/** A border that always takes its width and is drawn transparent unless shown. */
export function borderColor(shown: boolean | undefined, color: ColorValue | undefined): ColorValue {
  if (!shown) return COLORS.transparent;
  return pick<ColorValue>(COLORS.cellBorder, color);
}
