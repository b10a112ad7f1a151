/*
 * Checks a ticket's detail view by driving whole tabs as a tenant would and reading what is drawn
 * and which requests reach the fake service. Most tests register answers, open the ticket through
 * `showDetail`, then press, type or let mocked time pass. `held` keeps a request unanswered so
 * that the in-between state can be examined, and the small readers turn dots, lines and labels
 * into "on" or "off". Answers that matter from the start are registered before `showDetail`, while
 * those meant for a later refetch are registered after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import {
  fail,
  installFakeService,
  ok,
  setUpFakeService,
  type FakeAnswer,
  type FakeHandler,
} from '../../test/fakeService';
import { COLORS } from '../../ui/theme';
import {
  COMPLAINT_CATEGORIES,
  REQUEST_CATEGORIES,
  press,
  pressText,
  shownView,
} from '../../test/ticketFixtures';
import { openTicketTab, pressTab, settle } from '../../test/ticketTabs';

/**
 * The status is "completed" because that is the one status in which the follow-up takes input.
 * Tests spread this object and override single fields, and Work Order tests reuse it too, so its
 * number keeps the CPM prefix there.
 */
const FAULT = {
  id: 'c1',
  ticketNumber: 'CPM0004',
  subtitle: 'Light not working',
  status: 'completed',
  comment: 'Both tubes replaced',
  createdAt: '2025-03-05T10:00:00.000Z',
  updatedAt: '2025-03-06T10:00:00.000Z',
};

/**
 * Only the category lists are answered here. Ticket routes are added by `showDetail`, and a test
 * that updates a ticket adds its own PATCH answer.
 */
const fake = setUpFakeService(() =>
  installFakeService()
    .on('GET complaint-categories', ok(COMPLAINT_CATEGORIES))
    .on('GET request-categories', ok(REQUEST_CATEGORIES)),
);

type Kind = 'complaint' | 'request';

/**
 * Opens a ticket from the history of its tab, as a tenant does: the list and the ticket's own
 * fetch both answer with `ticket`, unless `single` answers the ticket's fetch otherwise.
 */
async function showDetail(
  ticket: Record<string, unknown> = FAULT,
  kind: Kind = 'complaint',
  single: FakeHandler = ok(ticket),
) {
  const path = kind === 'complaint' ? 'complaints' : 'requests';
  // The list and the single ticket are separate answers, so a test can hold or change the ticket's
  // own fetch while the history row can still be found and pressed.
  fake()
    .on(`GET ${path}`, ok([ticket]))
    .on(`GET ${path}/${String(ticket.id)}`, single);
  await openTicketTab(kind === 'complaint' ? 'Fault Log' : 'Work Order');
  await press('History');
  // The row is found by its exact text, which differs by twin: "Ticket #CPM0004" in the Fault Log,
  // "Request #CPM0004" in Work Order.
  await pressText(`${kind === 'complaint' ? 'Ticket' : 'Request'} #${String(ticket.ticketNumber)}`);
  // This looks at the header alone, so it passes even while the ticket's own fetch is held and the
  // area below is empty.
  expect(shownView()).toBe('ticketDetail');
}

/** A call whose answers the test gives later, to every request held so far. */
function held() {
  const waiting: ((value: FakeAnswer) => void)[] = [];
  const handler: FakeHandler = () => new Promise<FakeAnswer>((resolve) => waiting.push(resolve));
  // `splice(0)` empties the list as it answers. One call therefore releases all requests held so
  // far, and a request made afterwards waits for another `answer`.
  return { handler, answer: (value: FakeAnswer) => waiting.splice(0).forEach((a) => a(value)) };
}

/**
 * These are functions rather than stored elements, so each use looks at the current draw and
 * throws if the control is gone.
 */
