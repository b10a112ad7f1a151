/*
 * Strokes two horizontal lines, each interrupted by a ring, inside IconFrame.
 */
import { COLORS } from '../theme';
import { Circle, Path } from './drawing';
import { IconFrame, type IconProps } from './IconFrame';

/** Two slider lines with rings at opposite ends. */
export function FilterIcon(props: IconProps) {
  // Each gap is as wide as its ring: centre 17 and radius 2.5 give 14.5 to 19.5 on the upper line,
  // so no line crosses the hollow ring.
  return (
    <IconFrame {...props} viewWidth={24} viewHeight={24} defaultLabel="Filter">
      <Path
        d="M3 8H14.5M19.5 8H21M21 16H9.5M4.5 16H3"
        stroke={COLORS.primaryBg}
        strokeWidth={1.5}
        strokeLinecap="round"
      />
      <Circle cx={17} cy={8} r={2.5} stroke={COLORS.primaryBg} strokeWidth={1.5} />
      <Circle cx={7} cy={16} r={2.5} stroke={COLORS.primaryBg} strokeWidth={1.5} />
    </IconFrame>
  );
}
