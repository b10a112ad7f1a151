/*
 * Checks what follows when the service answers a confirm or reopen of a completed ticket. A fake
 * service answers the reads, and each test adds its own answer to the update, either at once or
 * held back until the test releases it. The tests then compare request counts from before and
 * after that answer, so the order of opening, counting and answering matters.
 */
import { screen } from '@testing-library/react-native';

import { pressInOneDraw } from '../test/pressInOneDraw';
import { installFakeService, ok, setUpFakeService, type FakeAnswer } from '../test/fakeService';
import {
  COMPLAINT_CATEGORIES,
  press,
  pressText,
  shownView,
  ticket,
  typeLabelled,
} from '../test/ticketFixtures';
import { openTicketTab, pressTab, settle } from '../test/ticketTabs';

const COMPLETED = ticket({ status: 'completed' });

/**
 * The ticket is served under both its id and its number, because the routed test opens it by
 * `CPM001` while updates go to `t-1`.
 */
const fake = setUpFakeService(() =>
  installFakeService()
    .on('GET complaint-categories', ok(COMPLAINT_CATEGORIES))
    .on('GET complaints', ok([COMPLETED]))
    .on('GET complaints/t-1', ok(COMPLETED))
    .on('GET complaints/CPM001', ok(COMPLETED)),
);

const listCalls = () => ({
  categories: fake().seen('GET complaint-categories').length,
  tickets: fake().seen('GET complaints').length,
});
/**
 * Compared with `toEqual`, so it demands exactly one more fetch of each list: from 1 and 1 to 2
 * and 2, with 3 failing as well.
 */
const oneMore = (before: ReturnType<typeof listCalls>) => ({
  categories: before.categories + 1,
  tickets: before.tickets + 1,
});

/** Holds the update's answer until the test gives it. */
function heldUpdate() {
  // `give` does nothing until the update is requested and its promise hands over `resolve`, so an
  // answer given earlier is lost. The returned function reads `give` when called; returning `give`
  // itself would hand out the empty one.
  let give: (answer: FakeAnswer) => void = () => undefined;
  fake().on('PATCH complaints/t-1', () => new Promise<FakeAnswer>((resolve) => (give = resolve)));
  return (answer: FakeAnswer) => give(answer);
}

async function openCompletedFault() {
  await openTicketTab('Fault Log');
  await press('History');
  await pressText('Ticket #CPM001');
}

describe('the answer of a confirm or reopen', () => {
  it.each([
    ['Confirm', 'confirmed'],
    ['Reopen ticket', 'pending'],
  ])('%s that went through fetches both lists again', async (button, status) => {
    fake().on('PATCH complaints/t-1', ok({ ...COMPLETED, status }));
    await openCompletedFault();
    if (button === 'Reopen ticket') await typeLabelled('Tell us why', 'Still dripping');
    // Counted after the ticket is open, so the fetches made on the way there stay out of the
    // comparison.
    const before = listCalls();
    await press(button);
    expect(screen.getByText('Successful!!!')).toBeOnTheScreen();
    expect(listCalls()).toEqual(oneMore(before));
  });

  it('reaches a routed ticket even when its own tab is pressed while the call runs', async () => {
    const answer = heldUpdate();
    await openTicketTab('Fault Log', { routeParams: { ticket_id: 'CPM001', data: COMPLETED } });
    await press('Confirm');
    await pressTab('Fault Log');
    expect(shownView()).toBe('ticketDetail');
    const before = listCalls();

    answer(ok({ ...COMPLETED, status: 'confirmed' }));
    await settle();
    expect(screen.getByText('Successful!!!')).toBeOnTheScreen();
    expect(listCalls()).toEqual(oneMore(before));
    await settle(4000);
    // The fake's reads still say `completed`, a status that leaves these buttons usable, so their
    // being disabled must come from the update's own answer.
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Reopen ticket' })).toBeDisabled();
  });

  it('without a ticket in it, fetches the lists and the ticket again', async () => {
    fake().on('PATCH complaints/t-1', ok(null));
    await openCompletedFault();
    const before = listCalls();
    const ticketFetches = fake().seen('GET complaints/t-1').length;
    await press('Confirm');
    expect(screen.getByText('Successful!!!')).toBeOnTheScreen();
    expect(listCalls()).toEqual(oneMore(before));
    expect(fake().seen('GET complaints/t-1')).toHaveLength(ticketFetches + 1);
  });

  it('a double tap on Confirm, or Confirm then Reopen, sends one update', async () => {
    const answer = heldUpdate();
    await openCompletedFault();
    const confirm = screen.getByRole('button', { name: 'Confirm' });
    const reopen = screen.getByRole('button', { name: 'Reopen ticket' });
    // All three taps land before the screen draws again.
    await pressInOneDraw(confirm, confirm, reopen);
    await settle();
    // Checked while the answer is held and once more after it, so an update that merely waited for
    // the first to finish is caught too.
    expect(fake().seen('PATCH complaints/t-1')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeBusy();
    answer(ok({ ...COMPLETED, status: 'confirmed' }));
    await settle();
    expect(screen.getByText('Successful!!!')).toBeOnTheScreen();
    expect(fake().seen('PATCH complaints/t-1')).toHaveLength(1);
  });

  it('arriving after the screen was left still fetches the lists', async () => {
    const answer = heldUpdate();
    await openCompletedFault();
    await press('Confirm');
    await pressTab('Home');
    // Taken once Home is open, so that whatever the tab change fetches is not counted.
    const before = listCalls();
    answer(ok({ ...COMPLETED, status: 'confirmed' }));
    await settle();
    expect(listCalls()).toEqual(oneMore(before));
    expect(shownView()).toBe('home');
  });
});