const confirmButton = () => screen.getByRole('button', { name: 'Confirm' });
const reopenButton = () => screen.getByRole('button', { name: 'Reopen ticket' });
const reasonField = () => screen.getByLabelText('Tell us why');
const typeReason = async (text: string) => {
  await fireEvent.changeText(reasonField(), text);
  await settle();
};
/**
 * The pull control is read from the scroll area's prop, since a pull gesture is not simulated.
 * Call it again after a change: an element read earlier keeps its old `refreshing` value.
 */
const refreshControl = () =>
  screen.getByTestId('ticket-detail').props.refreshControl as ReactElement<{
    refreshing: boolean;
    onRefresh: () => void;
  }>;

/**
 * A dot that is missing altogether makes `getByTestId` throw, so it can't pass as "off".
 */
const dotState = (step: number) =>
  screen.queryByTestId(`status-dot-${step}-on`)
    ? 'on'
    : screen.getByTestId(`status-dot-${step}-off`) && 'off';
const lineState = (step: number) => {
  const line = screen.getByTestId(`status-line-${step}`);
  const style = line.props.style as { backgroundColor?: string }[];
  return style.some((part) => part?.backgroundColor === COLORS.primary) ? 'on' : 'off';
};
/**
 * The last colour in the style array wins, as it does in React Native. A colour that is neither of
 * the two expected ones is returned as it is, so the failed comparison shows it.
 */
const labelState = (text: string) => {
  const label = screen.getByText(text);
  const colour = (label.props.style as { color?: string }[])
    .map((part) => part?.color)
    .filter(Boolean)
    .pop();
  return colour === COLORS.primary ? 'on' : colour === COLORS.inputBorder ? 'off' : String(colour);
};

type Drawn = [string, string, string, string, string, string, string, string];

// The spoken name follows the last dot that is on. For a rejected request that is index 2, giving
// "Status: Rejected"; for a completed request no dot is on, the index is -1 and the name is
// "Status: not set". The table also fixes the fallbacks: a complaint with an unfamiliar or absent
// status is drawn as confirmed, and a confirmed request is drawn as accepted.
describe('the status line of the detail', () => {
  // dots 1-3, lines 1-2, labels 1-3
  it.each<[Kind, string | undefined, Drawn, string]>([
    [
      'complaint',
      'pending',
      ['on', 'off', 'off', 'on', 'off', 'on', 'off', 'off'],
      'Status: Pending',
    ],
    [
      'complaint',
      'completed',
      ['on', 'on', 'off', 'on', 'on', 'on', 'on', 'off'],
      'Status: Completed',
    ],
    [
      'complaint',
      'confirmed',
      ['on', 'on', 'on', 'on', 'on', 'on', 'on', 'on'],
      'Status: Confirmed',
    ],
    [
      'complaint',
      'in progress',
      ['on', 'on', 'on', 'on', 'on', 'on', 'on', 'on'],
      'Status: Confirmed',
    ],
    ['complaint', undefined, ['on', 'on', 'on', 'on', 'on', 'on', 'on', 'on'], 'Status: Confirmed'],
    [
      'request',
      'accepted',
      ['on', 'off', 'off', 'on', 'off', 'on', 'off', 'off'],
      'Status: Accepted',
    ],
    [
      'request',
      'confirmed',
      ['on', 'off', 'off', 'on', 'off', 'on', 'off', 'off'],
      'Status: Accepted',
    ],
    [
      'request',
      'pending',
      ['off', 'on', 'off', 'off', 'off', 'off', 'on', 'off'],
      'Status: Pending',
    ],
    [
      'request',
      'rejected',
      ['off', 'off', 'on', 'off', 'on', 'off', 'off', 'on'],
      'Status: Rejected',
    ],
    [
      'request',
      'completed',
      ['off', 'off', 'off', 'off', 'off', 'off', 'off', 'off'],
      'Status: not set',
    ],
  ])('%s "%s"', async (kind, status, drawn, name) => {
    // An undefined `status` still overrides the "completed" of `FAULT`, because a spread copies
    // the key with its undefined value.
    await showDetail({ ...FAULT, status }, kind);
    const labels =
      kind === 'complaint'
        ? ['Pending', 'Completed', 'Confirmed']
        : ['Accepted', 'Pending', 'Rejected'];
    expect([
      dotState(1),
      dotState(2),
      dotState(3),
      lineState(1),
      lineState(2),
      ...labels.map(labelState),
    ]).toEqual(drawn);
    // Read as one element naming the current state, not as three labels.
    expect(screen.getByTestId('status-line')).toHaveProp('aria-label', name);
    expect(screen.getByTestId('status-line')).toHaveProp('role', 'img');
    // One element on the phones too: its labels are not read one by one.
    expect(screen.getByTestId('status-line')).toHaveProp('accessible', true);
  });
});

