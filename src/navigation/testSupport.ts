// Shared by the navigation tests: a service that answers every list the tab screens fetch,
// and a reading of the tab bar as a screen reader gives it.
import { act, screen } from '@testing-library/react-native';

import { installFakeService, ok } from '../test/fakeService';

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

// On iOS, the platform these tests run as, a tab's name also says its place in the bar.
const tabName = (label: TabLabel) => new RegExp(`^${label}, tab, \\d of 4$`);

export const tabButton = (label: TabLabel) => screen.getByRole('button', { name: tabName(label) });

/** The labels of the tabs shown as selected; none while the sign-in world shows. */
export function selectedTabs(): TabLabel[] {
  return TAB_LABELS.filter(
    (label) => screen.queryByRole('button', { name: tabName(label), selected: true }) !== null,
  );
}

/** Lets pending registrations, calls and navigation settle. */
export async function settle(): Promise<void> {
  for (let round = 0; round < 3; round += 1) {
    await act(() => Promise.resolve());
  }
}
