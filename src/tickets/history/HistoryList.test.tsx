/*
 * Exercises the ticket history through the whole screen with a fake service: which rows show and
 * in what order, how a row looks and opens, the filter menu, pulling to refresh, and long lists.
 * Tests enter through `showHistory`, which sets the list's answer before opening the tab, and most
 * read the result as ticket numbers in the order shown. Stored lists and held answers let a test
 * look at the screen while a fetch is still running.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { DeviceEventEmitter, Platform, StyleSheet, type ViewStyle } from 'react-native';

import { installFakeService, ok, setUpFakeService, type FakeHandler } from '../../test/fakeService';
import { COLORS } from '../../ui/theme';
import {
  COMPLAINT_CATEGORIES,
  REQUEST_CATEGORIES,
  press,
  shownView,
} from '../../test/ticketFixtures';
import { openTicketTab, settle, type TabLabel } from '../../test/ticketTabs';

// Local wall-clock instants, so dates and times read the same in every time zone.
const at = (year: number, month: number, day: number, hour: number, minute: number) =>
  new Date(year, month - 1, day, hour, minute).toISOString();

/**
 * Created at 21:05 on 5 March 2025, which shows as "05, Mar 2025" and "09:05 pm", so it matches
 * both "Mar" and "pm".
 */
const LEAK = {
  id: 'c1',
  ticketNumber: 'CPM0001',
  subtitle: 'Leaking pipe',
  status: 'completed',
  createdAt: at(2025, 3, 5, 21, 5),
  updatedAt: '2025-03-06T10:00:00.000Z',
};
/**
 * Carries several odd cases at once: only `_id`, an empty subtitle that lets the description stand
 * as the issue, and a status in capitals. It is the oldest by creation but second by last change,
 * which tells the two sort orders apart.
 */
const LOCK = {
  _id: 'c2',
  ticketNumber: 'CPM0002',
  subtitle: '',
  description: 'Door lock stuck',
  status: 'PENDING',
  createdAt: at(2024, 3, 20, 8, 30),
  updatedAt: '2025-06-01T09:00:00.000Z',
};
/**
 * Created at 13:15, shown in the twelve-hour form, so a search for "pm" finds it.
 */
const OUTAGE = {
  id: 'c3',
  ticketNumber: 'CPM0013',
  subtitle: 'Power outage',
  status: 'confirmed',
  createdAt: at(2025, 7, 13, 13, 15),
  updatedAt: '2025-07-14T12:00:00.000Z',
};
/**
 * Has neither issue nor status, and ten past midnight has to read "12:10 am", not "00:10".
 */
const BARE = {
  id: 'c4',
  ticketNumber: 'CPM0020',
  createdAt: at(2025, 1, 2, 0, 10),
  updatedAt: '2025-01-03T08:00:00.000Z',
};
const TICKETS = [LEAK, LOCK, OUTAGE, BARE];

/**
 * c3 is the one ticket with an answer of its own, since it is the one a test opens.
 */
const fake = setUpFakeService(() =>
  installFakeService()
    .on('GET complaint-categories', ok(COMPLAINT_CATEGORIES))
    .on('GET complaints', ok(TICKETS))
    .on('GET complaints/c3', ok(OUTAGE))
    .on('GET request-categories', ok(REQUEST_CATEGORIES)),
);

/** A never-answered call: its fetch stays in flight. */
const pending: FakeHandler = () => new Promise(() => undefined);

/** Opens the history of a ticket tab, its ticket list answered by `tickets`. */
async function showHistory(
  tickets: FakeHandler = ok(TICKETS),
  tab: TabLabel = 'Fault Log',
  stored: unknown = undefined,
) {
  const path = tab === 'Fault Log' ? 'complaints' : 'requests';
  // Must be set before the tab opens, because the screen starts fetching its list then.
  fake().on(`GET ${path}`, tickets);
  // The request path doubles as the key for the stored list. With `stored` given, rows are there
  // before any answer arrives.
  await openTicketTab(tab, { [path]: stored });
  await press('History');
  expect(shownView()).toBe('historyList');
}

