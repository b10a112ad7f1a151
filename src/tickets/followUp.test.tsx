/*
 * Drives the ticket screens through their tabs against a fake service to pin down how long the
 * follow-up state lives: the typed reopen reason, the success message and its timer, and a fetch
 * answered after the screen is gone. Each test opens a tab, goes through the history to a ticket
 * and then leaves by a back press or a tab press, because these two ways out treat the screen's
 * state differently. Time is moved by hand, so the message's 4000 ms can be checked exactly.
 */
import { act, screen } from '@testing-library/react-native';

import { fail, installFakeService, ok, setUpFakeService } from '../test/fakeService';
import {
  COMPLAINT_CATEGORIES,
  REQUESTS,
  REQUEST_CATEGORIES,
  press,
  pressText,
  shownView,
  softBack,
  ticket,
  typeLabelled,
} from '../test/ticketFixtures';
import { openTicketTab, pressTab, settle } from '../test/ticketTabs';

/**
 * Both tickets are "completed", a status in which Confirm can be pressed, so either one can show
 * the follow-up.
 */
const FIRST = ticket({ status: 'completed' });
const SECOND = ticket({ id: 't-2', ticketNumber: 'CPM002', status: 'completed' });

/**
 * The answers are fixed: a GET of t-1 still says "completed" after the PATCH has answered
 * "confirmed", unless a test replaces the handler.
 */
const fake = setUpFakeService(() =>
  installFakeService()
    .on('GET complaint-categories', ok(COMPLAINT_CATEGORIES))
    .on('GET complaints', ok([FIRST, SECOND]))
    .on('GET complaints/t-1', ok(FIRST))
    .on('GET complaints/t-2', ok(SECOND))
    .on('PATCH complaints/t-1', ok({ ...FIRST, status: 'confirmed' }))
    .on('GET request-categories', ok(REQUEST_CATEGORIES))
    .on('GET requests', ok(REQUESTS)),
);

const reasonField = () => screen.getByLabelText('Tell us why');

async function openFault(number: 'CPM001' | 'CPM002') {
  await pressText(`Ticket #${number}`);
}

/**
 * Ends with the message on screen, so callers start inside its 4000 ms.
 */
async function confirmFirst() {
  await openTicketTab('Fault Log');
  await press('History');
  await openFault('CPM001');
  await press('Confirm');
  expect(screen.getByText('Successful!!!')).toBeOnTheScreen();
}

describe('the reopen reason', () => {
  // The reason belongs to the screen and not to a ticket, so text typed under CPM001 shows under
  // CPM002 too. Pressing the tab one is already on resets the screen, and then even CPM001 starts
  // empty.
  it('stays while the tenant moves between tickets and goes with a reset', async () => {
    await openTicketTab('Fault Log');
    await press('History');
    await openFault('CPM001');
    await typeLabelled('Tell us why', 'Still dripping');
    await softBack();
    await openFault('CPM002');
    expect(reasonField().props.value).toBe('Still dripping');

    await pressTab('Fault Log');
    await press('History');
    await openFault('CPM001');
    expect(reasonField().props.value).toBe('');
  });
});

describe('"Successful!!!" after a confirm', () => {
  // The 1000 ms before the move and the 3000 ms after it add up to 4000, so opening another ticket
  // neither restarts nor cuts short the timer. CPM002 shows the message though CPM001 was
  // confirmed.
  it('stands for 4000 ms even when the tenant opens another ticket meanwhile', async () => {
    await confirmFirst();
    await act(async () => jest.advanceTimersByTime(1000));
    await softBack();
    await openFault('CPM002');
    expect(screen.getByText('Successful!!!')).toBeOnTheScreen();
    await settle(3000);
    expect(screen.queryByText('Successful!!!')).toBeNull();
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeEnabled();
  });

  it('outlives an own-tab press on a routed ticket', async () => {
    // A routed ticket is fetched by its number, so it needs its own handler; the confirm still
    // goes out under the id t-1.
    fake().on('GET complaints/CPM001', ok(FIRST));
    await openTicketTab('Fault Log', { routeParams: { ticket_id: 'CPM001', data: FIRST } });
    await press('Confirm');
    expect(screen.getByText('Successful!!!')).toBeOnTheScreen();
    await pressTab('Fault Log');
    expect(shownView()).toBe('ticketDetail');
    expect(screen.getByText('Successful!!!')).toBeOnTheScreen();
  });

  it('changes nothing once the screen is left, and the next visit starts without it', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await confirmFirst();
    await pressTab('Home');
    // 5000 ms outlasts the message's 4000, so a timer still running after the screen is left would
    // fire within this wait.
    await settle(5000);
    expect(errors).not.toHaveBeenCalled();
    await pressTab('Fault Log');
    await press('History');
    await openFault('CPM001');
    expect(screen.queryByText('Successful!!!')).toBeNull();
    errors.mockRestore();
  });
});

describe('single-ticket answers after the screen was left', () => {
  it('a failed fetch answered late starts no list fetch for the discarded screen', async () => {
    // Holds the fetch open: the handler swaps its `resolve` in here, and the test answers once the
    // screen is gone.
    let answer: (value: ReturnType<typeof fail>) => void = () => undefined;
    fake().on('GET requests/r-1', () => new Promise((resolve) => (answer = resolve)));
    await openTicketTab('Work Order');
    await press('History');
    await pressText('Request #REQ001');
    await pressTab('Home');
    // Counted after leaving but before the answer, so one more list fetch caused by the failure
    // would change the length.
    const listFetches = fake().seen('GET requests').length;
    answer(fail(500, 'Ticket unavailable'));
    await settle();
    expect(fake().seen('GET requests')).toHaveLength(listFetches);
    expect(screen.getByText('Home screen')).toBeOnTheScreen();
  });
});

describe('the title row', () => {
  // `toBe` compares strictly, so the title must be one string with 4711 already turned into text.
  it('reads a ticket number sent as a JSON number', async () => {
    fake()
      .on('GET complaints', ok([ticket({ ticketNumber: 4711 })]))
      .on('GET complaints/t-1', ok(ticket({ ticketNumber: 4711 })));
    await openTicketTab('Fault Log');
    await press('History');
    await pressText('Ticket #4711');
    expect(screen.getByRole('header').props.children).toBe('Ticket #4711');
  });
});
