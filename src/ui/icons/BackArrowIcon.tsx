/*
 * Strokes a single path inside IconFrame, which handles size, margins and presses.
 */
import { COLORS } from '../theme';
import { Path } from './drawing';
import { IconFrame, type IconProps } from './IconFrame';

/** An arrow pointing left. */
export function BackArrowIcon(props: IconProps) {
  // The shaft stops at x 4.5, so its round cap reaches 3.5 and does not poke past the rounded tip,
  // which reaches 3.
  return (
    <IconFrame {...props} viewWidth={24} viewHeight={24} defaultLabel="Back">
      <Path
        d="M20 12H4.5M10.5 5.5L4 12L10.5 18.5"
        stroke={COLORS.black}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconFrame>
  );
}
