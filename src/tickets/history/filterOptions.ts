import type { FilterChoice } from '../../ui/menus';
import type { HistoryFilter } from '../types';

/** The filter menu's choices, in the order they are listed. */
export const FILTER_OPTIONS: readonly FilterChoice<HistoryFilter>[] = [
  { label: 'All', value: 'all' },
  { label: 'Date', value: 'date' },
  { label: 'Time', value: 'time' },
];
