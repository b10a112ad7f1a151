import { Circle } from 'react-native-svg';

import { IconFrame, type IconProps } from './IconFrame';

/** A circular toggle, on: a ring with a disc inside. */
export function CheckboxOnIcon(props: IconProps) {
  return (
    <IconFrame {...props} viewWidth={16} viewHeight={16} defaultLabel="Turn off">
      <Circle cx={8} cy={8} r={7.25} stroke="#557107" strokeWidth={1.5} />
      <Circle cx={8} cy={8} r={4} fill="#557107" />
    </IconFrame>
  );
}
