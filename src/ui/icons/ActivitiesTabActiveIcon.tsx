/*
 * Fills the shared bell in one colour and strokes its arc, leaving size, margins and presses to
 * IconFrame.
 */
import { COLORS } from '../theme';
import { Path } from './drawing';
import { IconFrame, type IconProps } from './IconFrame';
import { BELL_ARC_PATH, BELL_PATH } from './shapes';

/** The bell, filled: the Activities tab, focused. */
export function ActivitiesTabActiveIcon(props: IconProps) {
  // The arc names no fill, so it keeps the frame's fill of none; filled, the open curve would
  // become a solid sliver.
  return (
    <IconFrame {...props} viewWidth={24} viewHeight={25} defaultLabel="Activities">
      <Path
        d={BELL_PATH}
        fill={COLORS.primaryBg}
        stroke={COLORS.primaryBg}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
      <Path d={BELL_ARC_PATH} stroke={COLORS.primaryBg} strokeWidth={1.5} strokeLinecap="round" />
    </IconFrame>
  );
}
