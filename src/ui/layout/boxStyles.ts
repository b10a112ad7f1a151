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

/**
 * The shared part of `Row` and `PressableRow`. Border sides are always set per side, so a
 * caller's all-sides border colour or width in `style` never reaches them.
 */
export function rowBoxStyle(attributes: RowBoxAttributes): ViewStyle {
  return {
    flexDirection: 'row',
    alignItems: pick<FlexAlignType>('center', attributes.align),
    justifyContent: pick<Justify>('space-between', attributes.justify),
    width: toDimension(pick<Length>('100%', attributes.width)),
    backgroundColor: pick<ColorValue>(COLORS.transparent, attributes.bgColor),
    paddingTop: pick(0, attributes.paddingTop, attributes.top),
    paddingBottom: pick(0, attributes.paddingBottom, attributes.bottom),
    marginTop: pick(0, attributes.marginTop, attributes.mTop),
    marginBottom: pick(0, attributes.marginBottom, attributes.mBottom),
  };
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

/** The shared part of `Col` and `PressableCol`: always a one-point bottom border. */
export function colBoxStyle(attributes: ColBoxAttributes): ViewStyle {
  return {
    flexDirection: 'column',
    alignItems: pick<FlexAlignType>('flex-start', attributes.align),
    justifyContent: pick<Justify>('space-between', attributes.justify),
    width: toDimension(pick<Length>('100%', attributes.width)),
    backgroundColor: pick<ColorValue>(COLORS.transparent, attributes.bgColor),
    marginTop: pick(0, attributes.marginTop),
    marginBottom: pick(0, attributes.marginBottom),
    borderBottomWidth: 1,
    borderBottomColor: borderColor(attributes.showBorder, attributes.border_bottom),
  };
}

/** A border that always takes its width and is drawn transparent unless shown. */
export function borderColor(shown: boolean | undefined, color: ColorValue | undefined): ColorValue {
  if (!shown) return COLORS.transparent;
  return pick<ColorValue>(COLORS.cellBorder, color);
}
