/*
 * Serves the Fault Log list answers of the wrong shape and checks that what the store already
 * holds stays in place. The store is seeded before the tab opens, so the screen afterwards shows
 * whether an answer was taken or ignored. The last case is the counterpart: an empty array is a
 * valid answer and does replace the seeded tickets.
 */
import { screen } from '@testing-library/react-native';

import { installFakeService, ok, setUpFakeService } from '../test/fakeService';
import { COMPLAINT_CATEGORIES, press, ticket } from '../test/ticketFixtures';
import { openTicketTab } from '../test/ticketTabs';

/**
 * Numbers run from CPM000 to CPM024; the first one is what the history is searched for below.
 */
const STORED_TICKETS = Array.from({ length: 25 }, (_, i) =>
  ticket({ id: `t-${i}`, ticketNumber: `CPM${String(i).padStart(3, '0')}` }),
);

const fake = setUpFakeService(installFakeService);

describe('a list answer whose data is not a list', () => {
  it.each<[string, unknown]>([
    ['null', null],
    ['an object', { items: [] }],
    ['a text', 'none'],
    ['a number', 0],
    ['absent', undefined],
  ])('(%s) keeps the stored history and categories', async (_case, data) => {
    fake().on('GET complaint-categories', ok(data)).on('GET complaints', ok(data));
    const { store } = await openTicketTab('Fault Log', {
      complaints: STORED_TICKETS,
      complaintCategories: COMPLAINT_CATEGORIES,
    });
    // Proves the fetch went out; without it the checks below could pass on the seeded lists alone.
    expect(fake().seen('GET complaints').length).toBeGreaterThan(0);
    expect(screen.getByText('Plumbing')).toBeOnTheScreen();
    await press('History');
    expect(screen.getByText('Ticket #CPM000')).toBeOnTheScreen();
    expect(screen.queryByText('No results to show')).toBeNull();
    // Compared by reference, so even an equal copy written to the store would fail here.
    expect(store.getState().userStore.complaints).toBe(STORED_TICKETS);
    expect(store.getState().userStore.complaintCategories).toBe(COMPLAINT_CATEGORIES);
  });

  it('an empty list is a list: the history then shows its placeholder', async () => {
    fake().on('GET complaint-categories', ok([])).on('GET complaints', ok([]));
    await openTicketTab('Fault Log', { complaints: STORED_TICKETS });
    await press('History');
    expect(screen.getByText('No results to show')).toBeOnTheScreen();
  });
});
