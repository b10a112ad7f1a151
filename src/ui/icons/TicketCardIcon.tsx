import { CardIconFrame } from './CardIconFrame';
import type { IconProps } from './IconFrame';
import { Perforation, TicketOutline } from './ticketShapes';

/** A ticket on a grey-green card: every other work order row. */
export function TicketCardIcon(props: IconProps) {
  return (
    <CardIconFrame {...props} cardColor="#C8CEB8" defaultLabel="Open work order">
      <TicketOutline color="#707662" />
      <Perforation color="#707662" />
    </CardIconFrame>
  );
}
