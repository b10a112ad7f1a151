/*
 * Draws the app with a chosen session and checks the tab bar and the switch between the signed-in
 * and signed-out worlds by what stands on the screen. Each test renders, waits with settle, acts
 * and settles again before it looks. Tests that need another window size or inset change the
 * shared window metrics before drawing and put them back in a finally block. The fake push
 * facility is shared as well and is reset before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { fakePush } from '../test/pushNotificationsStandIn';
import { logout, saveToken, saveUser } from '../state/userAuthSlice';
import { setUpFakeService } from '../test/fakeService';
import { renderWithProviders, signedInState, TEST_TENANT } from '../test/renderWithProviders';
import { tabItems } from '../test/tabBar';
import { COLORS, FONTS } from '../ui/theme';
import {
  installQuietService,
  selectedTabs,
  settle,
  TAB_LABELS,
  tabButton,
  type TabLabel,
} from '../test/navigation';

/**
 * Icon test ids are built from the route name, not the label: the focused 'Fault Log' tab is
 * looked up as 'Complaints-tab-icon-active'.
 */
const ROUTE_OF: Record<TabLabel, string> = {
  Home: 'Home',
  Activities: 'Notifications',
  'Fault Log': 'Complaints',
  'Work Order': 'Request',
};

setUpFakeService(installQuietService);

beforeEach(() => fakePush.reset());

async function showTabs() {
  const rendered = await renderWithProviders(undefined, { preloadedState: signedInState() });
  await settle();
  return rendered;
}

/**
 * Checks one tab's label colour and which of its two drawings can be seen. Both drawings must be
 * in the tree, since getByTestId throws when one is missing.
 */
function expectFocusLook(label: TabLabel, focused: boolean) {
  const tab = within(tabButton(label));
  const route = ROUTE_OF[label];
  expect(tab.getByText(label)).toHaveStyle({ color: focused ? COLORS.primary : COLORS.black });
  // Each state is its own drawing; the other one stands hidden behind it.
  const shown = tab.getByTestId(focused ? `${route}-tab-icon-active` : `${route}-tab-icon`);
  const hidden = tab.getByTestId(focused ? `${route}-tab-icon` : `${route}-tab-icon-active`);
  expect(shown).toBeVisible();
  expect(hidden).not.toBeVisible();
}

