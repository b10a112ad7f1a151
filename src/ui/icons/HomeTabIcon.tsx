/*
 * Strokes a house and its door as two paths inside IconFrame.
 */
import { COLORS } from '../theme';
import { Path } from './drawing';
import { IconFrame, type IconProps } from './IconFrame';

/** A house outline with a door: the Home tab, not focused. */
export function HomeTabIcon(props: IconProps) {
  // The door path stays open at the bottom, where both ends rest on the house's base at y 21.25,
  // so that edge is not stroked twice.
  return (
    <IconFrame {...props} viewWidth={24} viewHeight={25} defaultLabel="Home">
      <Path
        d="M3.75 10.6L12 3.75L20.25 10.6V21.25H3.75Z"
        stroke={COLORS.primary3}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
      <Path
        d="M9.75 21.25V15.25H14.25V21.25"
        stroke={COLORS.primary3}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
    </IconFrame>
  );
}
