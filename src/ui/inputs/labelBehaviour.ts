import type { ColorValue } from 'react-native';

import { COLORS } from '../theme/colors';
import { FONTS } from '../theme/fonts';

/** How the floating label looks floating ("focused") and resting ("blurred"). */
export interface LabelBehaviour {
  fontSizeFocused: number;
  fontSizeBlurred: number;
  /** Floating over a field that holds a value. */
  colorFocused: ColorValue;
  /** Floating over an empty field, and resting. */
  colorBlurred: ColorValue;
  fontFamily: string;
  color: ColorValue;
  backgroundColor: ColorValue;
}

export const DEFAULT_LABEL_BEHAVIOUR: LabelBehaviour = {
  fontSizeFocused: 14,
  fontSizeBlurred: 20,
  colorFocused: COLORS.black,
  colorBlurred: COLORS.inputBorder,
  fontFamily: FONTS.regular,
  color: COLORS.placeHolder,
  backgroundColor: COLORS.white,
};

/** Where the label's top edge stands inside the field box while floating: on the border. */
export const FLOATING_LABEL_TOP = -10;