/**
 * Matches texts beginning with either prefix and keeps the screen's order, so one comparison
 * checks both which rows show and how they are sorted. Without rows it gives an empty list.
 */
const shownNumbers = () =>
  screen.queryAllByText(/^(Ticket|Request) #/).map((node) => String(node.props.children));

async function chooseFilter(label: 'All' | 'Date' | 'Time') {
  await press('Filter');
  await press(label);
}

/**
 * Waits after typing, so the rows are read once the search has been applied.
 */
async function search(text: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('Search ticket'), text);
  await settle();
}

const rowOf = (id: string) => screen.getByTestId(`history-row-${id}`);

/**
 * Reads the control from the list's props, so a test can pull by calling `onRefresh` and see
 * `refreshing` without a gesture. Call it anew after each change, as an older element keeps its
 * old props.
 */
const refreshControl = () =>
  screen.getByTestId('history-list').props.refreshControl as ReactElement<{
    refreshing: boolean;
    onRefresh: () => void;
  }>;

describe('history rows', () => {
  // Results stay sorted by last change whatever the search: "Mar" finds CPM0002 of March 2024
  // before CPM0001 of March 2025, because CPM0002 was changed in June 2025. "lock" finds the
  // ticket whose issue comes from its description.
  it.each<[string, 'All' | 'Date' | 'Time', string, string[]]>([
    [
      'an empty search shows every ticket, newest change first',
      'All',
      '',
      ['CPM0013', 'CPM0002', 'CPM0001', 'CPM0020'],
    ],
    [
      'an empty search ignores the filter choice',
      'Time',
      '',
      ['CPM0013', 'CPM0002', 'CPM0001', 'CPM0020'],
    ],
    [
      'Date and a month name: the tickets of March of any year',
      'Date',
      'Mar',
      ['CPM0002', 'CPM0001'],
    ],
    ['the search ignores letter case', 'Date', 'mAR', ['CPM0002', 'CPM0001']],
    ['Time and pm: the tickets created at noon or later', 'Time', 'pm', ['CPM0013', 'CPM0001']],
    ['All and a ticket number’s digits', 'All', '0013', ['CPM0013']],
    ['All also searches the date', 'All', '13', ['CPM0013']],
    [
      'All searches the issue, taken from the description when the subtitle is empty',
      'All',
      'lock',
      ['CPM0002'],
    ],
    ['All searches the status', 'All', 'pend', ['CPM0002']],
    ['Date does not search the ticket number', 'Date', '0013', []],
    ['Time does not search the issue', 'Time', 'pipe', []],
  ])('%s', async (_name, filter, text, expected) => {
    await showHistory();
    await chooseFilter(filter);
    await search(text);
    expect(shownNumbers()).toEqual(expected.map((number) => `Ticket #${number}`));
    if (expected.length === 0) expect(screen.getByText('No results to show')).toBeOnTheScreen();
  });

  // An answer that is not a list counts as an empty one; the record is not searched for a list
  // inside its `data`.
  it.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['a record', { data: TICKETS }],
    ['a text', 'CPM0001'],
  ])('a ticket list that is %s gives no rows', async (_name, tickets) => {
    await showHistory(ok(tickets));
    expect(shownNumbers()).toEqual([]);
    expect(screen.getByText('No results to show')).toBeOnTheScreen();
  });

  // A ticket wrapped in an array is left out as well, not unpacked, so LEAK shows once.
  it('leaves out list entries that are not tickets', async () => {
    await showHistory(ok([null, 7, 'x', [LEAK], LEAK]));
    expect(shownNumbers()).toEqual(['Ticket #CPM0001']);
  });

  // The search text outlives the new list: the changed OUTAGE now contains "Lock" and, changed in
  // July, goes above the June ticket.
  it('follows a new list from a pull and keeps the search on it', async () => {
    await showHistory(ok([LEAK, LOCK]));
    await search('lock');
    expect(shownNumbers()).toEqual(['Ticket #CPM0002']);
    // Replaces the list's handler, so the first answer had two tickets and the pull brings three.
    fake().on('GET complaints', ok([LEAK, LOCK, { ...OUTAGE, subtitle: 'Lock broken' }]));
    await act(async () => refreshControl().props.onRefresh());
    await settle();
    expect(shownNumbers()).toEqual(['Ticket #CPM0013', 'Ticket #CPM0002']);
  });
});

