/*
 * Fills one house path inside IconFrame, in a 22 × 23 space of its own.
 */
import { COLORS } from '../theme';
import { Path } from './drawing';
import { IconFrame, type IconProps } from './IconFrame';

/** The house, filled: the Home tab, focused. */
export function HomeTabActiveIcon(props: IconProps) {
  // The doorway is part of the outline, cut up from the base between x 8.25 and 13.75, so the
  // background shows through it.
  return (
    <IconFrame {...props} viewWidth={22} viewHeight={23} defaultLabel="Home">
      <Path
        d="M0.5 9.6L11 0.75L21.5 9.6V22.25H13.75V15.5H8.25V22.25H0.5Z"
        fill={COLORS.primaryBg}
        stroke={COLORS.primaryBg}
        strokeWidth={1}
        strokeLinejoin="round"
      />
    </IconFrame>
  );
}