describe('tab bar', () => {
  it('shows the four tabs in order, labelled, with Home focused', async () => {
    await showTabs();
    const items = tabItems();
    // Checked before the loop, which would pass over a missing last tab without a word.
    expect(items).toHaveLength(TAB_LABELS.length);
    items.forEach((item, index) => expect(item).toHaveTextContent(TAB_LABELS[index]!));
    expect(selectedTabs()).toEqual(['Home']);
    TAB_LABELS.forEach((label) => expectFocusLook(label, label === 'Home'));
  });

  // Only iOS names a tab by its place in the bar; on Android the tab role tells it.
  (Platform.OS === 'ios' ? it : it.skip)(
    'on iOS a tab is named with its place in the bar',
    async () => {
      await showTabs();
      const items = tabItems();
      expect(items).toHaveLength(TAB_LABELS.length);
      // Places count from 1 while the index counts from 0, so the first item must be named 'Home,
      // tab, 1 of 4'.
      items.forEach((item, index) =>
        expect(item).toHaveAccessibleName(`${TAB_LABELS[index]}, tab, ${index + 1} of 4`),
      );
    },
  );

  (Platform.OS === 'android' ? it : it.skip)(
    'on Android every item is announced as a tab',
    async () => {
      await showTabs();
      // Comparing the whole lists works both ways: an item of the bar without the role fails, and
      // so does a tab role anywhere else on the screen.
      expect(screen.getAllByRole('tab')).toEqual(tabItems());
    },
  );

  // The wide windows are the telling ones, because there the navigator's own choice would put the
  // label beside the icon.
  it.each([
    ['a phone held upright', 390, 844],
    ['a phone turned sideways', 844, 390],
    ['a tablet', 1024, 1366],
  ])('on %s, each label stands under its icon in the regular face', async (_c, width, height) => {
    const metrics = initialWindowMetrics;
    if (metrics === null) throw new Error('the safe-area stand-in gives no window metrics');
    // Replaced before the app is drawn, so that the first draw already has this window size.
    const frame = jest.replaceProperty(metrics, 'frame', { x: 0, y: 0, width, height });
    try {
      await showTabs();
      TAB_LABELS.forEach((label) => {
        // Flattened first, because a style prop may be a nested list, in which flexDirection could
        // not be read directly.
        expect(StyleSheet.flatten(tabButton(label).props.style)).toMatchObject({
          flexDirection: 'column',
        });
        // The face alone gives the weight: no weight of the navigator's own theme on top.
        expect(within(tabButton(label)).getByText(label)).toHaveStyle({
          fontFamily: FONTS.regular,
          fontWeight: '400',
          fontSize: 11,
          lineHeight: 18,
          marginBottom: 10,
        });
      });
    } finally {
      // In finally, so a failed expectation does not leave this window size to the tests that
      // follow.
      frame.restore();
    }
  });

  it.each(TAB_LABELS)(
    'on a phone with a home indicator, %s keeps clear of it once: the bar pads it, the frame not',
    async (label) => {
      const metrics = initialWindowMetrics;
      if (metrics === null) throw new Error('the safe-area stand-in gives no window metrics');
      // The bottom inset of 34 is the value searched for below, so the two numbers must change
      // together. The top inset differs from it and cannot be mistaken for it.
      const insets = jest.replaceProperty(metrics, 'insets', {
        top: 47,
        bottom: 34,
        left: 0,
        right: 0,
      });
      try {
        await showTabs();
        await fireEvent.press(tabButton(label));
        await settle();
        // Collects every drawn element whose bottom padding is exactly 34. An element without a
        // style flattens to undefined, hence the empty object.
        const padded =
          screen.root?.queryAll(
            (node) =>
              (StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>) ?? {}).paddingBottom ===
              34,
          ) ?? [];
        // None would mean that nothing clears the home indicator; two would mean that the bar and
        // a screen's frame both pad it, 68 in all when one stands above the other.
        expect(padded).toHaveLength(1);
        // The one padded view is the bar's: it holds the tab list.
        expect(padded[0]!.queryAll((node) => node.props.role === 'tablist')).toHaveLength(1);
      } finally {
        insets.restore();
      }
    },
  );

  // Home is left out because it is focused from the start, so pressing it would move nothing.
  it.each(TAB_LABELS.filter((label) => label !== 'Home'))(
    'choosing %s moves the focused look to it',
    async (label) => {
      await showTabs();
      await fireEvent.press(tabButton(label));
      await settle();
      expect(selectedTabs()).toEqual([label]);
      TAB_LABELS.forEach((other) => expectFocusLook(other, other === label));
    },
  );

  it('discards a tab’s screen on leaving: a typed search is gone on return', async () => {
    await showTabs();
    await fireEvent.changeText(screen.getByLabelText('Search'), 'parking');
    expect(screen.getByLabelText('Search')).toHaveDisplayValue('parking');

    await fireEvent.press(tabButton('Activities'));
    await settle();
    // The field is gone while another tab is shown, so the empty text found on return belongs to a
    // newly made screen and not to one that was cleared.
    expect(screen.queryByLabelText('Search')).toBeNull();

    await fireEvent.press(tabButton('Home'));
    await settle();
    expect(screen.getByLabelText('Search')).toHaveDisplayValue('');
  });
});

describe('the two worlds', () => {
  // Both halves of a session are tried absent and as an empty text, which counts as absent. The
  // identifier may come as id or as _id.
  it.each([
    { name: 'a token and an id', session: { token: 't', user: { id: 'a' } }, signedIn: true },
    {
      name: 'a token and only an _id',
      session: { token: 't', user: { _id: 'b' } },
      signedIn: true,
    },
    {
      name: 'a token and an empty tenant record',
      session: { token: 't', user: {} },
      signedIn: false,
    },
    { name: 'a token and an empty id', session: { token: 't', user: { id: '' } }, signedIn: false },
    { name: 'an id and no token', session: { token: null, user: { id: 'a' } }, signedIn: false },
    {
      name: 'an id and an empty token',
      session: { token: '', user: { id: 'a' } },
      signedIn: false,
    },
  ])('with $name, signed in is $signedIn', async ({ session, signedIn }) => {
    await renderWithProviders(undefined, { preloadedState: signedInState(session) });
    await settle();
    // The greeting belongs to the sign-in screen, so its absence has to equal signedIn; one line
    // serves both outcomes.
    expect(screen.queryByText('Welcome!') === null).toBe(signedIn);
    expect(selectedTabs()).toEqual(signedIn ? ['Home'] : []);
  });

  it('follows the session both ways and opens the signed-in world on Home each time', async () => {
    const { store } = await showTabs();
    // Leaves Home first. Otherwise ending on Home could not tell a fresh start from a tab
    // remembered across the sign-out.
    await fireEvent.press(tabButton('Work Order'));
    await settle();

    await act(async () => {
      store.dispatch(logout());
    });
    await settle();
    expect(screen.getByText('Welcome!')).toBeOnTheScreen();

    await act(async () => {
      // A token alone does not open the signed-in world, so the tenant is saved in the same step,
      // before anything is checked.
      store.dispatch(saveToken('token-2'));
      store.dispatch(saveUser(TEST_TENANT));
    });
    await settle();
    expect(screen.queryByText('Welcome!')).toBeNull();
    expect(selectedTabs()).toEqual(['Home']);
  });
});
