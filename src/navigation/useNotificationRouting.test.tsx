/*
 * Renders the whole app over a fake push platform and checks what a tapped notification does to
 * the selected tab and to the store. Most tests start watching `routeParams` once the app has
 * settled, send a tap, let it settle, then compare the values written, the stored date and the
 * tab. The date is what ties the cases together: it marks a response as already routed, both
 * within one run and across a restart that begins from the stored state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { makeStore } from '../app/store';
import { fakePush, tapResponse } from '../test/pushNotificationsStandIn';
import { setUpFakeService } from '../test/fakeService';
import { renderWithProviders, signedInState, signedOutState } from '../test/renderWithProviders';
import {
  installQuietService,
  selectedTabs,
  settle,
  tabButton,
  type TabLabel,
} from '../test/navigation';

setUpFakeService(installQuietService);

beforeEach(() => fakePush.reset());

type Store = ReturnType<typeof makeStore>;

/** Every value `routeParams` takes, in order, from now on. */
function watchRouteParams(store: Store): unknown[] {
  const written: unknown[] = [];
  let previous = store.getState().userStore.routeParams;
  store.subscribe(() => {
    const current = store.getState().userStore.routeParams;
    // Compared by identity, so a fresh `{}` replacing an equal `{}` still counts as a write; the
    // signed-out tests rely on that.
    if (current !== previous) written.push(current);
    previous = current;
  });
  return written;
}

async function showSignedIn(startTab: TabLabel = 'Home') {
  const rendered = await renderWithProviders(undefined, { preloadedState: signedInState() });
  await settle();
  if (startTab !== 'Home') {
    // The tabs can only be pressed once the first `settle` has drawn them.
    await fireEvent.press(tabButton(startTab));
    await settle();
  }
  return rendered;
}

async function tap(response: ReturnType<typeof tapResponse>) {
  await act(async () => fakePush.tap(response));
  await settle();
}

describe('a tapped notification while signed in', () => {
  // A screen that names a ticket list picks the tab, while the body supplies the number: with
  // `Complaints` and "CPM1 is linked to REQ2" the tab is Fault Log, yet the ticket is REQ2, as a
  // work-order number wins over a fault number. Without a usable screen, the kind of number picks
  // the tab and no ticket is handed over. Rows that end on Activities because no number was found
  // start from Home, since from the default tab they would pass without any navigation.
  it.each<{
    name: string;
    data?: Record<string, unknown>;
    body: string;
    from?: TabLabel;
    tab: TabLabel;
    ticket?: string;
  }>([
    {
      name: 'a Complaint screen with a fault number',
      data: { screen: 'Complaint', _id: 'c1' },
      body: 'Fault CPM123 has been resolved',
      tab: 'Fault Log',
      ticket: 'CPM123',
    },
    {
      name: 'a Request screen whose body has only a fault number',
      data: { screen: 'Request' },
      body: 'Ticket C45 was updated',
      tab: 'Work Order',
      ticket: 'C45',
    },
    {
      name: 'a Complaints screen whose body has both kinds of number',
      data: { screen: 'Complaints' },
      body: 'CPM1 is linked to REQ2',
      tab: 'Fault Log',
      ticket: 'REQ2',
    },
    {
      name: 'a screen naming a tab route',
      data: { screen: 'Home' },
      body: 'Work order REQ9 approved',
      from: 'Activities',
      tab: 'Home',
    },
    {
      name: 'a screen naming no screen of the app',
      data: { screen: 'Profile' },
      body: 'Fault CPM5',
      from: 'Activities',
      tab: 'Activities',
    },
    {
      name: 'no data and a work-order number',
      body: 'Work order REQ12 approved',
      tab: 'Work Order',
    },
    { name: 'no data and a fault number', body: 'Fault CPM9 closed', tab: 'Fault Log' },
    {
      name: 'an empty screen and both kinds of number',
      data: { screen: '' },
      body: 'CPM1 and REQ2',
      tab: 'Work Order',
    },
    {
      name: 'a screen that is not a text',
      data: { screen: 42 },
      body: 'Fault PM7 logged',
      tab: 'Fault Log',
    },
    { name: 'a lower-case work-order number', body: 'see req5', tab: 'Work Order' },
    {
      name: 'no number in the body',
      body: 'Welcome to the complex',
      from: 'Home',
      tab: 'Activities',
    },
    {
      name: 'numbers that are not standalone words',
      body: 'codes xREQ12, CPM9a and REQ_4',
      from: 'Home',
      tab: 'Activities',
    },
  ])('$name opens $tab', async ({ data, body, from = 'Activities', tab, ticket }) => {
    const { store } = await showSignedIn(from);
    const written = watchRouteParams(store);

    // The `data` key is left out altogether when a row has none, rather than passed as undefined.
    await tap(tapResponse(data === undefined ? { body } : { data, body }, 1234));

    expect(selectedTabs()).toEqual([tab]);
    // Only the first write is compared, because that is the routing's own. Rows without a ticket
    // expect a plain `{}` even when they carry data, as the Home row does despite its REQ9.
    expect(written[0]).toEqual(ticket === undefined ? {} : { ticket_id: ticket, data });
    expect(store.getState().userAuth.lastNotificationResponseDate).toBe(1234);
    expect(fakePush.calls.cleared).toBe(1);
  });

  it('stores the date before routeParams', async () => {
    const { store } = await showSignedIn();
    const order: string[] = [];
    let previous = store.getState();
    store.subscribe(() => {
      const current = store.getState();
      // Each store change is compared with the state just before it, so the list records the order
      // in which the two values changed.
      if (
        current.userAuth.lastNotificationResponseDate !==
        previous.userAuth.lastNotificationResponseDate
      )
        order.push('date');
      if (current.userStore.routeParams !== previous.userStore.routeParams)
        order.push('routeParams');
      previous = current;
    });
    await tap(tapResponse({ data: { screen: 'Complaint' }, body: 'CPM3' }, 99));
    // The date has to come first, since it is what stops the same tap from being routed again. Any
    // later writes to `routeParams` are cut off by the slice.
    expect(order.slice(0, 2)).toEqual(['date', 'routeParams']);
  });

  // The first response has a usable body but comes from an action button instead of a tap on the
  // notification itself; the second has nothing to route by.
  it.each([
    ['an action button', tapResponse({ body: 'Fault CPM9' }, 5, 'reply')],
    ['a response without content', tapResponse(null, 5)],
  ])('ignores %s', async (_case, response) => {
    const { store } = await showSignedIn('Activities');
    const written = watchRouteParams(store);
    await tap(response);
    expect(selectedTabs()).toEqual(['Activities']);
    expect(written).toEqual([]);
    // The key itself must be absent: an ignored response leaves no date behind that a later tap
    // would be measured against.
    expect(store.getState().userAuth).not.toHaveProperty('lastNotificationResponseDate');
  });

  it('routes the same notification only the first time', async () => {
    const { store } = await showSignedIn();
    const response = tapResponse({ body: 'Fault CPM9 closed' }, 777);
    await tap(response);
    expect(selectedTabs()).toEqual(['Fault Log']);

    // Back to Home first, so that a second routing would show as a jump to Fault Log.
    await fireEvent.press(tabButton('Home'));
    await settle();
    const written = watchRouteParams(store);
    // This is the same response with the same date, 777, which now equals the stored one.
    await tap(response);
    expect(selectedTabs()).toEqual(['Home']);
    expect(written).toEqual([]);
  });
});

