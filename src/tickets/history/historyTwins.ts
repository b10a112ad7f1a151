import type { ComponentType } from 'react';

import {
  ComplaintCardActiveIcon,
  ComplaintCardIcon,
  TicketCardActiveIcon,
  TicketCardIcon,
  type IconProps,
} from '../../ui/icons';
import type { FilterChoice } from '../../ui/menus';
import type { TicketKind } from '../types';
import type { HistoryFilter } from './historyRows';

export interface HistoryRowTwin {
  numberPrefix: string;
  issuePrefix: string;
  Icon: ComponentType<IconProps>;
  TouchedIcon: ComponentType<IconProps>;
}

/** What a history row shows differently on the Fault Log and the Work Order. */
export const HISTORY_ROW_TWINS: Readonly<Record<TicketKind, HistoryRowTwin>> = {
  complaint: {
    numberPrefix: 'Ticket #',
    issuePrefix: 'Complaint: ',
    Icon: ComplaintCardIcon,
    TouchedIcon: ComplaintCardActiveIcon,
  },
  request: {
    numberPrefix: 'Request #',
    issuePrefix: '',
    Icon: TicketCardIcon,
    TouchedIcon: TicketCardActiveIcon,
  },
};

/** The filter menu's choices, in the order they are listed. */
export const FILTER_OPTIONS: readonly FilterChoice<HistoryFilter>[] = [
  { label: 'All', value: 'all' },
  { label: 'Date', value: 'date' },
  { label: 'Time', value: 'time' },
];
