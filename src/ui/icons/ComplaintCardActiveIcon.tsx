import { G, Path, Rect } from 'react-native-svg';

import { IconFrame, type IconProps } from './IconFrame';
import { CARD_SYMBOL_OFFSET, STAR_PATH, TICKET_PATH } from './shapes';

/** A starred ticket on a white card: the fault row pressed last. */
export function ComplaintCardActiveIcon(props: IconProps) {
  return (
    <IconFrame {...props} viewWidth={32} viewHeight={32} defaultLabel="Open fault">
      <Rect width={32} height={32} rx={10} fill="#FFFFFF" />
      <G transform={CARD_SYMBOL_OFFSET}>
        <Path d={TICKET_PATH} stroke="#557107" strokeWidth={1.5} strokeLinejoin="round" />
        <Path d={STAR_PATH} fill="#557107" />
      </G>
    </IconFrame>
  );
}
