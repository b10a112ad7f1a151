/*
 * Renders the app's screens on a mocked window with a font scale of 2 and checks that no text is
 * clipped. Two measures are used: cut lists the clipped texts of the whole rendered tree, and
 * growthOf reads how far single texts may grow from their scaling props. The tests sign in through
 * a preloaded state, let the screens settle, then navigate and measure again after the steps that
 * change what is shown.
 */
import { screen, within as inside } from '@testing-library/react-native';

import { installQuietService, settle } from '../test/navigation';
import { ok, setUpFakeService } from '../test/fakeService';
import { renderWithProviders, signedInState, signedOutState } from '../test/renderWithProviders';
import { clippedTexts } from '../test/textFit';
import { tabItem } from '../test/tabBar';
import { pressTab } from '../test/ticketTabs';
import {
  COMPLAINT_CATEGORIES,
  COMPLAINTS,
  REQUEST_CATEGORIES,
  REQUESTS,
  press,
  pressText,
} from '../test/ticketFixtures';

// A phone of the usual size with the system's text size at its largest: the app's own text
// scale follows the window, the system's multiplies on top.
jest.mock('react-native/Libraries/Utilities/Dimensions', () => {
  // The same object answers each get and the listener stub reports no changes, so the window keeps
  // this size throughout.
  const window = { width: 390, height: 844, scale: 3, fontScale: 2 };
  return {
    __esModule: true,
    default: {
      get: () => window,
      set: () => undefined,
      addEventListener: () => ({ remove: () => undefined }),
    },
  };
});

/**
 * Titles get a number added and so can be told apart; both bodies are the same threefold text, so
 * one query finds them both.
 */
const LONG = 'The mains water is off in the east wing while the pipes are replaced this week';
const fake = setUpFakeService(() =>
  installQuietService()
    .on('GET complaint-categories', ok(COMPLAINT_CATEGORIES))
    .on('GET complaints', ok(COMPLAINTS))
    .on('GET request-categories', ok(REQUEST_CATEGORIES))
    .on('GET requests', ok(REQUESTS))
    .on(
      'GET announcements/user',
      ok([1, 2].map((n) => ({ id: `a${n}`, title: `${LONG} ${n}`, body: LONG.repeat(3) }))),
    ),
);

/**
 * The 2 must agree with the mocked fontScale. An empty render throws, because an empty result
 * would otherwise pass as nothing clipped.
 */
const cut = () => {
  const root = screen.root;
  if (!root) throw new Error('nothing rendered');
  return clippedTexts(root, 2);
};

/** How much the system's largest text size enlarges each text that reads `text`. */
const growthOf = (text: string, within: Pick<typeof screen, 'getAllByText'> = screen) =>
  within
    .getAllByText(text, { includeHiddenElements: true })
    .map((node) =>
      node.props.allowFontScaling === false
        ? 1
        : Math.min(2, (node.props.maxFontSizeMultiplier as number | undefined) ?? 2),
    );

it('at the largest system text size every text of sign-in stays whole', async () => {
  await renderWithProviders(undefined, { preloadedState: signedOutState() });
  await settle();
  expect(cut()).toEqual([]);
});

it.each(['Home', 'Activities', 'Fault Log', 'Work Order'] as const)(
  'at the largest system text size every text of %s stays whole',
  async (tab) => {
    await renderWithProviders(undefined, { preloadedState: signedInState() });
    await settle();
    // The signed-in app is expected to open on Home, so only the other tabs are pressed.
    if (tab !== 'Home') await pressTab(tab);
    expect(cut()).toEqual([]);
    if (tab === 'Activities') {
      await press('Filter');
      expect(cut()).toEqual([]);
    }
  },
);

it('texts in boxes that cannot grow grow only as far as they still fit', async () => {
  await renderWithProviders(undefined, { preloadedState: signedInState() });
  await settle();
  // The tab bar's labels stand in a quarter of the width each.
  for (const label of ['Home', 'Activities', 'Fault Log', 'Work Order'])
    for (const growth of growthOf(label, inside(tabItem(label))))
      expect(growth).toBeLessThanOrEqual(1.3);
  // The carousel's cards all keep one height.
  await screen.findAllByText(`${LONG} 1`);
  // getAllByText throws when nothing matches, so this loop cannot pass by having no texts to
  // check.
  for (const growth of [...growthOf(`${LONG} 1`), ...growthOf(LONG.repeat(3))])
    expect(growth).toBeLessThanOrEqual(1.2);
});

// The Work Order row has neither issue nor lodge, so it ends at the category; Fault Log goes on
// through the issue to the form.
it.each([
  ['Fault Log', 'Plumbing', 'Leaking tap', 'Lodge complaint'],
  ['Work Order', 'Painting', undefined, undefined],
] as const)(
  '%s: the history, the entry and the form stay whole too',
  async (tab, category, issue, lodge) => {
    await renderWithProviders(undefined, { preloadedState: signedInState() });
    await settle();
    await pressTab(tab);
    await press('History');
    expect(cut()).toEqual([]);
    // History has to be left first, since the category is pressed on the tab's own screen.
    await press('Back');
    await pressText(category);
    expect(cut()).toEqual([]);
    if (issue && lodge) {
      await pressText(issue);
      await press(lodge);
    }
    expect(cut()).toEqual([]);
    expect(fake().seen('GET announcements/user').length).toBeGreaterThan(0);
  },
);
