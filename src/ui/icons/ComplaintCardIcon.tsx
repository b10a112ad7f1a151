import { Path } from 'react-native-svg';

import { CardIconFrame } from './CardIconFrame';
import type { IconProps } from './IconFrame';
import { STAR_PATH, TICKET_PATH } from './shapes';

/** A filled starred ticket on a grey-green card: every other fault row. */
export function ComplaintCardIcon(props: IconProps) {
  return (
    <CardIconFrame {...props} cardColor="#C8CEB8" defaultLabel="Open fault">
      <Path
        d={TICKET_PATH}
        fill="#557107"
        stroke="#FFFFFF"
        strokeWidth={1}
        strokeLinejoin="round"
      />
      <Path d={STAR_PATH} fill="#FFFFFF" />
    </CardIconFrame>
  );
}
