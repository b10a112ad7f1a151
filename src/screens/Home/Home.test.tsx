/*
 * Renders the app signed in against a fake service and checks the Home tab through what is on
 * screen, what reached the service and what the store holds. Each test registers its announcements
 * answer before `showHome`, because the screen asks for them on gaining focus. Carousel moves are
 * read from a spy on `FlatList.prototype.scrollToOffset`, as offsets in multiples of the window
 * width. Time moves by `jest.advanceTimersByTime`, so automatic turns can be checked to the
 * millisecond. The last group signs out from Home and checks both the request sent and what
 * remains in the store.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, FlatList } from 'react-native';

import { COLORS } from '../../ui/theme';
import {
  fail,
  installFakeService,
  ok,
  setUpFakeService,
  type FakeAnswer,
} from '../../test/fakeService';
import { renderWithProviders, signedInState, TEST_TENANT } from '../../test/renderWithProviders';
import { tabItem } from '../../test/tabBar';
import type { UserStoreState } from '../../state/userStoreSlice';

const ANNOUNCEMENTS = 'GET announcements/user';

/**
 * `n` is written after a literal 0 in the day, so it must stay between 1 and 9: 10 would give the
 * day `010`, which is no valid date. Different numbers give different ids, titles and dates.
 */
function announcement(n: number) {
  return {
    id: `a${n}`,
    title: `Notice ${n}`,
    body: `Body of notice ${n}`,
    createdAt: `2024-03-0${n}T09:00:00.000Z`,
    updatedAt: `2024-03-0${n}T09:00:00.000Z`,
  };
}

const service = setUpFakeService(() => installFakeService().on('POST tenants/push-token', ok()));
let scrollToOffset: jest.SpyInstance;

// Spying on the prototype before anything renders catches the calls of whichever list instance the
// carousel mounts. The spy still calls the real method.
beforeEach(() => {
  scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
});
// The prototype is shared by all lists in this file, so a spy left in place would carry its calls
// into the next test.
afterEach(() => scrollToOffset.mockRestore());

/**
 * `store` and `auth` override parts of the signed-in state. The answer for the announcements must
 * be registered beforehand.
 */
async function showHome(store: Partial<UserStoreState> = {}, auth = {}) {
  const rendered = await renderWithProviders(undefined, {
    preloadedState: signedInState(auth, store),
  });
  // Waits until the request has been sent, not until its answer is stored; tests that need the
  // cards wait for the heading or a card themselves.
  await waitFor(() => expect(service().seen(ANNOUNCEMENTS)).toHaveLength(1));
  return rendered;
}

const windowWidth = () => Dimensions.get('window').width;
/**
 * Positions count from 1 here, as in the slide labels. Comparing with `true` makes a missing
 * attribute count as not current.
 */
const isCurrentCard = (n: number, of: number) =>
  (screen.getByLabelText(`Announcement ${n} of ${of}`).props as Record<string, unknown>)[
    'aria-current'
  ] === true;
// By label alone: a tab button's name also takes in its text, which is a tile's title too.
const tileTitles = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel as unknown)
    .filter((label): label is string => label === 'Work Order' || label === 'Fault Log');
/**
 * Matches the label exactly. Throwing puts the tile's name in the failure, where an undefined
 * button would fail later and less clearly.
 */
const tileButton = (title: string) => {
  const found = screen
    .getAllByRole('button')
    .find((button) => button.props.accessibilityLabel === title);
  if (!found) throw new Error(`No tile "${title}"`);
  return found;
};
const tabButton = tabItem;

