/*
 * Places the shared bell on a coloured card: CardIconFrame draws the square, and the IconFrame
 * within it handles size and presses.
 */
import { COLORS } from '../theme';
import { CardIconFrame } from './CardIconFrame';
import { Path } from './drawing';
import type { IconProps } from './IconFrame';
import { BELL_ARC_PATH, BELL_PATH } from './shapes';

/** A filled bell on a grey-green card: every activities row. */
export function BellCardIcon(props: IconProps) {
  // The paths keep their 24 × 25 coordinates; the card's group shifts them by 4 and 3.5 to centre
  // them.
  return (
    <CardIconFrame {...props} cardColor={COLORS.cellBorder} defaultLabel="Open notification">
      <Path
        d={BELL_PATH}
        fill={COLORS.primaryBg}
        stroke="#F6F7F2"
        strokeWidth={1}
        strokeLinejoin="round"
      />
      <Path d={BELL_ARC_PATH} stroke={COLORS.primaryBg} strokeWidth={1.5} strokeLinecap="round" />
    </CardIconFrame>
  );
}
