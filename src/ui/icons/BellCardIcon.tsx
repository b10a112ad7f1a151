import { G, Path, Rect } from 'react-native-svg';

import { IconFrame, type IconProps } from './IconFrame';
import { BELL_ARC_PATH, BELL_PATH, CARD_SYMBOL_OFFSET } from './shapes';

/** A filled bell on a grey-green card: every activities row. */
export function BellCardIcon(props: IconProps) {
  return (
    <IconFrame {...props} viewWidth={32} viewHeight={32} defaultLabel="Open notification">
      <Rect width={32} height={32} rx={10} fill="#C8CEB8" />
      <G transform={CARD_SYMBOL_OFFSET}>
        <Path
          d={BELL_PATH}
          fill="#557107"
          stroke="#F6F7F2"
          strokeWidth={1}
          strokeLinejoin="round"
        />
        <Path d={BELL_ARC_PATH} stroke="#557107" strokeWidth={1.5} strokeLinecap="round" />
      </G>
    </IconFrame>
  );
}
