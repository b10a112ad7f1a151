import { Path } from 'react-native-svg';

import { CardIconFrame } from './CardIconFrame';
import type { IconProps } from './IconFrame';
import { STAR_PATH } from './shapes';
import { TicketOutline } from './ticketShapes';

/** A starred ticket on a white card: the fault row pressed last. */
export function ComplaintCardActiveIcon(props: IconProps) {
  return (
    <CardIconFrame {...props} cardColor="#FFFFFF" defaultLabel="Open fault">
      <TicketOutline color="#557107" />
      <Path d={STAR_PATH} fill="#557107" />
    </CardIconFrame>
  );
}
