import type { ViewStyle } from 'react-native';

import { COLORS } from '../theme/colors';
import { FONTS, type FontFace } from '../theme/fonts';

/** The sizes and spacing of one filter menu look; the colours are the same for every look. */
export interface FilterMenuLook {
  panel: ViewStyle;
  captionFont: FontFace;
  /** Space and borders around the "Filter by" line. */
  caption: ViewStyle;
  choiceHeight: number | `${number}px`;
  choiceRadius: number | `${number}px`;
  choiceTextSize: number;
  choiceTop?: number;
  choiceBottom?: number;
}

export type FilterMenuLookName = 'compact' | 'roomy';

/** The looks the screens use: `compact` (short choices) and `roomy` (taller ones). */
export const FILTER_MENU_LOOKS: Readonly<Record<FilterMenuLookName, FilterMenuLook>> = {
  compact: {
    panel: {
      top: 40,
      width: 120,
      borderRadius: 8,
      shadowColor: COLORS.black,
      shadowOpacity: 0.15,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: 2 },
    },
    captionFont: FONTS.regular,
    caption: { marginBottom: 8 },
    choiceHeight: 24,
    choiceRadius: 4,
    choiceTextSize: 12,
    choiceBottom: 6,
  },
  roomy: {
    panel: {
      top: 44,
      width: 140,
      borderRadius: 10,
      boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.15)',
    },
    captionFont: FONTS.medium,
    // The one-point transparent lines above and below are part of this look's spacing.
    caption: {
      paddingBottom: 4,
      borderTopWidth: 1,
      borderBottomWidth: 1,
      borderColor: COLORS.transparent,
    },
    choiceHeight: '30px',
    choiceRadius: '8px',
    choiceTextSize: 13,
    choiceTop: 6,
  },
};
