/*
 * Drives the Activities screen through the tab bar against a fake service, and checks what is
 * listed, searched, filtered, refreshed and routed. Tests enter through `showActivities`, which
 * registers the answers, renders a signed-in app, opens the tab and returns the store beside the
 * rendered tree. Expectations are read from the screen, from the `userStore` slice and from the
 * requests the fake service has recorded. The fixtures are shared by the tests, so a changed date
 * or word in them shifts the expected rows of the search table as well.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

import type { UserStoreState } from '../../state/userStoreSlice';
import {
  fail,
  installFakeService,
  ok,
  setUpFakeService,
  type FakeAnswer,
  type FakeHandler,
} from '../../test/fakeService';
import { renderWithProviders, signedInState } from '../../test/renderWithProviders';
import { tabItem } from '../../test/tabBar';
import { COLORS } from '../../ui/theme';

/**
 * Method and path in one key, used to register an answer, to count the calls made, and to compare
 * with a recorded request joined in the same form.
 */
const NOTIFICATIONS = 'GET notifications/user';
const ANNOUNCEMENTS = 'GET announcements/user';

// Local times, so the shown date and time do not depend on the machine's zone.
const at = (month: number, day: number, hour: number, minute: number) =>
  new Date(2024, month - 1, day, hour, minute).toISOString();

interface Fixture {
  id: string;
  title: string;
  body: string;
  createdAt?: string;
  updatedAt?: string;
  /** Any kind the service may send; a notification without the member ignores taps. */
  data?: unknown;
}

/**
 * Not listed newest first: the screen must show n2 (June), then n1 (March), then n3, whose
 * creation time names no instant. An expectation on the order therefore fails if the rows are
 * shown as they arrive.
 */
const NOTICES: Fixture[] = [
  {
    id: 'n1',
    title: 'Fault update',
    body: 'Your fault CPM0003 has been completed',
    createdAt: at(3, 5, 15, 7),
    updatedAt: at(3, 5, 15, 7),
    data: { screen: 'Complaint' },
  },
  {
    id: 'n2',
    title: 'Work order update',
    body: 'Your work order REQ0002 has been accepted',
    createdAt: at(6, 12, 9, 30),
    updatedAt: at(6, 12, 9, 30),
    data: { screen: 'Request' },
  },
  {
    id: 'n3',
    title: 'Welcome',
    body: 'Your shop is set up',
    createdAt: 'not a date',
    updatedAt: at(1, 2, 8, 0),
  },
];

/**
 * "Mar" tells the filters apart here: a1 has it only in its body, with a date in July, and a2 only
 * in its date.
 */
const NEWS: Fixture[] = [
  {
    id: 'a1',
    title: 'Fire drill',
    body: 'On Thursday in March',
    createdAt: at(7, 1, 10, 0),
    updatedAt: at(7, 1, 10, 0),
  },
  {
    id: 'a2',
    title: 'Car park',
    body: 'Level 2 closed',
    createdAt: at(3, 20, 14, 0),
    updatedAt: at(3, 20, 14, 0),
  },
];

/**
 * A function, called at each use to reach the fake service. The list routes are not answered here;
 * `showActivities` adds them.
 */
const service = setUpFakeService(() => installFakeService().on('POST tenants/push-token', ok()));

/**
 * Opens Activities with the given answers, or the fixtures where none are given. `store` seeds the
 * user slice, for tests that need rows or `routeParams` to be there before the screen opens.
 */
async function showActivities(
  answers: { notifications?: FakeHandler; announcements?: FakeHandler } = {},
  store: Partial<UserStoreState> = {},
) {
  // Registered before the render, so that calls made on the way to Activities already find an
  // answer.
  service()
    .on(NOTIFICATIONS, answers.notifications ?? ok(NOTICES))
    .on(ANNOUNCEMENTS, answers.announcements ?? ok(NEWS))
    .on('GET complaints', ok([]))
    .on('GET complaint-categories', ok([]))
    .on('GET requests', ok([]))
    .on('GET request-categories', ok([]));
  const rendered = await renderWithProviders(undefined, {
    preloadedState: signedInState({}, store),
  });
  await fireEvent.press(tabButton('Activities'));
  // Waits for the request to be sent, not for its answer: a test may pass a handler that is still
  // pending. Rows may thus be missing on return, and callers wait for them.
  await waitFor(() => expect(service().seen(NOTIFICATIONS)).toHaveLength(1));
  await screen.findByRole('header', { name: 'Activities' });
  return rendered;
}

