import { faultLogConfig } from './config/faultLogConfig';
import { TicketScreen } from './TicketScreen';

/** The Fault Log tab. */
export function Complaints() {
  return <TicketScreen config={faultLogConfig} />;
}
