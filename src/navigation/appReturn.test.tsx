/*
 * Opens the signed-in app on one tab and counts the calls to each list route to tell when the
 * shown screen fetches again. Each test notes the counts once the app has settled, plays an app
 * state change or an arriving notification, settles and compares. Only the difference matters, so
 * a screen may fetch more than once while it opens.
 */
import { act } from '@testing-library/react-native';

import {
  bringAppToForeground,
  sendAppToBackground,
  showSystemOverlay,
} from '../test/appStateStandIn';
import { setUpFakeService } from '../test/fakeService';
import { installQuietService, settle } from '../test/navigation';
import { fakePush } from '../test/pushNotificationsStandIn';
import { renderWithProviders, signedInState } from '../test/renderWithProviders';
import { pressTab, type TabLabel } from '../test/ticketTabs';

/** The whole signed-in app, on the given tab. */
async function openTab(tab: TabLabel) {
  await renderWithProviders(undefined, { preloadedState: signedInState() });
  await settle();
  if (tab !== 'Home') await pressTab(tab);
}

const service = setUpFakeService(installQuietService);

beforeEach(() => fakePush.reset());

async function leaveAndComeBack() {
  // Settled before the return, so that going away has been dealt with by then.
  await act(async () => sendAppToBackground());
  await settle();
  await act(async () => bringAppToForeground());
  await settle();
}

describe('the shown screen fetches its lists again', () => {
  it.each([
    ['Home', ['GET announcements/user']],
    ['Activities', ['GET notifications/user', 'GET announcements/user']],
    ['Fault Log', ['GET complaints', 'GET complaint-categories']],
    ['Work Order', ['GET requests', 'GET request-categories']],
  ] as const)(
    '%s: back from the background, and when a notification arrives',
    async (tab, routes) => {
      await openTab(tab);
      await settle();
      // A function, so that each call reads the current counts, in the order of the routes.
      const counts = () => routes.map((route) => service().seen(route).length);
      const atStart = counts();
      // Proves that the routes were fetched at all before any difference is measured.
      expect(atStart.every((n) => n >= 1)).toBe(true);

      // Going away fetches nothing.
      await act(async () => sendAppToBackground());
      await settle();
      expect(counts()).toEqual(atStart);

      await act(async () => bringAppToForeground());
      await settle();
      expect(counts()).toEqual(atStart.map((n) => n + 1));

      await act(async () => fakePush.arrive());
      await settle();
      // Still measured from the start: a route seen once at first stands at 2 after the return and
      // at 3 now. An exact match also catches a double fetch.
      expect(counts()).toEqual(atStart.map((n) => n + 2));
    },
  );

  it('a system prompt over the app (iOS: inactive, then active) fetches nothing', async () => {
    await openTab('Home');
    await settle();
    const before = service().seen('GET announcements/user').length;
    await act(async () => showSystemOverlay());
    await settle();
    expect(service().seen('GET announcements/user')).toHaveLength(before);
  });

  it('only the shown tab fetches: the others are not there to', async () => {
    await openTab('Fault Log');
    await settle();
    // Home was shown on the way to this tab, so its count would rise if the screen left behind
    // were still listening.
    const homeBefore = service().seen('GET announcements/user').length;
    const notificationsBefore = service().seen('GET notifications/user').length;
    await leaveAndComeBack();
    expect(service().seen('GET announcements/user')).toHaveLength(homeBefore);
    expect(service().seen('GET notifications/user')).toHaveLength(notificationsBefore);
  });
});
