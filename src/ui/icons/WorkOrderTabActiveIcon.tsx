/*
 * Layers a filled ticket, an inner outline and the dashed perforation inside IconFrame.
 */
import { COLORS } from '../theme';
import { Path, Rect } from './drawing';
import { IconFrame, type IconProps } from './IconFrame';
import { TICKET_PATH } from './shapes';
import { Perforation } from './ticketShapes';

/** The ticket, filled, with a white inner outline: the Work Order tab, focused. */
export function WorkOrderTabActiveIcon(props: IconProps) {
  // The rectangle and perforation have to come after the ticket, or its fill would cover them.
  // Ticket and perforation share one coordinate space, so neither needs shifting.
  return (
    <IconFrame {...props} viewWidth={24} viewHeight={25} defaultLabel="Work Order">
      <Path
        d={TICKET_PATH}
        fill={COLORS.primaryBg}
        stroke={COLORS.primaryBg}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
      <Rect x={6} y={9} width={12} height={7} rx={1} stroke={COLORS.white} strokeWidth={1} />
      <Perforation color={COLORS.white} />
    </IconFrame>
  );
}
