// Shared by the navigation tests: a service that answers every list the tab screens fetch,
// and a reading of the tab bar as a screen reader gives it.
import { act } from '@testing-library/react-native';

import { installFakeService, ok } from './fakeService';
import { selectedTabLabels, tabItem } from './tabBar';

export const TAB_LABELS = ['Home', 'Activities', 'Fault Log', 'Work Order'] as const;
export type TabLabel = (typeof TAB_LABELS)[number];

export function installQuietService() {
  return installFakeService()
    .on('POST tenants/push-token', ok())
    .on('GET announcements/user', ok([]))
    .on('GET notifications/user', ok([]))
    .on('GET complaints', ok([]))
    .on('GET complaint-categories', ok([]))
    .on('GET requests', ok([]))
    .on('GET request-categories', ok([]));
}

export const tabButton = (label: TabLabel) => tabItem(label);

/** The labels of the tabs shown as selected; none while the sign-in world shows. */
export function selectedTabs(): TabLabel[] {
  return selectedTabLabels(TAB_LABELS);
}

/** Lets pending registrations, calls and navigation settle. */
export async function settle(): Promise<void> {
  for (let round = 0; round < 3; round += 1) {
    await act(() => Promise.resolve());
  }
}
