import { Path } from 'react-native-svg';

import { IconFrame, type IconProps } from './IconFrame';
import { PERFORATION_PATH, TICKET_PATH } from './shapes';

/** A notched ticket with a perforation: the Work Order tab, not focused. */
export function WorkOrderTabIcon(props: IconProps) {
  return (
    <IconFrame {...props} viewWidth={24} viewHeight={25} defaultLabel="Work Order">
      <Path d={TICKET_PATH} stroke="#707662" strokeWidth={1.5} strokeLinejoin="round" />
      <Path
        d={PERFORATION_PATH}
        stroke="#707662"
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeDasharray="1.5 2.5"
      />
    </IconFrame>
  );
}
