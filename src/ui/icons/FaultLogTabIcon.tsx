/*
 * Strokes a rounded rectangle, a clasp and a short bar inside IconFrame, with nothing filled.
 */
import { COLORS } from '../theme';
import { Path, Rect } from './drawing';
import { IconFrame, type IconProps } from './IconFrame';

/** A wallet outline: the Fault Log tab, not focused. */
export function FaultLogTabIcon(props: IconProps) {
  // The clasp starts and ends at x 21, the rectangle's right edge (3 + 18), so it joins the
  // outline; if one moves, the other has to follow.
  return (
    <IconFrame {...props} viewWidth={24} viewHeight={25} defaultLabel="Fault Log">
      <Rect
        x={3}
        y={6.25}
        width={18}
        height={14}
        rx={3}
        stroke={COLORS.primary3}
        strokeWidth={1.5}
      />
      <Path
        d="M21 10.75H17.25C16.15 10.75 15.25 11.65 15.25 12.75V13.75C15.25 14.85 16.15 15.75 17.25 15.75H21"
        stroke={COLORS.primary3}
        strokeWidth={1.5}
      />
      <Path d="M6.75 10.25H11" stroke={COLORS.primary3} strokeWidth={1.5} strokeLinecap="round" />
    </IconFrame>
  );
}
