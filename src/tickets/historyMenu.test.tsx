import { screen } from '@testing-library/react-native';

import { fail, ok, setUpFakeService } from '../test/fakeService';
import {
  installTicketLists,
  press,
  pressText,
  shownView,
  softBack,
  ticket,
  type,
} from '../test/ticketFixtures';
import { openTicketTab } from '../test/ticketTabs';

// The history's filter is seen as a tenant sees it: "Date" searches the date alone, so a
// ticket number typed in the search finds its ticket only while the filter is "All".
const fake = setUpFakeService(() =>
  installTicketLists()
    .on('GET complaints/CPM001', ok(ticket()))
    .on('GET complaints/t-1', ok(ticket())),
);

const menuOpen = () => screen.queryByText('Filter by') !== null;
const searchText = () => screen.getByPlaceholderText('Search ticket').props.value as string;
/** Whether the search for CPM002 finds it, which it does only under the filter "All". */
const numberFound = () => screen.queryByText('Ticket #CPM002') !== null;

async function chooseFilter(label: 'All' | 'Date' | 'Time') {
  await press('Filter');
  await press(label);
}

describe('the history filter menu', () => {
  it('a choice closes the menu and narrows the search to its field', async () => {
    await openTicketTab('Fault Log');
    await press('History');
    await chooseFilter('Date');
    expect(menuOpen()).toBe(false);
    await type('Search ticket', 'CPM002');
    expect(numberFound()).toBe(false);
    await chooseFilter('All');
    expect(menuOpen()).toBe(false);
    expect(numberFound()).toBe(true);
  });

  it('opening the history sets the filter to "All" and closes the menu; the search stays', async () => {
    // A failed ticket fetch opens the history anew from within it, the menu still open.
    fake().on('GET complaints/t-1', fail(500, 'Ticket unavailable'));
    await openTicketTab('Fault Log');
    await press('History');
    await chooseFilter('Date');
    await type('Search ticket', 'Mar');
    await press('Filter');
    expect(menuOpen()).toBe(true);
    await pressText('Ticket #CPM001');
    expect(shownView()).toBe('historyList');
    expect(menuOpen()).toBe(false);
    expect(searchText()).toBe('Mar');
    await type('Search ticket', 'CPM002');
    expect(numberFound()).toBe(true);
  });

  it('leaving the history by a back press sets the filter back to "All"; the search stays', async () => {
    // With a routed ticket number the Fault Log keeps its history on the back press, so the
    // list shows what the press left of the filter and the search.
    await openTicketTab('Fault Log', { routeParams: { ticket_id: 'CPM001', data: ticket() } });
    expect(shownView()).toBe('ticketDetail');
    await softBack();
    expect(shownView()).toBe('historyList');
    await chooseFilter('Date');
    await type('Search ticket', 'CPM002');
    expect(numberFound()).toBe(false);
    await softBack();
    expect(shownView()).toBe('historyList');
    expect(searchText()).toBe('CPM002');
    expect(numberFound()).toBe(true);
  });

  it('leaving and opening the history again keeps the search under "All"', async () => {
    await openTicketTab('Work Order');
    await press('History');
    await chooseFilter('Date');
    await type('Search ticket', 'REQ001');
    expect(screen.queryByText('Request #REQ001')).toBeNull();
    await softBack();
    expect(shownView()).toBe('categoryList');
    await press('History');
    expect(searchText()).toBe('REQ001');
    expect(menuOpen()).toBe(false);
    expect(screen.getByText('Request #REQ001')).toBeOnTheScreen();
  });
});