describe('Home', () => {
  it('greets the shop and shows the tiles but no announcements while there are none', async () => {
    service().on(ANNOUNCEMENTS, ok([]));
    await showHome();
    expect(screen.getByText('Hello, Green Grocer')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Search')).toBeOnTheScreen();
    expect(screen.queryByText('Announcements')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('announcement-carousel')).not.toBeOnTheScreen();
    expect(tileTitles()).toEqual(['Work Order', 'Fault Log']);
  });

  // Home passes the absent name on to its text element without a fallback of its own, so this pins
  // what the tenant finally reads.
  it('greets with "..." when the tenant record has no shop name', async () => {
    service().on(ANNOUNCEMENTS, ok([]));
    await showHome({}, { user: { ...TEST_TENANT, shopName: undefined } });
    expect(screen.getByText('Hello, ...')).toBeOnTheScreen();
  });

  it('shows one announcement as a dark card that neither loops nor turns', async () => {
    service().on(ANNOUNCEMENTS, ok([announcement(1)]));
    await showHome();
    expect(await screen.findByText('Announcements')).toBeOnTheScreen();
    const card = screen.getByLabelText('Announcement 1 of 1');
    expect(within(card).getByTestId('announcement-card-dark')).toBeOnTheScreen();
    // A looping carousel also holds copies of its end cards; finding the title once shows that a
    // single card has none.
    expect(screen.getAllByText('Notice 1')).toHaveLength(1);

    // Drops the calls made while mounting, so that only the next 16 seconds count, time enough for
    // three turns of 5 seconds.
    scrollToOffset.mockClear();
    await act(() => jest.advanceTimersByTime(16_000));
    expect(scrollToOffset).not.toHaveBeenCalled();
    expect(isCurrentCard(1, 1)).toBe(true);
  });

  it('cuts a long title at two lines and a long body at three, on both looks', async () => {
    // Two cards cover both looks: position 0 is dark and position 1 is light.
    const long = (n: number) => ({
      ...announcement(n),
      title: `Water off in block ${n} `.repeat(12),
      body: `The mains are being replaced this week. `.repeat(20),
    });
    service().on(ANNOUNCEMENTS, ok([long(1), long(2)]));
    await showHome();
    for (const n of [1, 2]) {
      const card = within(screen.getByLabelText(`Announcement ${n} of 2`));
      // `repeat` leaves a space at the end of the text, which is trimmed for the query.
      expect(card.getByText(long(n).title.trim())).toHaveProp('numberOfLines', 2);
      expect(card.getByText(long(n).body.trim())).toHaveProp('numberOfLines', 3);
    }
  });

  it('alternates dark and light cards and turns to the next every 5000 ms, the first after the last', async () => {
    // The order 3, 1, 2 is sorted neither up nor down, so any sorting on the way to the store or
    // the cards would show.
    const three = [announcement(3), announcement(1), announcement(2)];
    service().on(ANNOUNCEMENTS, ok(three));
    const { store } = await showHome();
    await screen.findByText('Announcements');
    // Stored as received, not re-ordered.
    expect(store.getState().userStore.announcements).toEqual(three);

    const looks = [1, 2, 3].map((n) => {
      const card = screen.getByLabelText(`Announcement ${n} of 3`);
      return within(card).queryByTestId('announcement-card-dark') ? 'dark' : 'light';
    });
    // The look follows the position, not the announcement: positions 0, 1 and 2 give dark, light,
    // dark.
    expect(looks).toEqual(['dark', 'light', 'dark']);
    expect(
      within(screen.getByLabelText('Announcement 1 of 3')).getByText('Notice 3'),
    ).toBeOnTheScreen();

    const width = windowWidth();
    const selected = () => [1, 2, 3].filter((n) => isCurrentCard(n, 3));
    expect(selected()).toEqual([1]);

    scrollToOffset.mockClear();
    // One millisecond short of the interval nothing may move; the next millisecond completes 5000
    // and brings the turn.
    await act(() => jest.advanceTimersByTime(4999));
    expect(scrollToOffset).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(1));
    expect(selected()).toEqual([2]);
    // Slide 0 is the copy of the last card, so the n-th card sits at n steps.
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 2 * width, animated: true });

    await act(() => jest.advanceTimersByTime(5000));
    expect(selected()).toEqual([3]);
    // The third turn scrolls on to slide 4, the copy, yet card 1 already counts as current, so the
    // loop shows no gap between cards 3 and 1.
    await act(() => jest.advanceTimersByTime(5000));
    expect(selected()).toEqual([1]);
    // Onto the copy of the first card after the last, from where the list jumps home.
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 4 * width, animated: true });

    // The jump from slide 4 back to slide 1 is not animated and must come before the turn to slide
    // 2. In the other order the list would visibly run back across all the cards.
    await act(() => jest.advanceTimersByTime(5000));
    expect(selected()).toEqual([2]);
    expect(scrollToOffset.mock.calls.slice(-2)).toEqual([
      [{ offset: width, animated: false }],
      [{ offset: 2 * width, animated: true }],
    ]);
  });

  it('follows a swipe by hand, also past the last card onto the first', async () => {
    service().on(ANNOUNCEMENTS, ok([announcement(1), announcement(2), announcement(3)]));
    await showHome();
    await screen.findByText('Announcements');
    const width = windowWidth();
    const list = screen.getByTestId('announcement-carousel');
    // Plays one hand swipe as the list sees it: touch, scroll to `offset`, release.
    const swipeTo = async (offset: number) => {
      await fireEvent(list, 'touchStart');
      // The content is five widths wide: three cards plus a copy at each end.
      await fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: offset, y: 0 },
          contentSize: { width: 5 * width, height: 140 },
          layoutMeasurement: { width, height: 140 },
        },
      });
      await fireEvent(list, 'touchEnd');
      // Gives the carousel time to settle after the release, yet stays far below the 5000 ms
      // interval, so no automatic turn mixes in.
      await act(() => jest.advanceTimersByTime(200));
    };
    const isCurrent = (n: number) => isCurrentCard(n, 3);

    // Ten units short of slide 3 must still count as card 3, so the position goes to the nearest
    // slide and is not rounded down to 2.
    await swipeTo(3 * width - 10);
    expect(isCurrent(3)).toBe(true);
    // Slide 4 is the copy of card 1, so the list then moves without animation to the real one at
    // one width.
    await swipeTo(4 * width);
    expect(isCurrent(1)).toBe(true);
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: width, animated: false });
  });

  // "work" shows that case is ignored, and "o" occurs in both titles. "parking" matches none, so
  // there the empty list is the whole check.
  it.each([
    ['', ['Work Order', 'Fault Log']],
    ['work', ['Work Order']],
    ['Fault', ['Fault Log']],
    ['o', ['Work Order', 'Fault Log']],
    ['parking', []],
  ])('searching "%s" shows the tiles %j, the first in the bright look', async (text, titles) => {
    service().on(ANNOUNCEMENTS, ok([]));
    await showHome();
    await fireEvent.changeText(screen.getByPlaceholderText('Search'), text);
    expect(tileTitles()).toEqual(titles);
    // The look goes by place among the shown tiles: after searching "Fault", Fault Log stands at
    // index 0 and turns bright although it is second in the full list.
    titles.forEach((title, index) => {
      expect(tileButton(title)).toHaveStyle({
        backgroundColor: index === 0 ? COLORS.primary2 : COLORS.black,
      });
    });
  });

  it.each([
    ['Work Order', 'Work Order'],
    ['Fault Log', 'Fault Log'],
  ])('the %s tile leads to the %s tab', async (tile, tab) => {
    // Both ticket lists have an answer ready, since either tab may open.
    service().on(ANNOUNCEMENTS, ok([])).on('GET complaints', ok([])).on('GET requests', ok([]));
    await showHome();
    expect(tabButton('Home')).toBeSelected();
    await fireEvent.press(tileButton(tile));
    await waitFor(() => expect(tabButton(tab)).toBeSelected());
  });

  const leaveFor = async (tab: string) => {
    await fireEvent.press(tabButton(tab));
    await waitFor(() => expect(tabButton(tab)).toBeSelected());
  };

  // Home's focus effect does not touch the search text, so this guards what leaving the tab and
  // entering it again does to it.
  it('shows an empty search and both tiles again after leaving and coming back', async () => {
    service().on(ANNOUNCEMENTS, ok([])).on('GET notifications/user', ok([]));
    await showHome();
    await fireEvent.changeText(screen.getByPlaceholderText('Search'), 'Fault');
    expect(tileTitles()).toEqual(['Fault Log']);
    await leaveFor('Activities');
    await leaveFor('Home');
    expect(screen.getByPlaceholderText('Search').props.value).toBe('');
    expect(tileTitles()).toEqual(['Work Order', 'Fault Log']);
  });

  it('leaves no carousel timer running once Home is left', async () => {
    service()
      .on(ANNOUNCEMENTS, ok([announcement(1), announcement(2), announcement(3)]))
      .on('GET notifications/user', ok([]));
    await showHome();
    await screen.findByText('Announcements');
    // Leaves Home and counts the timers that are still scheduled a minute later.
    const timersAfterLeaving = async () => {
      await leaveFor('Activities');
      // Long enough for every one-off timer to run out; what stays is still scheduled.
      await act(() => jest.advanceTimersByTime(60_000));
      return jest.getTimerCount();
    };
    // The first visit gives the count to compare with, because timers that have nothing to do with
    // the carousel may stay scheduled too.
    const afterFirstVisit = await timersAfterLeaving();

    await leaveFor('Home');
    await screen.findByText('Announcements');
    scrollToOffset.mockClear();
    // Proves that the carousel really turns on the second visit; without a running timer the
    // comparison below would say nothing.
    await act(() => jest.advanceTimersByTime(5000));
    expect(isCurrentCard(2, 3)).toBe(true);
    // A second visit that left its timer behind would leave one more than the first.
    expect(await timersAfterLeaving()).toBe(afterFirstVisit);
  });

  it('stores the announcements that answer after the tenant has left Home', async () => {
    // The promise hands out its `resolve`, so the test decides when the service answers.
    let answer: (value: FakeAnswer) => void = () => undefined;
    const pending = new Promise<FakeAnswer>((resolve) => (answer = resolve));
    service().on(ANNOUNCEMENTS, () => pending);
    const { store } = await showHome();
    await leaveFor('Work Order');
    // Another tab is selected by now. The answer goes to the store and not to state inside Home,
    // so it must still arrive there.
    await act(async () => answer(ok([announcement(4)])));
    await waitFor(() =>
      expect(store.getState().userStore.announcements).toEqual([announcement(4)]),
    );
  });

  it('clears the ticket a tapped notification left for the ticket screens', async () => {
    service().on(ANNOUNCEMENTS, ok([]));
    const { store } = await showHome({
      routeParams: { ticket_id: 'CPM0007', data: { screen: 'Complaint' } },
    });
    // No further wait is needed: the focus effect that sends the awaited request clears the ticket
    // in the same run.
    expect(store.getState().userStore.routeParams).toBeUndefined();
  });

  // An undefined toast text skips the toast check, so the second case asserts only that the stored
  // cards survive.
  it.each([
    ['a failed call', fail(500, 'Announcements are resting'), 'Announcements are resting'],
    ['an answer without a list', ok({ not: 'a list' }), undefined],
  ])('keeps the stored cards after %s', async (_case, answer, toastText) => {
    service().on(ANNOUNCEMENTS, answer);
    const stored = [announcement(1), announcement(2)];
    const { store } = await showHome({ announcements: stored });
    if (toastText) expect(await screen.findByText(toastText)).toBeOnTheScreen();
    expect(store.getState().userStore.announcements).toEqual(stored);
    expect(screen.getByLabelText('Announcement 2 of 2')).toBeOnTheScreen();
  });
});