const tabButton = tabItem;
/**
 * The placeholder changes with the shown list, so the pattern takes either wording.
 */
const searchField = () => screen.getByPlaceholderText(/^Search (notifications|announcements)$/);
/**
 * The fixture titles in the order drawn. The pattern is anchored, so bodies do not count, and
 * titles outside this set, such as "Tap me" or "...", are left out; with no match the result is an
 * empty list, not an error.
 */
const shownTitles = () =>
  within(screen.getByTestId('activities-list'))
    .queryAllByText(/^(Fault update|Work order update|Welcome|Fire drill|Car park)$/)
    .map((node) => node.props.children as string);
/**
 * Reads the props of the element handed to the list, which lets a test call `onRefresh` itself.
 * They belong to the latest render, so call this again after each change instead of keeping the
 * result.
 */
const refreshControl = () =>
  (
    screen.getByTestId('activities-list').props as {
      refreshControl: ReactElement<RefreshControlProps>;
    }
  ).refreshControl.props;

/**
 * Call it with the menu closed, since the Filter button also closes an open one. The menu is still
 * open afterwards, because choosing a filter does not put it away.
 */
async function chooseFilter(filter: string) {
  await fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
  await fireEvent.press(screen.getByRole('button', { name: filter }));
}

describe('Activities', () => {
  it('opens on the notifications, newest first, with dates in local time', async () => {
    const { store } = await showActivities();
    expect(screen.getByRole('tab', { name: 'Notifications' })).toBeSelected();
    expect(searchField().props.placeholder).toBe('Search notifications');
    await waitFor(() =>
      expect(shownTitles()).toEqual(['Work order update', 'Fault update', 'Welcome']),
    );
    // The store holds the sorted order too, with the records as they were sent, including the date
    // that cannot be read.
    expect(store.getState().userStore.notifications).toEqual([NOTICES[1], NOTICES[0], NOTICES[2]]);
    expect(store.getState().userStore.announcements).toEqual([NEWS[0], NEWS[1]]);

    // Created on day 5 of month 3 at 15:07 local time, which must read as "05, Mar 2024" and
    // "03:07 pm".
    const fault = screen.getByRole('button', { name: /Fault update/ });
    expect(within(fault).getByText('05, Mar 2024')).toBeOnTheScreen();
    expect(within(fault).getByText('03:07 pm')).toBeOnTheScreen();
    // Only the welcome notice has an unreadable creation time: dashes for its date and time.
    expect(within(screen.getByTestId('activities-list')).getAllByText('----')).toHaveLength(2);
  });

  // The columns are list, search text, filter and expected titles. "All" joins what the others
  // look at singly: for the announcements "Mar" finds Fire drill by its body and Car park by its
  // date, while Date keeps only Car park and Event only Fire drill. "Jun" under Time finds
  // nothing, since the month is no part of the time.
  it.each([
    ['Notifications', '', 'All', ['Work order update', 'Fault update', 'Welcome']],
    ['Notifications', 'Mar', 'All', ['Fault update']],
    ['Notifications', 'pm', 'All', ['Fault update']],
    ['Notifications', 'REQ0002', 'All', ['Work order update']],
    ['Notifications', 'Mar', 'Date', ['Fault update']],
    ['Notifications', 'set up', 'Date', []],
    ['Notifications', '09:30', 'Time', ['Work order update']],
    ['Notifications', 'Jun', 'Time', []],
    ['Notifications', 'shop', 'Event', ['Welcome']],
    ['Notifications', 'Mar', 'Event', []],
    ['Announcements', 'Mar', 'All', ['Fire drill', 'Car park']],
    ['Announcements', 'Mar', 'Date', ['Car park']],
    ['Announcements', 'Mar', 'Event', ['Fire drill']],
    ['Announcements', '#', 'All', []],
  ])('%s searched for "%s" with the filter %s shows %j', async (list, text, filter, titles) => {
    await showActivities();
    // Text and filter are set while the notifications are shown and the list is chosen last, so
    // the announcement rows also prove that both carry over.
    await fireEvent.changeText(searchField(), text);
    if (filter !== 'All') await chooseFilter(filter);
    await fireEvent.press(screen.getByRole('tab', { name: list }));
    await waitFor(() => expect(shownTitles()).toEqual(titles));
  });

  it('opens afresh on the notifications, unsearched and unfiltered, on every visit', async () => {
    await showActivities();
    await fireEvent.changeText(searchField(), 'Mar');
    await chooseFilter('Date');
    await fireEvent.press(screen.getByRole('tab', { name: 'Announcements' }));
    await fireEvent.press(tabButton('Home'));
    // The tab must really have lost focus before it is pressed again, or there would be no second
    // visit to check.
    await waitFor(() => expect(tabButton('Home')).toBeSelected());

    await fireEvent.press(tabButton('Activities'));
    // One call from the first visit and one from this: gaining focus fetches again.
    await waitFor(() => expect(service().seen(NOTIFICATIONS)).toHaveLength(2));
    expect(screen.getByRole('tab', { name: 'Notifications' })).toBeSelected();
    expect(searchField().props.value).toBe('');
    // `chooseFilter` left the menu open, so its absence shows that a new visit starts with it
    // closed.
    expect(screen.queryByText('Filter by')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    expect(screen.getByRole('button', { name: 'All' })).toHaveStyle({
      backgroundColor: COLORS.primary3,
    });
    await waitFor(() =>
      expect(shownTitles()).toEqual(['Work order update', 'Fault update', 'Welcome']),
    );
  });

  it('draws only the records of a malformed list and narrows rows that share an id', async () => {
    // The first four entries are no records and must vanish; the array counts as none although it
    // wraps a good one. The remaining four are drawn, two of them under the same id.
    const malformed = [
      null,
      7,
      'Fire drill',
      [NEWS[0]],
      { title: { text: 'not text' }, body: 12, createdAt: { at: 'noon' }, data: 'Complaint' },
      { id: 'same', title: 'Welcome', body: 'first of two', data: { screen: 42 } },
      { id: 'same', title: 'Car park', body: 'second of two', data: null },
      { id: 'other', title: 'Fire drill', body: 'second to none' },
    ];
    await showActivities({ notifications: ok(malformed) });
    // Three titles for four rows: the first record's title is no text, so it is drawn as "..." and
    // `shownTitles` passes over it.
    await waitFor(() => expect(shownTitles()).toEqual(['Welcome', 'Car park', 'Fire drill']));
    // The record whose title and body are no texts: "..." for the title, the number as body.
    expect(within(screen.getByTestId('activities-list')).getByText('...')).toBeOnTheScreen();
    expect(within(screen.getByTestId('activities-list')).getByText('12')).toBeOnTheScreen();

    await fireEvent.changeText(searchField(), 'second');
    await waitFor(() => expect(shownTitles()).toEqual(['Car park', 'Fire drill']));
    // Going from "second" to "first" swaps one record with the id "same" for the other. The row
    // must follow the record, not the shared id.
    await fireEvent.changeText(searchField(), 'first');
    await waitFor(() => expect(shownTitles()).toEqual(['Welcome']));

    // A screen name that is no text routes by the body: no number, so it stays on Activities.
    await fireEvent.press(screen.getByRole('button', { name: /Welcome/ }));
    expect(tabButton('Activities')).toBeSelected();
  });

  it('keeps the search when switching lists and names the shown list in the placeholder', async () => {
    await showActivities();
    await fireEvent.changeText(searchField(), 'Mar');
    await fireEvent.press(screen.getByRole('tab', { name: 'Announcements' }));
    expect(screen.getByRole('tab', { name: 'Announcements' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Notifications' })).not.toBeSelected();
    expect(searchField().props.placeholder).toBe('Search announcements');
    expect(searchField().props.value).toBe('Mar');
  });

  it('puts the open menu away, without opening a card, on a tap beside it or a scroll', async () => {
    await showActivities();
    await fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    await fireEvent.press(screen.getByTestId('filter-menu-backdrop'));
    expect(screen.queryByText('Filter by')).not.toBeOnTheScreen();
    // The backdrop has to go together with the menu, or it would stay behind to take the next tap.
    expect(screen.queryByTestId('filter-menu-backdrop')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    await fireEvent(screen.getByTestId('activities-list'), 'scrollBeginDrag');
    expect(screen.queryByText('Filter by')).not.toBeOnTheScreen();
  });

  it('opens the filter menu, marks the chosen filter and stays open until closed', async () => {
    await showActivities();
    expect(screen.queryByText('Filter by')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    expect(screen.getByText('Filter by')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'All' })).toHaveStyle({
      backgroundColor: COLORS.primary3,
    });

    await fireEvent.press(screen.getByRole('button', { name: 'Time' }));
    // Choosing does not close the menu; only then can the marking of the new choice be checked
    // without opening it again.
    expect(screen.getByText('Filter by')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Time' })).toHaveStyle({
      backgroundColor: COLORS.primary3,
    });
    for (const other of ['All', 'Date', 'Event']) {
      expect(screen.getByRole('button', { name: other })).toHaveStyle({
        backgroundColor: COLORS.primary4,
      });
    }

    await fireEvent.press(screen.getByRole('button', { name: 'Close filter menu' }));
    expect(screen.queryByText('Filter by')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    // The second press on the same button closes what the first one opened.
    await fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    expect(screen.queryByText('Filter by')).not.toBeOnTheScreen();
  });

  it.each([
    ['Notifications', NOTIFICATIONS],
    ['Announcements', ANNOUNCEMENTS],
  ])('pulling the %s down fetches only that list again', async (list, route) => {
    await showActivities();
    await fireEvent.press(screen.getByRole('tab', { name: list }));
    // The fetch made on focus must be over before the requests are counted, so that the next one
    // recorded is the pull's own.
    await waitFor(() => expect(refreshControl().refreshing).toBe(false));
    const before = service().requests.length;
    await act(async () => refreshControl().onRefresh?.());
    await waitFor(() => expect(service().requests.length).toBe(before + 1));
    // `before` was the count ahead of the pull, so as an index it points at the first request
    // after it.
    expect(`${service().requests[before]?.method} ${service().requests[before]?.path}`).toBe(route);
  });

  it('shows the refresh indicator while the shown list is being fetched on focus', async () => {
    let answer: (value: FakeAnswer) => void = () => undefined;
    // The promise runs its function at once, so `answer` is already the resolver when the handler
    // is registered. The test then decides when the notifications arrive.
    const pending = new Promise<FakeAnswer>((resolve) => (answer = resolve));
    await showActivities({ notifications: () => pending });
    expect(refreshControl().refreshing).toBe(true);
    await fireEvent.press(screen.getByRole('tab', { name: 'Announcements' }));
    // The indicator belongs to the shown list: the notifications are still pending here, yet the
    // announcements show none.
    expect(refreshControl().refreshing).toBe(false);
    await fireEvent.press(screen.getByRole('tab', { name: 'Notifications' }));
    await act(async () => answer(ok(NOTICES)));
    await waitFor(() => expect(refreshControl().refreshing).toBe(false));
  });

  it.each([
    ['a failed call', fail(503, 'Notifications are resting'), 'Notifications are resting'],
    ['no answer', 'network-failure' as const, 'Check internet connection'],
  ])('keeps the stored rows after %s and shows the error', async (_case, answer, message) => {
    const stored = NOTICES.slice(0, 1);
    const { store } = await showActivities({ notifications: answer }, { notifications: stored });
    // Waiting for the message first ensures that the failure has been handled before the store is
    // read; otherwise the rows would look kept merely because nothing had happened yet.
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(store.getState().userStore.notifications).toEqual(stored);
    expect(shownTitles()).toEqual(['Fault update']);
  });

  // The call itself succeeds here. An answer of the wrong shape must not be taken for an empty
  // list, which would wipe the stored rows.
  it('keeps the stored rows when the answer holds no list', async () => {
    const stored = NOTICES.slice(0, 1);
    const { store } = await showActivities(
      { notifications: ok({ not: 'a list' }) },
      { notifications: stored },
    );
    await waitFor(() => expect(refreshControl().refreshing).toBe(false));
    expect(store.getState().userStore.notifications).toEqual(stored);
    expect(shownTitles()).toEqual(['Fault update']);
  });

  it('empties routeParams when it gains focus', async () => {
    const { store } = await showActivities({}, { routeParams: { ticket_id: 'CPM0001', data: {} } });
    expect(store.getState().userStore.routeParams).toBeUndefined();
  });

  // Each entry holds the case name, the tab expected to be selected, the params expected in the
  // store, and the notice. Tabs go by their labels: the route Complaints is "Fault Log", Request
  // is "Work Order" and Notifications is "Activities". In the mixed case the body names CPM0007
  // first, but work orders are looked for first, so req0012 is taken, in its own lower case, and
  // leads to Work Order.
  const tapCases: [string, string, Record<string, unknown>, Fixture][] = [
    [
      'a fault notice',
      'Fault Log',
      { ticket_id: 'CPM0007', data: { screen: 'Complaint', id: 'x' } },
      {
        id: 't1',
        title: 'Tap me',
        body: 'Your fault CPM0007 has been completed',
        data: { screen: 'Complaint', id: 'x' },
      },
    ],
    [
      'a "Complaints" screen without a ticket number',
      'Fault Log',
      {},
      { id: 't2', title: 'Tap me', body: 'Please check your shop', data: { screen: 'Complaints' } },
    ],
    [
      'no screen name and both kinds of number',
      'Work Order',
      { ticket_id: 'req0012', data: { kind: 'mixed' } },
      { id: 't3', title: 'Tap me', body: 'See CPM0007 and req0012 today', data: { kind: 'mixed' } },
    ],
    [
      'another tab named, with a number in the body',
      'Home',
      { ticket_id: 'CPM0009', data: { screen: 'Home' } },
      { id: 't4', title: 'Tap me', body: 'About CPM0009', data: { screen: 'Home' } },
    ],
    [
      'no screen name and no number',
      'Activities',
      {},
      { id: 't5', title: 'Tap me', body: 'Hello there', data: {} },
    ],
    [
      'a screen no navigator holds',
      'Activities',
      { ticket_id: 'REQ0004', data: { screen: 'Payments' } },
      { id: 't6', title: 'Tap me', body: 'Your work order REQ0004', data: { screen: 'Payments' } },
    ],
    // A data member that is no record names no screen and hands nothing on; the body decides.
    [
      'data of null',
      'Work Order',
      {},
      { id: 't8', title: 'Tap me', body: 'Your work order REQ0010', data: null },
    ],
    [
      'data that is a text',
      'Fault Log',
      {},
      { id: 't9', title: 'Tap me', body: 'Your fault CPM0011', data: 'Complaint' },
    ],
  ];

  it.each(tapCases)(
    'tapping %s shows the %s tab and stores %j',
    async (_case, tab, params, notice) => {
      const { store } = await showActivities({ notifications: ok([notice]) });
      const row = await screen.findByRole('button', { name: /Tap me/ });
      // Recorded as written: Home, when it is the target, empties routeParams as it gains focus.
      const written: unknown[] = [];
      // Subscribed only after the screen has opened, so the emptying of `routeParams` on focus is
      // not recorded.
      store.subscribe(() => {
        const { routeParams } = store.getState().userStore;
        // Compared by reference, so store changes that leave `routeParams` alone add nothing.
        // While the list is empty the last entry reads as undefined, and an unset value is not
        // recorded either.
        if (routeParams !== written[written.length - 1]) written.push(routeParams);
      });
      await fireEvent.press(row);
      await waitFor(() => expect(tabButton(tab)).toBeSelected());
      // A tap without a number must still write an empty object; if nothing were written, this
      // entry would be undefined and the test would fail.
      expect(written[0]).toEqual(params);
    },
  );

  // The body names CPM0001, which would lead to the Fault Log if the tap were routed. Without the
  // `data` member the row is not even a button, and `routeParams` stays undefined instead of
  // becoming the empty object a routed tap would write.
  it('ignores a tap on a notification without data', async () => {
    const { store } = await showActivities({
      notifications: ok([{ id: 't7', title: 'Plain', body: 'Your fault CPM0001' }]),
    });
    await screen.findByText('Plain');
    expect(screen.queryByRole('button', { name: /Plain/ })).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Plain'));
    expect(tabButton('Activities')).toBeSelected();
    expect(store.getState().userStore.routeParams).toBeUndefined();
  });

  it('goes back to Home from the back arrow', async () => {
    await showActivities();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(tabButton('Home')).toBeSelected());
  });
});
