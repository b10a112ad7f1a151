/*
 * Opens the Fault Log and Work Order screens with routed values in the store and checks which view
 * appears, what is fetched and when the values are cleared. Each test scripts the fake service's
 * single-ticket answer first, because opening the tab or dispatching routed values can start that
 * fetch straight away. It then drives tabs, back presses or the store and reads the result through
 * `shownView`, the header or the request log. Most cases run from tables, so both screens are held
 * to the same rules except where a row states a difference.
 */
import { act, screen } from '@testing-library/react-native';

import { navigateByName } from '../navigation/navigateByName';
import { saveToStore } from '../state/userStoreSlice';
import { fail, ok, setUpFakeService } from '../test/fakeService';
import {
  installTicketLists,
  shownView,
  softBack,
  ticket,
  type ShownView,
} from '../test/ticketFixtures';
import { installHardwareBack } from '../test/hardwareBack';
import { openTicketTab, pressTab, settle, type TabLabel } from '../test/ticketTabs';

const fake = setUpFakeService(installTicketLists);

const header = () => screen.getByRole('header').props.children as string;

const TWINS: { tab: TabLabel; path: string; number: string; title: string }[] = [
  { tab: 'Fault Log', path: 'complaints', number: 'CPM001', title: 'Ticket #CPM001' },
  { tab: 'Work Order', path: 'requests', number: 'REQ001', title: 'Work Order #REQ001' },
];

/**
 * The number serves both as the id to fetch and as the payload's own ticket number, so the header
 * reads the same before and after the answer. Tests that need to tell the two apart look for the
 * fetched ticket's comment, which the payload lacks.
 */
function routed(number: string) {
  return {
    routeParams: {
      ticket_id: number,
      data: { id: 'payload-1', ticketNumber: number, status: 'pending', subtitle: 'From the note' },
    },
  };
}

describe.each(TWINS)('routed entry on the $tab', ({ tab, path, number, title }) => {
  it('shows the payload at once, then the ticket fetched by its number', async () => {
    // Starts as a no-op and is replaced by the promise's `resolve` once the request reaches the
    // handler. Calling it before then would leave the fetch pending.
    let answer: (value: ReturnType<typeof ok>) => void = () => undefined;
    fake().on(`GET ${path}/${number}`, () => new Promise((resolve) => (answer = resolve)));
    await openTicketTab(tab, routed(number));
    expect(shownView()).toBe('ticketDetail');
    // The fetch is still unanswered here, so this title can only come from the stored payload.
    expect(header()).toBe(title);
    // The lists are fetched beside the routed fetch, not held back by it.
    expect(fake().seen(`GET ${path}`)).toHaveLength(1);
    expect(fake().seen(`GET ${path}/${number}`)).toHaveLength(1);

    answer(ok(ticket({ id: 'real-1', ticketNumber: number, comment: 'Fixed on Monday' })));
    await settle();
    expect(screen.getByText('Fixed on Monday')).toBeOnTheScreen();
  });

  it('a number the service refuses shows its message and the history list', async () => {
    fake().on(`GET ${path}/${number}`, fail(404, 'No such ticket for this tenant'));
    await openTicketTab(tab, routed(number));
    expect(screen.getByText('No such ticket for this tenant')).toBeOnTheScreen();
    expect(shownView()).toBe('historyList');
  });

  it('an own-tab press keeps the routed ticket and resets the rest', async () => {
    fake().on(`GET ${path}/${number}`, ok(ticket({ ticketNumber: number })));
    await openTicketTab(tab, routed(number));
    await pressTab(tab);
    expect(shownView()).toBe('ticketDetail');
    expect(header()).toBe(title);
  });

  it('is opened once: leaving clears the routed values and the next visit lands on the categories', async () => {
    fake().on(`GET ${path}/${number}`, ok(ticket({ ticketNumber: number })));
    const { store } = await openTicketTab(tab, routed(number));
    await pressTab('Home');
    expect(store.getState().userStore.routeParams).toBeUndefined();
    await pressTab(tab);
    expect(shownView()).toBe('categoryList');
    // The count covers both visits, so one request means the second visit did not fetch the routed
    // ticket again.
    expect(fake().seen(`GET ${path}/${number}`)).toHaveLength(1);
  });

  it('routed values arriving while the screen is shown open their ticket', async () => {
    fake().on(`GET ${path}/${number}`, ok(ticket({ ticketNumber: number, comment: 'Arrived' })));
    const { store } = await openTicketTab(tab);
    // Fixes the starting point: without routed values the screen opens on the categories, so the
    // later change of view is due to the dispatch alone.
    expect(shownView()).toBe('categoryList');
    await act(async () => {
      store.dispatch(saveToStore('routeParams', routed(number).routeParams));
    });
    await settle();
    expect(shownView()).toBe('ticketDetail');
    expect(screen.getByText('Arrived')).toBeOnTheScreen();
  });
});

