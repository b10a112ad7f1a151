/*
 * Strokes the two shared bell paths and leaves size, margins and presses to IconFrame.
 */
import { COLORS } from '../theme';
import { Path } from './drawing';
import { IconFrame, type IconProps } from './IconFrame';
import { BELL_ARC_PATH, BELL_PATH } from './shapes';

/** A bell outline with its arc: the Activities tab, not focused. */
export function ActivitiesTabIcon(props: IconProps) {
  // Neither path names a fill, so both inherit fill none from the frame's Svg and stay hollow.
  return (
    <IconFrame {...props} viewWidth={24} viewHeight={25} defaultLabel="Activities">
      <Path d={BELL_PATH} stroke={COLORS.primary3} strokeWidth={1.5} strokeLinejoin="round" />
      <Path d={BELL_ARC_PATH} stroke={COLORS.primary3} strokeWidth={1.5} strokeLinecap="round" />
    </IconFrame>
  );
}
