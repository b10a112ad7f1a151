import { G, Path, Rect } from 'react-native-svg';

import { IconFrame, type IconProps } from './IconFrame';
import { CARD_SYMBOL_OFFSET, PERFORATION_PATH, TICKET_PATH } from './shapes';

/** A ticket on a white card: the work order row pressed last. */
export function TicketCardActiveIcon(props: IconProps) {
  return (
    <IconFrame {...props} viewWidth={32} viewHeight={32} defaultLabel="Open work order">
      <Rect width={32} height={32} rx={10} fill="#FFFFFF" />
      <G transform={CARD_SYMBOL_OFFSET}>
        <Path d={TICKET_PATH} stroke="#557107" strokeWidth={1.5} strokeLinejoin="round" />
        <Path
          d={PERFORATION_PATH}
          stroke="#557107"
          strokeWidth={1.5}
          strokeLinecap="round"
          strokeDasharray="1.5 2.5"
        />
      </G>
    </IconFrame>
  );
}
