/*
 * Feeds the Fault Log tickets, categories and subcategories with repeated ids and checks that each
 * record is drawn exactly once. Every test runs under a spy on `console.error`, and the teardown
 * fails it if React reported two children with the same key. The lists are also filtered, restored
 * and reordered, since key clashes can lose or double rows on a redraw.
 */
import { act, screen } from '@testing-library/react-native';

import { saveToStore } from '../state/userStoreSlice';
import { installFakeService, ok, setUpFakeService } from '../test/fakeService';
import { press, pressText, ticket, type } from '../test/ticketFixtures';
import { openTicketTab, settle } from '../test/ticketTabs';

// Two records under one identifier, as a faulty answer may send them.
const TWINNED_TICKETS = [
  ticket({ id: 't-1', ticketNumber: 'CPM001', updatedAt: '2024-03-07T10:00:00.000Z' }),
  ticket({ id: 't-1', ticketNumber: 'CPM002', updatedAt: '2024-03-06T10:00:00.000Z' }),
  ticket({ id: 't-3', ticketNumber: 'CPM003', updatedAt: '2024-03-05T10:00:00.000Z' }),
];
/**
 * Ids repeat at both levels: two categories share `cc-1`, and two complaints within the first
 * share `sc-1`.
 */
const TWINNED_CATEGORIES = [
  {
    id: 'cc-1',
    title: 'plumbing',
    subCategories: [
      { id: 'sc-1', title: 'leaking tap' },
      { id: 'sc-1', title: 'blocked drain' },
    ],
  },
  { id: 'cc-1', title: 'electrical' },
];

const fake = setUpFakeService(() =>
  installFakeService()
    .on('GET complaint-categories', ok(TWINNED_CATEGORIES))
    .on('GET complaints', ok(TWINNED_TICKETS)),
);

let keyWarnings: jest.SpyInstance;
beforeEach(() => {
  // No replacement is given, so errors are still printed while the spy records them.
  keyWarnings = jest.spyOn(console, 'error');
});
afterEach(() => {
  // The text may sit in any argument of the call, so each one is turned into a string and
  // searched.
  const sameKey = (keyWarnings.mock.calls as unknown[][]).filter((call) =>
    call.some((part) => String(part).includes('same key')),
  );
  // Restored before the assertion, so a failure there cannot leave the spy in place for the next
  // test. The calls were filtered beforehand because restoring also clears them.
  keyWarnings.mockRestore();
  expect(sameKey).toEqual([]);
});

/**
 * Pairs each text with its number of matches, so a missing row (0) and a doubled one (2) both
 * fail, and the output names the text.
 */
const shownOnce = (texts: string[]) =>
  texts.map((text) => [text, screen.queryAllByText(text).length]);

describe('records that share an identifier', () => {
  it('each get a history row, and keep it when the list is redrawn', async () => {
    const { store } = await openTicketTab('Fault Log');
    await press('History');
    const numbers = ['Ticket #CPM001', 'Ticket #CPM002', 'Ticket #CPM003'];
    expect(shownOnce(numbers)).toEqual(numbers.map((n) => [n, 1]));

    await type('Search ticket', 'CPM002');
    await type('Search ticket', '');
    // A fresh list in another order.
    await act(async () => {
      // `reverse` works in place, so the list is copied first to keep the shared fixture in order.
      store.dispatch(saveToStore('complaints', [...TWINNED_TICKETS].reverse()));
    });
    await settle();
    expect(shownOnce(numbers)).toEqual(numbers.map((n) => [n, 1]));
    expect(fake().seen('GET complaints').length).toBeGreaterThan(0);
  });

  it('each get a category row and a complaint pill', async () => {
    await openTicketTab('Fault Log');
    expect(shownOnce(['Plumbing', 'Electrical'])).toEqual([
      ['Plumbing', 1],
      ['Electrical', 1],
    ]);
    await pressText('Plumbing');
    await type('Search complaint', 'drain');
    await type('Search complaint', '');
    expect(shownOnce(['Leaking tap', 'Blocked drain'])).toEqual([
      ['Leaking tap', 1],
      ['Blocked drain', 1],
    ]);
  });
});