describe('HistoryItem', () => {
  it('draws a Fault Log row with its number, title-cased status, issue, date and time', async () => {
    await showHistory(ok([LEAK, LOCK]));
    const row = within(rowOf('c1'));
    expect(row.getByText('Ticket #CPM0001')).toBeOnTheScreen();
    expect(row.getByText('Status: Completed')).toBeOnTheScreen();
    expect(row.getByText('Complaint: Leaking pipe')).toBeOnTheScreen();
    // The date is drawn in the primary colour while the row is untouched; the press-in test below
    // expects white for the same text.
    expect(row.getByText('05, Mar 2025')).toHaveStyle({ color: COLORS.primary });
    expect(row.getByText('09:05 pm')).toBeOnTheScreen();
    expect(within(rowOf('c2')).getByText('Status: Pending')).toBeOnTheScreen();
  });

  it('shows "Complaint: " alone and "----" for a ticket without issue and status', async () => {
    await showHistory(ok([BARE]));
    const row = within(rowOf('c4'));
    // The default text matcher trims, so this holds only when nothing follows the prefix.
    expect(row.getByText('Complaint:')).toBeOnTheScreen();
    expect(row.getByText('Status: ----')).toBeOnTheScreen();
    expect(row.getByText('12:10 am')).toBeOnTheScreen();
  });

  // Work orders have no word before the issue, so the text must match "Install sign" alone.
  it('draws a Work Order row with "Request #" and the issue alone', async () => {
    const request = {
      ...LEAK,
      id: 'r1',
      ticketNumber: 'REQ0007',
      subtitle: 'Install sign',
      status: 'accepted',
    };
    await showHistory(ok([request]), 'Work Order');
    const row = within(rowOf('r1'));
    expect(row.getByText('Request #REQ0007')).toBeOnTheScreen();
    expect(row.getByText('Install sign')).toBeOnTheScreen();
    expect(row.queryByText(/^Complaint:/)).toBeNull();
    expect(row.getByText('Status: Accepted')).toBeOnTheScreen();
    expect(row.getByTestId('history-row-icon')).toBeOnTheScreen();
  });

  // Follows one row through touch and release to show that the touched look depends on the last
  // press-in, while opening depends on the press.
  it('press-in gives the touched look without opening; the release opens the ticket', async () => {
    await showHistory();
    expect(rowOf('c1')).toHaveStyle({ backgroundColor: COLORS.primary4 });

    await fireEvent(rowOf('c1'), 'pressIn');
    // Lifting the finger does not undo the touched look; it stays until another row is touched.
    await fireEvent(rowOf('c1'), 'pressOut');
    await settle();
    expect(rowOf('c1')).toHaveStyle({ backgroundColor: COLORS.primary1 });
    expect(within(rowOf('c1')).getByText('Ticket #CPM0001')).toHaveStyle({ color: COLORS.white });
    expect(within(rowOf('c1')).getByText('05, Mar 2025')).toHaveStyle({ color: COLORS.white });
    expect(within(rowOf('c1')).getByTestId('history-row-icon-touched')).toBeOnTheScreen();
    expect(within(rowOf('c3')).getByTestId('history-row-icon')).toBeOnTheScreen();
    expect(shownView()).toBe('historyList');
    // The pattern needs the slash, so the list fetch to "complaints" is not counted, only fetches
    // of a single ticket.
    expect(fake().requests.filter((request) => /^complaints\//.test(request.path))).toEqual([]);

    await fireEvent(rowOf('c3'), 'pressIn');
    await settle();
    // One touched ticket is remembered at a time, so marking c3 clears c1.
    expect(rowOf('c1')).toHaveStyle({ backgroundColor: COLORS.primary4 });
    expect(rowOf('c3')).toHaveStyle({ backgroundColor: COLORS.primary1 });
    await fireEvent.press(rowOf('c3'));
    await settle();
    expect(shownView()).toBe('ticketDetail');
    expect(screen.getByRole('header', { name: 'Ticket #CPM0013' })).toBeOnTheScreen();
    expect(fake().seen('GET complaints/c3')).toHaveLength(1);
  });

  it('matches the touched row by `_id` when a ticket has no `id`', async () => {
    await showHistory();
    await fireEvent(rowOf('c2'), 'pressIn');
    await settle();
    expect(rowOf('c2')).toHaveStyle({ backgroundColor: COLORS.primary1 });
    expect(rowOf('c1')).toHaveStyle({ backgroundColor: COLORS.primary4 });
  });
});

describe('the history filter menu', () => {
  // Looks up the button and its text on each call, so the colours are those of the latest render.
  // The text is sought inside the button, because the two take different colours.
  const chosenLook = (label: string) => ({
    button: screen.getByRole('button', { name: label }),
    text: within(screen.getByRole('button', { name: label })).getByText(label),
  });

  it('opens from the filter button with "All" chosen, and closes with its close button', async () => {
    await showHistory();
    expect(screen.queryByText('Filter by')).toBeNull();
    await press('Filter');
    expect(screen.getByText('Filter by')).toBeOnTheScreen();
    expect(chosenLook('All').button).toHaveStyle({ backgroundColor: COLORS.primary3 });
    expect(chosenLook('All').text).toHaveStyle({ color: COLORS.white });
    // A choice left unchosen swaps the colours: light ground with dark text.
    for (const other of ['Date', 'Time']) {
      expect(chosenLook(other).button).toHaveStyle({ backgroundColor: COLORS.primary4 });
      expect(chosenLook(other).text).toHaveStyle({ color: COLORS.primary3 });
    }
    await press('Close filter');
    expect(screen.queryByText('Filter by')).toBeNull();
  });

  it('says which choice is chosen to assistive technology', async () => {
    await showHistory();
    await chooseFilter('Date');
    await press('Filter');
    const menu = screen.getByTestId('history-filter-menu');
    expect(within(menu).getByRole('button', { name: 'Date' })).toBeSelected();
    for (const other of ['All', 'Time'])
      expect(within(menu).getByRole('button', { name: other })).not.toBeSelected();
  });

  // The typed text stays when the limit is lifted: "Leaking" matches no time, then finds CPM0001
  // by its issue with no further typing.
  it('while limited to one field, says so beside the search, and Search all lifts it', async () => {
    await showHistory();
    expect(screen.queryByText(/^Searching by/)).toBeNull();
    await chooseFilter('Time');
    expect(screen.getByText('Searching by Time')).toBeOnTheScreen();
    await search('Leaking');
    // Limited to times, the subject matches nothing.
    expect(shownNumbers()).toEqual([]);
    // Pressed by its accessible name, which says more than the visible "Search all".
    await press('Search every field, not only Time');
    expect(screen.queryByText(/^Searching by/)).toBeNull();
    expect(shownNumbers()).toEqual(['Ticket #CPM0001']);
  });

  // The area reaches from 120 to 720 in the window and the keyboard's top is at 500, so 220 of it
  // would be covered. The inner view reports its own y as 0, so its place in the window has to
  // come from the area's layout.
  it(`makes room for the keyboard under the search on ${Platform.OS}`, async () => {
    await showHistory();
    const area = screen.getByTestId('history-area');
    const avoider = area.children[0];
    // A child of a rendered element may also be plain text; this narrows the type before events
    // are fired on it.
    if (typeof avoider !== 'object') throw new Error('no avoiding view in the history area');
    // The area stands 120 below the window's top and is 600 tall; the keyboard rises to 500.
    await fireEvent(area, 'layout', {
      nativeEvent: { layout: { x: 0, y: 120, width: 390, height: 600 } },
    });
    await fireEvent(avoider, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } },
      // React Native's keyboard avoiding view calls `persist` on its layout event, so the
      // hand-made event has to offer it.
      persist: () => undefined,
    });
    await act(async () => {
      // Android reports a keyboard only once it is shown, while iOS announces it beforehand, so
      // the event differs by platform.
      DeviceEventEmitter.emit(Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow', {
        endCoordinates: { screenX: 0, screenY: 500, width: 390, height: 344 },
        duration: 0,
        easing: 'keyboard',
      });
      // Lets promise work started by the event finish inside `act`, before the padding is read.
      await Promise.resolve();
    });
    const padding = StyleSheet.flatten(avoider.props.style as ViewStyle).paddingBottom ?? 0;
    expect(padding).toBeGreaterThan(0);
  });

  // The menu unmounts on a choice, so the choice can only reappear because it is held outside the
  // menu.
  it('closes on a choice and shows it chosen when opened again', async () => {
    await showHistory();
    await chooseFilter('Time');
    expect(screen.queryByText('Filter by')).toBeNull();
    await press('Filter');
    expect(chosenLook('Time').button).toHaveStyle({ backgroundColor: COLORS.primary3 });
    expect(chosenLook('All').button).toHaveStyle({ backgroundColor: COLORS.primary4 });
  });
});

