/*
 * Draws a solid rectangle with two details stroked over it inside IconFrame.
 */
import { COLORS } from '../theme';
import { Path, Rect } from './drawing';
import { IconFrame, type IconProps } from './IconFrame';

/** The wallet, filled, clasp and bar in white: the Fault Log tab, focused. */
export function FaultLogTabActiveIcon(props: IconProps) {
  // The rectangle has no stroke, so it is 0.75 larger on each side to match the outer bounds of
  // the unfocused icon's 1.5 stroke: x 3 − 0.75 = 2.25, width 18 + 1.5 = 19.5.
  return (
    <IconFrame {...props} viewWidth={24} viewHeight={25} defaultLabel="Fault Log">
      <Rect x={2.25} y={5.5} width={19.5} height={15.5} rx={3.5} fill={COLORS.primaryBg} />
      <Path
        d="M21.75 10.75H17.25C16.15 10.75 15.25 11.65 15.25 12.75V13.75C15.25 14.85 16.15 15.75 17.25 15.75H21.75"
        stroke={COLORS.white}
        strokeWidth={1.5}
      />
      <Path d="M6.75 10.25H11" stroke={COLORS.white} strokeWidth={1.5} strokeLinecap="round" />
    </IconFrame>
  );
}
