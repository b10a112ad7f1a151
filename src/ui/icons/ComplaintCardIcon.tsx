import { G, Path, Rect } from 'react-native-svg';

import { IconFrame, type IconProps } from './IconFrame';
import { CARD_SYMBOL_OFFSET, STAR_PATH, TICKET_PATH } from './shapes';

/** A filled starred ticket on a grey-green card: every other fault row. */
export function ComplaintCardIcon(props: IconProps) {
  return (
    <IconFrame {...props} viewWidth={32} viewHeight={32} defaultLabel="Open fault">
      <Rect width={32} height={32} rx={10} fill="#C8CEB8" />
      <G transform={CARD_SYMBOL_OFFSET}>
        <Path
          d={TICKET_PATH}
          fill="#557107"
          stroke="#FFFFFF"
          strokeWidth={1}
          strokeLinejoin="round"
        />
        <Path d={STAR_PATH} fill="#FFFFFF" />
      </G>
    </IconFrame>
  );
}
