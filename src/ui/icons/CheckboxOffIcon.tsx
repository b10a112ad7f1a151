import { Circle } from './drawing';
import { IconFrame, type IconProps } from './IconFrame';

/** The circular toggle, off: the ring alone. */
export function CheckboxOffIcon(props: IconProps) {
  return (
    <IconFrame {...props} viewWidth={16} viewHeight={16} defaultLabel="Turn on">
      <Circle cx={8} cy={8} r={7.25} stroke="#CCCCCC" strokeWidth={1.5} />
    </IconFrame>
  );
}
