import { COLORS } from '../theme';
import { Circle } from './drawing';
import { IconFrame, type IconProps } from './IconFrame';

/** A timeline dot for a status that is reached. */
export function DotOnIcon(props: IconProps) {
  return (
    <IconFrame {...props} viewWidth={24} viewHeight={24} defaultLabel="Status reached">
      <Circle cx={12} cy={12} r={12} fill={COLORS.primaryBg} />
      <Circle cx={12} cy={12} r={9} stroke={COLORS.white} strokeWidth={2} />
    </IconFrame>
  );
}