describe('a tapped notification while signed out', () => {
  it.each([
    ['a ticket notification', { data: { screen: 'Complaint' }, body: 'Fault CPM123 resolved' }],
    ['a plain notification', { body: 'Welcome to the complex' }],
  ])('%s keeps the sign-in screen and hands over no ticket', async (_case, content) => {
    const { store } = await renderWithProviders(undefined, { preloadedState: signedOutState() });
    await settle();
    const written = watchRouteParams(store);

    await tap(tapResponse(content, 4321));

    expect(screen.getByText('Welcome!')).toBeOnTheScreen();
    expect(selectedTabs()).toEqual([]);
    // Exactly one write is expected, and it is empty even for the Complaint notification with
    // CPM123, so no ticket waits for whoever signs in next.
    expect(written).toEqual([{}]);
    // The date is stored all the same, so the tap counts as used although no tab was opened.
    expect(store.getState().userAuth.lastNotificationResponseDate).toBe(4321);
  });
});

describe('the tap that started the app', () => {
  const launchTap = tapResponse({ data: { screen: 'Complaint' }, body: 'Fault CPM123' }, 5555);

  it('is routed when the signed-in world first shows, then cleared', async () => {
    // Set before rendering, because the hook asks for the last response when its effect first
    // runs.
    fakePush.set({ lastResponse: launchTap });
    const { store } = await renderWithProviders(undefined, { preloadedState: signedInState() });
    await settle();

    expect(selectedTabs()).toEqual(['Fault Log']);
    expect(store.getState().userStore.routeParams).toEqual({
      ticket_id: 'CPM123',
      data: { screen: 'Complaint' },
    });
    expect(fakePush.calls.cleared).toBe(1);
  });

  it('is not routed again after a restart that still reports it', async () => {
    fakePush.set({ lastResponse: launchTap });
    const first = await renderWithProviders(undefined, { preloadedState: signedInState() });
    await settle();
    const stored = first.store.getState();
    // Unmounting ends the first run's subscription, leaving the second render as the only app that
    // listens.
    await first.unmount();

    // The next run starts from what the first one stored, and the platform reports the tap again.
    fakePush.reset();
    fakePush.set({ lastResponse: launchTap });
    // The session and the stored date, 5555, carry over, while `routeParams` starts empty so that
    // the first run's ticket cannot pass for a new routing.
    const restarted = makeStore({
      userAuth: stored.userAuth,
      userStore: { ...stored.userStore, routeParams: {} },
    });
    const written = watchRouteParams(restarted);
    await renderWithProviders(undefined, { store: restarted });
    await settle();

    expect(stored.userAuth.lastNotificationResponseDate).toBe(5555);
    expect(selectedTabs()).toEqual(['Home']);
    // Routing writes an object, even if an empty one, so undefined or null can only come from
    // elsewhere and is allowed. An empty list passes too.
    expect(written.every((value) => value === undefined || value === null)).toBe(true);
  });
});