describe('the empty state and pull-to-refresh', () => {
  it('with no rows says Loading... while the list fetch runs, then No results to show', async () => {
    // Does nothing until the list is requested; the handler then puts the promise's `resolve`
    // here, and the test decides when the fetch ends.
    let answer: (value: ReturnType<typeof ok>) => void = () => undefined;
    await showHistory(() => new Promise((resolve) => (answer = resolve)));
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    answer(ok([]));
    await settle();
    expect(screen.getByText('No results to show')).toBeOnTheScreen();
  });

  // The rows come from the stored list, as the fetch never answers.
  it('shows no placeholder while it has rows, even during a fetch', async () => {
    await showHistory(pending, 'Fault Log', TICKETS);
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(shownNumbers()).toHaveLength(4);
  });

  // Two kinds of fetch are told apart: those the screen starts itself leave the indicator off, and
  // a pull turns it on until its answer arrives.
  it('shows the pull indicator only for a pull whose fetch is in flight', async () => {
    await showHistory(pending, 'Fault Log', TICKETS);
    // The screen's own fetches are in flight, but nobody pulled.
    expect(refreshControl().props.refreshing).toBe(false);

    let answer: (value: ReturnType<typeof ok>) => void = () => undefined;
    fake().on('GET complaints', () => new Promise((resolve) => (answer = resolve)));
    // Counts the screen's own fetches first, so the check below sees exactly one more for the
    // pull.
    const fetchesBefore = fake().seen('GET complaints').length;
    await act(async () => refreshControl().props.onRefresh());
    await settle();
    expect(fake().seen('GET complaints')).toHaveLength(fetchesBefore + 1);
    expect(refreshControl().props.refreshing).toBe(true);

    answer(ok(TICKETS));
    await settle();
    expect(refreshControl().props.refreshing).toBe(false);
  });
});

