import { COLORS } from '../theme';
import { IconFrame, type IconProps } from './IconFrame';
import { Perforation, TicketOutline } from './ticketShapes';

/** A notched ticket with a perforation: the Work Order tab, not focused. */
export function WorkOrderTabIcon(props: IconProps) {
  return (
    <IconFrame {...props} viewWidth={24} viewHeight={25} defaultLabel="Work Order">
      <TicketOutline color={COLORS.primary3} />
      <Perforation color={COLORS.primary3} />
    </IconFrame>
  );
}
