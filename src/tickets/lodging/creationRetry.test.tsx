import { screen } from '@testing-library/react-native';

import { ok, setUpFakeService } from '../../test/fakeService';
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

const fake = setUpFakeService(() =>
  installTicketLists().on('POST requests', ok({ ticketNumber: 'REQ100' })),
);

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
  it('says the ticket may have been sent, fetches the lists, and a retry carries the same key', async () => {
    fake().on('POST complaints', () => new Promise(() => undefined));
    await openFaultForm();
    const before = listCalls('complaint');
    await press('Generate ticket');
    await settle(UPLOAD_LIMIT_MS);

    expect(screen.getByText('The ticket may have been sent: check the history')).toBeOnTheScreen();
    expect(screen.queryByText('Check internet connection')).toBeNull();
    expect(listCalls('complaint')).toEqual({
      categories: before.categories + 1,
      tickets: before.tickets + 1,
    });
    expect(shownView()).toBe('ticketForm');

    // The service did store it: the retry of the same form is answered with that ticket.
    fake().on('POST complaints', ok({ ticketNumber: 'CPM100' }));
    await press('Generate ticket');
    const [first, retry] = keysSent('POST complaints');
    expect(first).toMatch(/^[\w-]{16,}$/);
    expect(retry).toBe(first);
    expect(screen.getByText('Ticket number #CPM100 has been generated')).toBeOnTheScreen();
  });

  it('a changed form is a new ticket with a new key', async () => {
    fake().on('POST complaints', () => new Promise(() => undefined));
    await openFaultForm();
    await press('Generate ticket');
    await settle(UPLOAD_LIMIT_MS);
    await typeLabelled('Any additional info?', 'Since Monday');
    await press('Generate ticket');
    const [first, second] = keysSent('POST complaints');
    expect(second).toBeDefined();
    expect(second).not.toBe(first);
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
    const [first, second] = keysSent('POST requests');
    expect(second).toBeDefined();
    expect(second).not.toBe(first);
  });
});