describe('the history with 10,000 tickets', () => {
  it('mounts only the rows near the screen, newest first', async () => {
    // Each ticket is a minute newer than the one before, so the last made, number 09999, must head
    // the list.
    const many = Array.from({ length: 10_000 }, (_, i) => ({
      id: `t${i}`,
      ticketNumber: `CPM${String(i).padStart(5, '0')}`,
      subtitle: 'Leaking pipe',
      status: 'pending',
      createdAt: new Date(Date.UTC(2025, 0, 1) + i * 60_000).toISOString(),
      updatedAt: new Date(Date.UTC(2025, 0, 1) + i * 60_000).toISOString(),
    }));
    await showHistory(pending, 'Fault Log', many);
    // A phone-sized viewport: the list fills it in batches as the timers run.
    const list = screen.getByTestId('history-list');
    // The test renderer measures nothing, so the list is told its height and content size by hand;
    // from these it works out which rows are near the screen.
    await fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 640 } },
    });
    await fireEvent(list, 'contentSizeChange', 390, 1000);
    // Runs the timers by which the list adds its batches of rows; the count below must stay under
    // 100 of 10,000 even after that.
    await settle(1000);
    const mounted = shownNumbers();
    expect(mounted.length).toBeGreaterThan(0);
    expect(mounted.length).toBeLessThan(100);
    expect(mounted[0]).toBe('Ticket #CPM09999');
  });
});

