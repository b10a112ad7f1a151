import { faultLogConfig } from '../tickets/config/faultLogConfig';
import type { TicketScreenConfig } from '../tickets/config/types';
import { workOrderConfig } from '../tickets/config/workOrderConfig';
import type { TicketKind } from '../tickets/types';

/** Each twin's config by the kind of its tickets, for tests that draw one part of a screen. */
export const TWIN_CONFIGS: Readonly<Record<TicketKind, TicketScreenConfig>> = {
  complaint: faultLogConfig,
  request: workOrderConfig,
};
