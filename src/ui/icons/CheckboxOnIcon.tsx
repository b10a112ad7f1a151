import { COLORS } from '../theme';
import { Circle } from './drawing';
import { IconFrame, type IconProps } from './IconFrame';

/** A circular toggle, on: a ring with a disc inside. */
export function CheckboxOnIcon(props: IconProps) {
  return (
    <IconFrame {...props} viewWidth={16} viewHeight={16} defaultLabel="Turn off">
      <Circle cx={8} cy={8} r={7.25} stroke={COLORS.primaryBg} strokeWidth={1.5} />
      <Circle cx={8} cy={8} r={4} fill={COLORS.primaryBg} />
    </IconFrame>
  );
}