describe('signing out', () => {
  // The session has to end on the device whether or not the service answers.
  it.each([
    ['the service ends the token', ok()],
    ['the service cannot be reached', 'network-failure' as const],
  ])('ends the session when %s, and keeps the saved details', async (_, answer) => {
    service().on(ANNOUNCEMENTS, ok([])).on('POST tenants/log-out', answer);
    const saved = { shopNumber: 'A12', password: 'demo1234' };
    const { store } = await showHome(
      {},
      { pushToken: 'ExponentPushToken[shop]', prevLogin: saved },
    );
    // The device's push token as the app holds it then: the service forgets it for this shop.
    const pushToken = store.getState().userAuth.pushToken;
    // Without this check a missing token would go unnoticed, because `toEqual` treats an undefined
    // property like an absent one.
    expect(pushToken).toMatch(/^ExponentPushToken\[/);
    await fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Log In' })).toBeOnTheScreen());
    const [sent] = service().seen('POST tenants/log-out');
    // The call must carry the session's token, so it has to be built before the store drops that
    // token.
    expect(sent?.headers.authorization).toBe(`Bearer ${String(signedInState().userAuth?.token)}`);
    expect(sent?.body).toEqual({ pushToken });
    const { userAuth, userStore } = store.getState();
    expect(userAuth.token).toBeNull();
    expect(userAuth.prevLogin).toEqual(saved);
    // Undefined, and not the empty list the service answered with: the signed-out tenant's data is
    // removed, while `prevLogin` stays.
    expect(userStore.announcements).toBeUndefined();
    // The sign-in form is filled with the saved details.
    expect(screen.getByLabelText('Shop number').props.value).toBe('A12');
  });
});
