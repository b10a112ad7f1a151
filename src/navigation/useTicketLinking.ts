import type { LinkingOptions } from '@react-navigation/native';
import { useMemo } from 'react';
import { Platform } from 'react-native';

import type { RootStackParamList } from '../routing/routes';
import { ticketLinkAsNotification } from '../routing/ticketLink';
import { useAppDispatch, useAppStore } from '../state/hooks';
import { routeNotificationContent } from './useNotificationRouting';

/** The app's scheme, as the build configuration declares it. */
export const APP_LINK_PREFIX = 'tenantapp://';

/**
 * The navigation container's linking map. A link to a ticket by its number lands on that ticket
 * as a tapped notification about it does, through the same routed entry; any other link opens
 * the app where it is. The web keeps its one address, so the map is for the phones.
 */
export function useTicketLinking(): LinkingOptions<RootStackParamList> {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  return useMemo(
    () => ({
      enabled: Platform.OS !== 'web',
      prefixes: [APP_LINK_PREFIX],
      getStateFromPath: (path: string) => {
        const tapped = ticketLinkAsNotification(path);
        // After the container has taken the path, never while it is working it out.
        if (tapped)
          setTimeout(() =>
            routeNotificationContent(tapped, () => store.getState().userAuth, dispatch),
          );
        return undefined;
      },
    }),
    [dispatch, store],
  );
}