describe('the history when a fetched list replaces the shown one', () => {
  // Builds a list in which the last entry is the newest and carries the given number. Two lists of
  // equal length differ in that number alone, so the first row shown tells which list is on
  // screen.
  const listOf = (count: number, newest: string) =>
    Array.from({ length: count }, (_, i) => ({
      id: `t${i}`,
      ticketNumber: i === count - 1 ? newest : `CPM${String(i).padStart(5, '0')}`,
      subtitle: 'Leaking pipe',
      status: 'pending',
      createdAt: new Date(Date.UTC(2025, 0, 1) + i * 60_000).toISOString(),
      updatedAt: new Date(Date.UTC(2025, 0, 1) + i * 60_000).toISOString(),
    }));

  /** A list fetch that the test answers later, every request held so far at once. */
  function heldList() {
    // Several requests may be waiting, so all their resolvers are kept. `splice(0)` empties the
    // array while handing them out, and a later answer reaches only requests made since.
    const waiting: ((value: ReturnType<typeof ok>) => void)[] = [];
    const handler: FakeHandler = () => new Promise((resolve) => waiting.push(resolve));
    // Flushes the answer through `act` but moves no timers, so a test can look between the arrival
    // of a list and its delayed display.
    const answer = (value: ReturnType<typeof ok>) =>
      act(async () => {
        waiting.splice(0).forEach((resolve) => resolve(value));
      });
    return { handler, answer };
  }

  // With 1500 tickets the new list is prepared over time. Right after the answer the old first row
  // still stands, and the new one shows once 1000 ms have been run.
  it('keeps the shown rows of a long list until the new one is prepared, then shows it', async () => {
    const fetch = heldList();
    await showHistory(fetch.handler, 'Fault Log', listOf(1500, 'CPM_OLD'));
    await settle(1000);
    expect(shownNumbers()[0]).toBe('Ticket #CPM_OLD');

    await fetch.answer(ok(listOf(1500, 'CPM_NEW')));
    expect(shownNumbers()[0]).toBe('Ticket #CPM_OLD');
    await settle(1000);
    expect(shownNumbers()[0]).toBe('Ticket #CPM_NEW');
  });

  // With 20 tickets no time is run between the answer and the check, so the new rows must already
  // be there when `act` ends.
  it('replaces a short list at once', async () => {
    const fetch = heldList();
    await showHistory(fetch.handler, 'Fault Log', listOf(20, 'CPM_OLD'));
    expect(shownNumbers()[0]).toBe('Ticket #CPM_OLD');
    await fetch.answer(ok(listOf(20, 'CPM_NEW')));
    expect(shownNumbers()[0]).toBe('Ticket #CPM_NEW');
  });
});
