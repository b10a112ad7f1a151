import { COLORS } from '../theme';
import { CardIconFrame } from './CardIconFrame';
import type { IconProps } from './IconFrame';
import { Perforation, TicketOutline } from './ticketShapes';

/** A ticket on a grey-green card: every other work order row. */
export function TicketCardIcon(props: IconProps) {
  return (
    <CardIconFrame {...props} cardColor={COLORS.cellBorder} defaultLabel="Open work order">
      <TicketOutline color={COLORS.primary3} />
      <Perforation color={COLORS.primary3} />
    </CardIconFrame>
  );
}