// The last column is the view after each of three presses. The first closes the ticket onto the
// history on both screens. The second leaves the Fault Log on its history but takes the Work Order
// to its categories, and the third reaches Home on both.
it.each<[TabLabel, string, string, ShownView[]]>([
  ['Fault Log', 'complaints', 'CPM001', ['historyList', 'historyList', 'home']],
  ['Work Order', 'requests', 'REQ001', ['historyList', 'categoryList', 'home']],
])('%s: back presses after a routed entry', async (tab, path, number, expected) => {
  fake().on(`GET ${path}/${number}`, ok(ticket({ ticketNumber: number })));
  await openTicketTab(tab, routed(number));
  const seen: (ShownView | 'unknown')[] = [];
  // The view is recorded after each press and compared once at the end, so a failure prints the
  // whole path walked.
  for (let i = 0; i < 3; i += 1) {
    await softBack();
    seen.push(shownView());
  }
  expect(seen).toEqual(expected);
});

it('the hardware button walks back the same way after a routed entry', async () => {
  const back = installHardwareBack();
  fake().on('GET complaints/CPM001', ok(ticket()));
  await openTicketTab('Fault Log', routed('CPM001'));
  const seen: (ShownView | 'unknown')[] = [];
  for (let i = 0; i < 3; i += 1) {
    await back.press();
    await settle();
    seen.push(shownView());
  }
  expect(seen).toEqual(['historyList', 'historyList', 'home']);
});

it('a late answer for a closed ticket does not reopen it', async () => {
  let answer: (value: ReturnType<typeof ok>) => void = () => undefined;
  fake().on('GET complaints/CPM001', () => new Promise((resolve) => (answer = resolve)));
  await openTicketTab('Fault Log', routed('CPM001'));
  await softBack();
  expect(shownView()).toBe('historyList');
  // The held request is answered only now, after the back press has closed its ticket, so the
  // answer must change nothing on screen.
  answer(ok(ticket()));
  await settle();
  expect(shownView()).toBe('historyList');
});

// Each row gives the screen the tap happens on, the screen it leads to, that screen's route name
// and a ticket number belonging to it.
describe.each<[TabLabel, TabLabel, 'Complaints' | 'Request', string]>([
  ['Work Order', 'Fault Log', 'Complaints', 'CPM001'],
  ['Fault Log', 'Work Order', 'Request', 'REQ001'],
])('a notification about the other twin, tapped on the %s', (from, to, route, number) => {
  it(`the ${to} keeps its routed values until it is left itself`, async () => {
    const path = route === 'Complaints' ? 'complaints' : 'requests';
    fake().on(`GET ${path}/${number}`, ok(ticket({ ticketNumber: number })));
    const { store } = await openTicketTab(from);
    // The values are stored and the navigation made in one `act`, so the first screen is left
    // while values meant for the other are already in the store. A cleanup that cleared them
    // regardless of owner would fail the check below.
    await act(async () => {
      store.dispatch(saveToStore('routeParams', routed(number).routeParams));
      navigateByName(route);
    });
    await settle();
    expect(shownView()).toBe('ticketDetail');
    // Leaving the first screen did not take the values meant for this one.
    expect(store.getState().userStore.routeParams).toEqual(routed(number).routeParams);
    await pressTab(to);
    expect(shownView()).toBe('ticketDetail');
    await pressTab('Home');
    expect(store.getState().userStore.routeParams).toBeUndefined();
  });
});
