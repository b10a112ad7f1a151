/*
 * Follows the idempotency key of a creation through a lost answer, a failed one and a successful
 * one. The key has to stay the same while the same ticket is tried again, and has to differ once
 * the content changes or the ticket has been created. The tests read the keys from the requests
 * the fake service has seen, and count the list fetches before and after a creation to see both
 * lists asked for again.
 */
import { screen } from '@testing-library/react-native';

import { fail, ok, setUpFakeService } from '../../test/fakeService';
import { LONGEST_RETRY_MS } from '../outbox/sendWaiting';
import {
  installTicketLists,
  openFaultForm,
  press,
  pressText,
  shownView,
  softBack,
  type,
  typeLabelled,
} from '../../test/ticketFixtures';
import { openTicketTab, settle } from '../../test/ticketTabs';

/**
 * Only request creations are answered here; the complaint tests set their own answer before they
 * submit.
 */
const fake = setUpFakeService(() =>
  installTicketLists().on('POST requests', ok({ ticketNumber: 'REQ100' })),
);

/**
 * Five minutes, after which a creation without an answer is expected to be given up and kept on
 * the device.
 */
const UPLOAD_LIMIT_MS = 300_000;
const keysSent = (route: string) =>
  fake()
    .seen(route)
    .map((request) => request.headers['idempotency-key']);
const listCalls = (kind: 'complaint' | 'request') => ({
  categories: fake().seen(`GET ${kind}-categories`).length,
  tickets: fake().seen(`GET ${kind}s`).length,
});

describe('a creation whose answer never comes', () => {
  it('is kept on the device, the lists are fetched, and it goes again with the same key', async () => {
    // This promise never settles, so only the time limit can end the wait.
    fake().on('POST complaints', () => new Promise(() => undefined));
    await openFaultForm();
    // Counted once the form is open, so that the fetches made on opening are left out of the
    // comparison.
    const before = listCalls('complaint');
    await press('Generate ticket');
    await settle(UPLOAD_LIMIT_MS);

    expect(screen.getByText('Saved on this device')).toBeOnTheScreen();
    expect(screen.queryByText('Check internet connection')).toBeNull();
    expect(listCalls('complaint')).toEqual({
      categories: before.categories + 1,
      tickets: before.tickets + 1,
    });

    // The service did store it: the next try of the same ticket is answered with that ticket.
    fake().on('POST complaints', ok({ ticketNumber: 'CPM100' }));
    // Long enough for a try still hanging on the old answer to reach its limit, and then for the
    // longest pause before the next one.
    await settle(UPLOAD_LIMIT_MS + LONGEST_RETRY_MS);
    const [first, ...retries] = keysSent('POST complaints');
    expect(first).toMatch(/^[\w-]{16,}$/);
    // Needed because every() is true for an empty array, so the key check below would pass with no
    // retry at all.
    expect(retries.length).toBeGreaterThan(0);
    expect(retries.every((key) => key === first)).toBe(true);
    expect(await screen.findByText('Your saved ticket #CPM100 has been sent')).toBeOnTheScreen();
  });
});

describe('a creation the service fails', () => {
  it('keeps the form: sent again it carries the same key, changed it is a new ticket', async () => {
    fake().on('POST complaints', fail(500, 'The service is down for a moment'));
    await openFaultForm();
    await press('Generate ticket');
    expect(await screen.findByText('The service is down for a moment')).toBeOnTheScreen();
    expect(shownView()).toBe('ticketForm');
    await press('Generate ticket');
    await typeLabelled('Any additional info?', 'Since Monday');
    await press('Generate ticket');
    // One key for each press in order: the first send, the unchanged form, and the form with the
    // added text.
    const [first, again, changed] = keysSent('POST complaints');
    expect(again).toBe(first);
    // A third request that never went out would leave this undefined, which also differs from the
    // first key and would pass the next check.
    expect(changed).toBeDefined();
    expect(changed).not.toBe(first);
  });
});

describe('after a successful creation', () => {
  it('fetches both lists again, and the same content sent again is a new ticket', async () => {
    await openTicketTab('Work Order');
    await pressText('Painting');
    await type('Enter Work Order Title', 'Repaint');
    const before = listCalls('request');
    await press('Submit Request');
    expect(shownView()).toBe('success');
    expect(listCalls('request')).toEqual({
      categories: before.categories + 1,
      tickets: before.tickets + 1,
    });

    // Back to the category list with an empty form, on the same screen.
    await softBack();
    await pressText('Painting');
    await type('Enter Work Order Title', 'Repaint');
    await press('Submit Request');
    // Category and title are the same both times, so the new key comes from the first ticket
    // having been created.
    const [first, second] = keysSent('POST requests');
    expect(second).toBeDefined();
    expect(second).not.toBe(first);
  });
});
