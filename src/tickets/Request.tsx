import { workOrderConfig } from './config/workOrderConfig';
import { TicketScreen } from './TicketScreen';

/** The Work Order tab. */
export function Request() {
  return <TicketScreen config={workOrderConfig} />;
}
