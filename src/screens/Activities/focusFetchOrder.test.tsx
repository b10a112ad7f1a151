import { fireEvent } from '@testing-library/react-native';

import { settle } from '../../test/navigation';
import { installFakeService, ok, setUpFakeService } from '../../test/fakeService';
import { renderWithProviders, signedInState } from '../../test/renderWithProviders';
import { tabItem } from '../../test/tabBar';

const NOTIFICATIONS = 'GET notifications/user';
const ANNOUNCEMENTS = 'GET announcements/user';

const service = setUpFakeService(() =>
  installFakeService()
    .on('POST tenants/push-token', ok())
    // The notifications answer never comes: the announcements must not wait for it.
    .on(NOTIFICATIONS, () => new Promise(() => undefined))
    .on(ANNOUNCEMENTS, ok([])),
);

describe('Activities on gaining focus', () => {
  it('requests the notifications, then the announcements, without waiting for the first', async () => {
    await renderWithProviders(undefined, { preloadedState: signedInState() });
    await settle();
    // Home has fetched its announcements by now; only what the tab asks for counts.
    const before = service().requests.length;
    await fireEvent.press(tabItem('Activities'));
    await settle();
    const asked = service()
      .requests.slice(before)
      .map((request) => `${request.method} ${request.path}`);
    expect(asked).toEqual([NOTIFICATIONS, ANNOUNCEMENTS]);
  });
});