describe('the detail content', () => {
  it('shows the comment in its outlined box', async () => {
    await showDetail();
    expect(screen.getByText('Comment')).toBeOnTheScreen();
    expect(screen.getByText('Both tubes replaced')).toHaveStyle({ color: COLORS.primary });
  });

  // The third case passes an object where text is expected: the box must be left out and the rest
  // of the detail must still draw.
  it.each<[string, unknown]>([
    ['empty', ''],
    ['absent', undefined],
    ['not a text', { text: 'x' }],
  ])('has no comment box when the comment is %s', async (_name, comment) => {
    await showDetail({ ...FAULT, comment });
    expect(screen.queryByText('Comment')).toBeNull();
    // Proves that the ticket has been drawn, so the missing box isn't just an area that is still
    // empty.
    expect(screen.getByText('Completed')).toBeOnTheScreen();
  });

  it('stays empty while the ticket fetch runs, with the pull indicator on; a pull fetches again', async () => {
    const fetch = held();
    await showDetail(FAULT, 'complaint', fetch.handler);
    expect(screen.queryByText('Pending')).toBeNull();
    expect(screen.queryByText('Both tubes replaced')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
    expect(refreshControl().props.refreshing).toBe(true);
    // `onRefresh` is called directly rather than through `fireEvent`, so it needs its own `act`.
    await act(async () => refreshControl().props.onRefresh());
    await settle();
    // One request from opening and one from the pull. Both are still held, and the single answer
    // below settles both.
    expect(fake().seen('GET complaints/c1')).toHaveLength(2);
    fetch.answer(ok(FAULT));
    await settle();
    expect(screen.getByText('Both tubes replaced')).toBeOnTheScreen();
  });

  it('has no follow-up on a Work Order', async () => {
    await showDetail({ ...FAULT, status: 'accepted' }, 'request');
    expect(screen.getByText('Accepted')).toBeOnTheScreen();
    // The sentence goes on after "Satisfied?", so an exact match would find nothing even if the
    // follow-up were there.
    expect(screen.queryByText('Satisfied?', { exact: false })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
  });
});

describe('the follow-up', () => {
  // The capitalised "Completed" stays disabled: the status is compared with its case.
  it.each<[string, boolean]>([
    ['pending', false],
    ['completed', true],
    ['confirmed', false],
    ['Completed', false],
  ])('status "%s": follow-up enabled = %s', async (status, enabled) => {
    await showDetail({ ...FAULT, status });
    expect(screen.getByText('Satisfied? Kindly confirm satisfaction.')).toBeOnTheScreen();
    expect(screen.getByText('Not satisfied?')).toBeOnTheScreen();
    for (const button of [confirmButton(), reopenButton()]) {
      if (enabled) expect(button).toBeEnabled();
      else expect(button).toBeDisabled();
    }
    expect(reasonField()).toHaveProp('editable', enabled);
    if (enabled) {
      // At most 255 characters as the tenant sees them: an emoji is one.
      await fireEvent.changeText(reasonField(), '🌀'.repeat(300));
      // This emoji takes two UTF-16 units, so 255 of them have a `length` of 510. A limit counted
      // by `length` would stop at 127 whole emojis.
      expect(reasonField().props.value).toBe('🌀'.repeat(255));
      expect(screen.getByText('0 characters left')).toBeOnTheScreen();
    }
  });

  // A null reason leaves the field untouched, while an empty string goes through the field. An
  // empty reason leaves `returnedReasons` out of the body, but three spaces are sent as typed,
  // without trimming.
  it.each<[string, string | null, Record<string, unknown>]>([
    ['Confirm', null, { status: 'confirmed' }],
    ['Reopen ticket', '', { status: 'pending', returned: 1 }],
    [
      'Reopen ticket',
      '   ',
      { status: 'pending', returned: 1, returnedReasons: { reason: '   ' } },
    ],
    [
      'Reopen ticket',
      'Still flickering',
      { status: 'pending', returned: 1, returnedReasons: { reason: 'Still flickering' } },
    ],
  ])('%s with reason %j sends %j', async (button, reason, body) => {
    fake().on('PATCH complaints/c1', ok({ ...FAULT, status: String(body.status) }));
    await showDetail();
    if (reason !== null) await typeReason(reason);
    await press(button);
    expect(fake().seen('PATCH complaints/c1')).toHaveLength(1);
    expect(fake().seen('PATCH complaints/c1')[0]?.body).toEqual(body);
  });

  it('shows spinners on both buttons while an update runs and takes no second press', async () => {
    const update = held();
    fake().on('PATCH complaints/c1', update.handler);
    await showDetail();
    await press('Confirm');
    expect(confirmButton()).toBeBusy();
    expect(reopenButton()).toBeBusy();
    // Both buttons are pressed while the first update is held, so a confirm must block a reopen as
    // well as a second confirm. The count of one below covers both presses.
    await fireEvent.press(confirmButton());
    await fireEvent.press(reopenButton());
    await settle();
    expect(fake().seen('PATCH complaints/c1')).toHaveLength(1);
    update.answer(ok({ ...FAULT, status: 'confirmed' }));
    await settle();
    expect(screen.getByText('Successful!!!')).toBeOnTheScreen();
  });

  it('after a confirm: the updated ticket, "Successful!!!" for 4000 ms, then the disabled follow-up', async () => {
    fake().on('PATCH complaints/c1', ok({ ...FAULT, status: 'confirmed', comment: 'Signed off' }));
    await showDetail();
    await press('Confirm');
    expect(screen.getByText('Successful!!!')).toBeOnTheScreen();
    // The answer's ticket replaces the shown one.
    expect(screen.getByText('Signed off')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
    expect(screen.queryByText('Ticket updated')).toBeNull();

    // Mocked time hasn't moved since the press, as `press` settles with 0 ms. So 3999 ms is the
    // last moment of the message, and the next 1 ms reaches 4000.
    await settle(3999);
    expect(screen.getByText('Successful!!!')).toBeOnTheScreen();
    await settle(1);
    expect(screen.queryByText('Successful!!!')).toBeNull();
    expect(confirmButton()).toBeDisabled();
    expect(reopenButton()).toBeDisabled();
    // The third step lights up only if the status in the answer was taken over, as the ticket was
    // opened as "completed".
    expect(labelState('Confirmed')).toBe('on');
  });

  it('after a reopen the typed reason stays in the now disabled field', async () => {
    fake().on('PATCH complaints/c1', ok({ ...FAULT, status: 'pending', returned: 1 }));
    await showDetail();
    await typeReason('Still flickering');
    await press('Reopen ticket');
    expect(screen.getByText('Successful!!!')).toBeOnTheScreen();
    await settle(4000);
    expect(reasonField()).toHaveProp('value', 'Still flickering');
    expect(reasonField()).toHaveProp('editable', false);
    // The reopened ticket is "pending" again, so its second step goes dark, which shows that the
    // answer replaced the old status.
    expect(labelState('Completed')).toBe('off');
  });

  it('a success without a ticket in the answer fetches the lists and the ticket again', async () => {
    fake().on('PATCH complaints/c1', ok(null));
    await showDetail();
    // The number of list fetches before the press isn't fixed here, so the test asks only for more
    // than this count. The ticket's own fetches are exact: one on opening, one after the confirm.
    const listsBefore = fake().seen('GET complaints').length;
    await press('Confirm');
    expect(screen.getByText('Successful!!!')).toBeOnTheScreen();
    expect(fake().seen('GET complaints/c1')).toHaveLength(2);
    expect(fake().seen('GET complaints').length).toBeGreaterThan(listsBefore);
  });

  it('a failed update shows the error and keeps the ticket, the reason and the buttons', async () => {
    fake().on('PATCH complaints/c1', fail(400, 'Only a completed fault can be reopened'));
    await showDetail();
    await typeReason('Still flickering');
    await press('Reopen ticket');
    expect(screen.getByText('Only a completed fault can be reopened')).toBeOnTheScreen();
    expect(screen.queryByText('Successful!!!')).toBeNull();
    expect(screen.getByText('Both tubes replaced')).toBeOnTheScreen();
    expect(reasonField()).toHaveProp('value', 'Still flickering');
    // The ticket is still "completed" after the refusal, so both buttons must work again for
    // another try.
    expect(reopenButton()).toBeEnabled();
    expect(confirmButton()).toBeEnabled();
  });

  it('keeps the reason while a refetch empties the area', async () => {
    await showDetail();
    await typeReason('Still flickering');
    const refetch = held();
    // Registered after the detail has opened, so the first fetch is answered at once and only the
    // refetch is held.
    fake().on('GET complaints/c1', refetch.handler);
    await act(async () => refreshControl().props.onRefresh());
    await settle();
    // The field itself is gone during the refetch, so the reason has to be kept outside it to come
    // back afterwards.
    expect(screen.queryByLabelText('Tell us why')).toBeNull();
    refetch.answer(ok(FAULT));
    await settle();
    expect(reasonField()).toHaveProp('value', 'Still flickering');
  });
});

describe('the detail after its screen is left', () => {
  it('the success timer does nothing once the screen is gone', async () => {
    // Silenced and recorded, so that an error logged after the screen is gone fails the test
    // through the check below.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    fake().on('PATCH complaints/c1', ok({ ...FAULT, status: 'confirmed' }));
    await showDetail();
    await press('Confirm');
    expect(screen.getByText('Successful!!!')).toBeOnTheScreen();
    await pressTab('Home');
    // Runs past the 4000 ms of the success message, so a timer left running would fire while Home
    // is shown.
    await settle(5000);
    expect(errors).not.toHaveBeenCalled();
    expect(screen.getByText('Home screen')).toBeOnTheScreen();
    errors.mockRestore();
  });

  it('an answer that arrives after the screen is gone only fetches the lists', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const update = held();
    fake().on('PATCH complaints/c1', update.handler);
    await showDetail();
    await press('Confirm');
    expect(fake().seen('PATCH complaints/c1')).toHaveLength(1);
    await pressTab('Home');
    // Marks where the list of requests stands once Home is open, so that only calls made after the
    // late answer are compared.
    const callsBefore = fake().requests.length;
    update.answer(ok({ ...FAULT, status: 'confirmed' }));
    await settle(5000);
    // The service holds the change, so the lists are fetched again; the ticket is not.
    const after = fake()
      .requests.slice(callsBefore)
      .map((r) => `${r.method} ${r.path}`);
    // Order and further requests don't matter here; what counts is that both lists are asked for
    // again.
    expect(after).toEqual(expect.arrayContaining(['GET complaint-categories', 'GET complaints']));
    expect(after).not.toContain('GET complaints/c1');
    expect(errors).not.toHaveBeenCalled();
    expect(screen.getByText('Home screen')).toBeOnTheScreen();
    errors.mockRestore();
  });
});
