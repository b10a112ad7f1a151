import type { TicketNavigation } from './ticketNavigation';
import { useOnFlip } from '../../hooks/useOnFlip';
import type { useTicketFetches } from './useTicketFetches';

type Fetches = Pick<ReturnType<typeof useTicketFetches>, 'fetchLists' | 'isTicketFetchRunning'>;

/** Fetches the lists again on each flip of the refresh toggle, unless a ticket is on its way. */
export function useListRefresh(
  refreshToggle: boolean,
  fetches: Fetches,
  navigation: TicketNavigation,
) {
  useOnFlip(refreshToggle, () => {
    if (navigation.isFocused() && !fetches.isTicketFetchRunning()) fetches.fetchLists();
  });
}
