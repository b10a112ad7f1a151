/*
 * Checks that an overlong stored ticket number causes no single-ticket request while its payload
 * is still displayed.
 */
import { installFakeService, ok, setUpFakeService } from '../test/fakeService';
import { COMPLAINTS, COMPLAINT_CATEGORIES, shownView, ticket } from '../test/ticketFixtures';
import { openTicketTab } from '../test/ticketTabs';

const fake = setUpFakeService(() =>
  installFakeService()
    .on('GET complaint-categories', ok(COMPLAINT_CATEGORIES))
    .on('GET complaints', ok(COMPLAINTS)),
);

describe('a stored routed ticket number', () => {
  it('longer than the service issues is not sent; the routed payload still shows', async () => {
    // Three letters and 10,000 digits make 10,003 characters.
    const overlong = `CPM${'7'.repeat(10_000)}`;
    await openTicketTab('Fault Log', { routeParams: { ticket_id: overlong, data: ticket() } });
    expect(shownView()).toBe('ticketDetail');
    // The trailing slash leaves out the list request, whose path is plain `complaints`.
    const singleFetches = fake().requests.filter((r) => r.path.startsWith('complaints/'));
    expect(singleFetches).toEqual([]);
  });
});
