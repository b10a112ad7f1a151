/*
 * Draws an almond outline and a filled pupil inside IconFrame.
 */
import { COLORS } from '../theme';
import { Circle, Path } from './drawing';
import { IconFrame, type IconProps } from './IconFrame';

/** An eye, for the password-visibility toggle in both states. */
export function EyeIcon(props: IconProps) {
  // The label stays "Show password" unless the caller passes accessibilityLabel, so a caller using
  // the icon to hide the password has to pass its own.
  return (
    <IconFrame {...props} viewWidth={20} viewHeight={14} defaultLabel="Show password">
      <Path
        d="M1 7C3.6 2.6 6.6 1 10 1C13.4 1 16.4 2.6 19 7C16.4 11.4 13.4 13 10 13C6.6 13 3.6 11.4 1 7Z"
        stroke={COLORS.primaryBg}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
      <Circle cx={10} cy={7} r={2.75} fill={COLORS.primaryBg} />
    </IconFrame>
  );
}
