/*
 * Draws a lens and its handle over a background square inside IconFrame.
 */
import { COLORS } from '../theme';
import { Circle, Path, Rect } from './drawing';
import { IconFrame, type IconProps } from './IconFrame';

/** A magnifying glass on a faint rounded square. */
export function SearchIcon(props: IconProps) {
  // The square comes first so that the glass paints over it. The handle starts at 15.25, right at
  // the lens's rim, which lies at 11 + 5.75 × 0.707 ≈ 15.07 on the diagonal.
  return (
    <IconFrame {...props} viewWidth={24} viewHeight={24} defaultLabel="Search">
      <Rect width={24} height={24} rx={5} fill="#FDFFF7" fillOpacity={0.3} />
      <Circle cx={11} cy={11} r={5.75} stroke={COLORS.primary3} strokeWidth={1.5} />
      <Path
        d="M15.25 15.25L19 19"
        stroke={COLORS.primary3}
        strokeWidth={1.5}
        strokeLinecap="round"
      />
    </IconFrame>
  );
}
