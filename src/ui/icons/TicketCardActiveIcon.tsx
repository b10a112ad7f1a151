import { COLORS } from '../theme';
import { CardIconFrame } from './CardIconFrame';
import type { IconProps } from './IconFrame';
import { Perforation, TicketOutline } from './ticketShapes';

/** A ticket on a white card: the work order row pressed last. */
export function TicketCardActiveIcon(props: IconProps) {
  return (
    <CardIconFrame {...props} cardColor={COLORS.white} defaultLabel="Open work order">
      <TicketOutline color={COLORS.primaryBg} />
      <Perforation color={COLORS.primaryBg} />
    </CardIconFrame>
  );
}
