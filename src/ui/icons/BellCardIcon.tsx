import { Path } from 'react-native-svg';

import { CardIconFrame } from './CardIconFrame';
import type { IconProps } from './IconFrame';
import { BELL_ARC_PATH, BELL_PATH } from './shapes';

/** A filled bell on a grey-green card: every activities row. */
export function BellCardIcon(props: IconProps) {
  return (
    <CardIconFrame {...props} cardColor="#C8CEB8" defaultLabel="Open notification">
      <Path d={BELL_PATH} fill="#557107" stroke="#F6F7F2" strokeWidth={1} strokeLinejoin="round" />
      <Path d={BELL_ARC_PATH} stroke="#557107" strokeWidth={1.5} strokeLinecap="round" />
    </CardIconFrame>
  );
}
