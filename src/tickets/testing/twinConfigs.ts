import { faultLogConfig } from '../config/faultLogConfig';
import type { TicketScreenConfig } from '../config/types';
import { workOrderConfig } from '../config/workOrderConfig';
import type { TicketKind } from '../types';

/** Each twin's config by the kind of its tickets, for tests that draw one part of a screen. */
export const TWIN_CONFIGS: Readonly<Record<TicketKind, TicketScreenConfig>> = {
  complaint: faultLogConfig,
  request: workOrderConfig,
};
