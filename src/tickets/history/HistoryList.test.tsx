import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';

import { useAppSelector } from '../../state/hooks';
import { saveToStore } from '../../state/userStoreSlice';
import { renderWithProviders, signedInState } from '../../test/renderWithProviders';
import { COLORS } from '../../ui/theme';
import { HistoryList, type HistoryListProps } from './HistoryList';
import type { Ticket } from '../types';
import type { HistoryFilter } from './historyRows';

// Local wall-clock instants, so dates and times read the same in every time zone.
const at = (year: number, month: number, day: number, hour: number, minute: number) =>
  new Date(year, month - 1, day, hour, minute).toISOString();

const LEAK = {
  id: 'c1',
  ticketNumber: 'CPM0001',
  subtitle: 'Leaking pipe',
  status: 'completed',
  createdAt: at(2025, 3, 5, 21, 5),
  updatedAt: '2025-03-06T10:00:00.000Z',
};
const LOCK = {
  _id: 'c2',
  ticketNumber: 'CPM0002',
  subtitle: '',
  description: 'Door lock stuck',
  status: 'PENDING',
  createdAt: at(2024, 3, 20, 8, 30),
  updatedAt: '2025-06-01T09:00:00.000Z',
};
const OUTAGE = {
  id: 'c3',
  ticketNumber: 'CPM0013',
  subtitle: 'Power outage',
  status: 'confirmed',
  createdAt: at(2025, 7, 13, 13, 15),
  updatedAt: '2025-07-14T12:00:00.000Z',
};
const BARE = {
  id: 'c4',
  ticketNumber: 'CPM0020',
  createdAt: at(2025, 1, 2, 0, 10),
  updatedAt: '2025-01-03T08:00:00.000Z',
};
const TICKETS = [LEAK, LOCK, OUTAGE, BARE];

type HarnessProps = Partial<HistoryListProps>;

/** Holds the list's view state the way the ticket screen does. */
function Harness(props: HarnessProps) {
  const [searchText, setSearchText] = useState('');
  const [filterBy, setFilterBy] = useState<HistoryFilter>('all');
  const [filterOpen, setFilterOpen] = useState(false);
  const [pressIn, setPressIn] = useState<Ticket | null>(null);
  return (
    <HistoryList
      kind="complaint"
      tickets={TICKETS}
      listLoading={false}
      searchText={searchText}
      onSearchTextChange={setSearchText}
      filterBy={filterBy}
      onFilterSelect={(value) => {
        setFilterBy(value);
        setFilterOpen((open) => !open);
      }}
      filterOpen={filterOpen}
      onFilterToggle={() => setFilterOpen((open) => !open)}
      selectedTicketPressIn={pressIn}
      onTicketPressIn={setPressIn}
      onTicketSelect={jest.fn()}
      pullRefreshing={false}
      onPullRefresh={jest.fn()}
      {...props}
    />
  );
}

const show = (element: ReactElement) =>
  renderWithProviders(element, { preloadedState: signedInState() });

const shownNumbers = () =>
  screen.queryAllByText(/^(Ticket|Request) #/).map((node) => String(node.props.children));

async function chooseFilter(label: 'All' | 'Date' | 'Time') {
  await fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
  await fireEvent.press(screen.getByRole('button', { name: label }));
}

const rowOf = (id: string) => screen.getByTestId(`history-row-${id}`);

describe('HistoryList rows', () => {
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
    await show(<Harness />);
    await chooseFilter(filter);
    await fireEvent.changeText(screen.getByPlaceholderText('Search ticket'), text);
    expect(shownNumbers()).toEqual(expected.map((number) => `Ticket #${number}`));
    if (expected.length === 0) expect(screen.getByText('No results to show')).toBeOnTheScreen();
  });

  it.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['a record', { data: TICKETS }],
    ['a text', 'CPM0001'],
  ])('a stored list that is %s gives no rows', async (_name, tickets) => {
    await show(<Harness tickets={tickets} />);
    expect(shownNumbers()).toEqual([]);
    expect(screen.getByText('No results to show')).toBeOnTheScreen();
  });

  it('leaves out list entries that are not tickets', async () => {
    await show(<Harness tickets={[null, 7, 'x', [LEAK], LEAK]} />);
    expect(shownNumbers()).toEqual(['Ticket #CPM0001']);
  });

  it('follows a new stored list and keeps the search on it', async () => {
    function Stored() {
      return <Harness tickets={useAppSelector((state) => state.userStore.complaints)} />;
    }
    const { store } = await show(<Stored />);
    await act(async () => store.dispatch(saveToStore('complaints', [LEAK, LOCK])));
    await fireEvent.changeText(screen.getByPlaceholderText('Search ticket'), 'lock');
    expect(shownNumbers()).toEqual(['Ticket #CPM0002']);
    await act(async () =>
      store.dispatch(
        saveToStore('complaints', [LEAK, LOCK, { ...OUTAGE, subtitle: 'Lock broken' }]),
      ),
    );
    expect(shownNumbers()).toEqual(['Ticket #CPM0013', 'Ticket #CPM0002']);
  });
});

describe('HistoryItem', () => {
  it('draws a Fault Log row with its number, title-cased status, issue, date and time', async () => {
    await show(<Harness tickets={[LEAK, LOCK]} />);
    const row = within(rowOf('c1'));
    expect(row.getByText('Ticket #CPM0001')).toBeOnTheScreen();
    expect(row.getByText('Status: Completed')).toBeOnTheScreen();
    expect(row.getByText('Complaint: Leaking pipe')).toBeOnTheScreen();
    expect(row.getByText('05, Mar 2025')).toHaveStyle({ color: COLORS.primary });
    expect(row.getByText('09:05 pm')).toBeOnTheScreen();
    expect(within(rowOf('c2')).getByText('Status: Pending')).toBeOnTheScreen();
  });

  it('shows "Complaint: " alone and "----" for a ticket without issue and status', async () => {
    await show(<Harness tickets={[BARE]} />);
    const row = within(rowOf('c4'));
    // The default text matcher trims, so this holds only when nothing follows the prefix.
    expect(row.getByText('Complaint:')).toBeOnTheScreen();
    expect(row.getByText('Status: ----')).toBeOnTheScreen();
    expect(row.getByText('12:10 am')).toBeOnTheScreen();
  });

  it('draws a Work Order row with "Request #" and the issue alone', async () => {
    const request = {
      ...LEAK,
      id: 'r1',
      ticketNumber: 'REQ0007',
      subtitle: 'Install sign',
      status: 'accepted',
    };
    await show(<Harness kind="request" tickets={[request]} />);
    const row = within(rowOf('r1'));
    expect(row.getByText('Request #REQ0007')).toBeOnTheScreen();
    expect(row.getByText('Install sign')).toBeOnTheScreen();
    expect(row.getByText('Status: Accepted')).toBeOnTheScreen();
    expect(row.getByTestId('history-row-icon')).toBeOnTheScreen();
  });

  it('press-in gives the touched look without opening; the release opens the ticket', async () => {
    const onTicketSelect = jest.fn();
    await show(<Harness onTicketSelect={onTicketSelect} />);
    expect(rowOf('c1')).toHaveStyle({ backgroundColor: COLORS.primary4 });

    await fireEvent(rowOf('c1'), 'pressIn');
    await fireEvent(rowOf('c1'), 'pressOut');
    expect(rowOf('c1')).toHaveStyle({ backgroundColor: COLORS.primary1 });
    expect(within(rowOf('c1')).getByText('Ticket #CPM0001')).toHaveStyle({ color: COLORS.white });
    expect(within(rowOf('c1')).getByText('05, Mar 2025')).toHaveStyle({ color: COLORS.white });
    expect(within(rowOf('c1')).getByTestId('history-row-icon-touched')).toBeOnTheScreen();
    expect(within(rowOf('c3')).getByTestId('history-row-icon')).toBeOnTheScreen();
    expect(onTicketSelect).not.toHaveBeenCalled();

    await fireEvent(rowOf('c3'), 'pressIn');
    await fireEvent.press(rowOf('c3'));
    expect(rowOf('c1')).toHaveStyle({ backgroundColor: COLORS.primary4 });
    expect(rowOf('c3')).toHaveStyle({ backgroundColor: COLORS.primary1 });
    expect(onTicketSelect).toHaveBeenCalledTimes(1);
    expect(onTicketSelect).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'c3', ticketNumber: 'CPM0013', issue: 'Power outage' }),
    );
  });

  it('matches the touched row by `_id` when a ticket has no `id`', async () => {
    await show(<Harness />);
    await fireEvent(rowOf('c2'), 'pressIn');
    expect(rowOf('c2')).toHaveStyle({ backgroundColor: COLORS.primary1 });
    expect(rowOf('c1')).toHaveStyle({ backgroundColor: COLORS.primary4 });
  });
});

describe('HistoryList filter menu', () => {
  const chosenLook = (label: string) => ({
    button: screen.getByRole('button', { name: label }),
    text: within(screen.getByRole('button', { name: label })).getByText(label),
  });

  it('opens from the filter button with "All" chosen, and closes with its close button', async () => {
    await show(<Harness />);
    expect(screen.queryByText('Filter by')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    expect(screen.getByText('Filter by')).toBeOnTheScreen();
    expect(chosenLook('All').button).toHaveStyle({ backgroundColor: COLORS.primary3 });
    expect(chosenLook('All').text).toHaveStyle({ color: COLORS.white });
    for (const other of ['Date', 'Time']) {
      expect(chosenLook(other).button).toHaveStyle({ backgroundColor: COLORS.primary4 });
      expect(chosenLook(other).text).toHaveStyle({ color: COLORS.primary3 });
    }
    await fireEvent.press(screen.getByRole('button', { name: 'Close filter' }));
    expect(screen.queryByText('Filter by')).toBeNull();
  });

  it('closes on a choice and shows it chosen when opened again', async () => {
    await show(<Harness />);
    await chooseFilter('Time');
    expect(screen.queryByText('Filter by')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    expect(chosenLook('Time').button).toHaveStyle({ backgroundColor: COLORS.primary3 });
    expect(chosenLook('All').button).toHaveStyle({ backgroundColor: COLORS.primary4 });
  });
});

describe('HistoryList empty state and pull-to-refresh', () => {
  it.each<[boolean, string]>([
    [true, 'Loading...'],
    [false, 'No results to show'],
  ])('with no rows and the list fetch in flight = %s it shows %s', async (listLoading, text) => {
    await show(<Harness tickets={undefined} listLoading={listLoading} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('shows no placeholder while it has rows, even during a fetch', async () => {
    await show(<Harness listLoading />);
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(shownNumbers()).toHaveLength(4);
  });

  const refreshControl = () =>
    screen.getByTestId('history-list').props.refreshControl as ReactElement<{
      refreshing: boolean;
      onRefresh: () => void;
    }>;

  it.each<[boolean, boolean, boolean]>([
    [true, true, true],
    [true, false, false],
    [false, true, false],
    [false, false, false],
  ])(
    'pulling = %s and list fetch = %s: indicator %s',
    async (pullRefreshing, listLoading, shown) => {
      await show(<Harness pullRefreshing={pullRefreshing} listLoading={listLoading} />);
      expect(refreshControl().props.refreshing).toBe(shown);
    },
  );

  it('a pull runs the list refresh', async () => {
    const onPullRefresh = jest.fn(async () => undefined);
    await show(<Harness onPullRefresh={onPullRefresh} />);
    await act(async () => refreshControl().props.onRefresh());
    expect(onPullRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('HistoryList with 10,000 tickets', () => {
  it('mounts only the rows near the screen, newest first', async () => {
    const many = Array.from({ length: 10_000 }, (_, i) => ({
      id: `t${i}`,
      ticketNumber: `CPM${String(i).padStart(5, '0')}`,
      subtitle: 'Leaking pipe',
      status: 'pending',
      createdAt: new Date(Date.UTC(2025, 0, 1) + i * 60_000).toISOString(),
      updatedAt: new Date(Date.UTC(2025, 0, 1) + i * 60_000).toISOString(),
    }));
    await show(<Harness tickets={many} />);
    // A phone-sized viewport: the list fills it in batches as the timers run.
    const list = screen.getByTestId('history-list');
    await fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 640 } },
    });
    await fireEvent(list, 'contentSizeChange', 390, 1000);
    await act(async () => {
      jest.runAllTimers();
    });
    const mounted = shownNumbers();
    expect(mounted.length).toBeGreaterThan(0);
    expect(mounted.length).toBeLessThan(100);
    expect(mounted[0]).toBe('Ticket #CPM09999');
  });
});

describe('HistoryList when a long list replaces the shown one', () => {
  const longList = (count: number, newest: string) =>
    Array.from({ length: count }, (_, i) => ({
      id: `t${i}`,
      ticketNumber: i === count - 1 ? newest : `CPM${String(i).padStart(5, '0')}`,
      subtitle: 'Leaking pipe',
      status: 'pending',
      createdAt: new Date(Date.UTC(2025, 0, 1) + i * 60_000).toISOString(),
      updatedAt: new Date(Date.UTC(2025, 0, 1) + i * 60_000).toISOString(),
    }));

  it('keeps the shown rows until the new list is prepared, then shows it', async () => {
    function Stored() {
      return <Harness tickets={useAppSelector((state) => state.userStore.complaints)} />;
    }
    const { store } = await show(<Stored />);
    await act(async () => store.dispatch(saveToStore('complaints', longList(1500, 'CPM_OLD'))));
    expect(shownNumbers()[0]).toBe('Ticket #CPM_OLD');

    await act(async () => store.dispatch(saveToStore('complaints', longList(1500, 'CPM_NEW'))));
    expect(shownNumbers()[0]).toBe('Ticket #CPM_OLD');
    await act(async () => {
      jest.runAllTimers();
    });
    expect(shownNumbers()[0]).toBe('Ticket #CPM_NEW');
  });

  it('replaces a short list at once', async () => {
    function Stored() {
      return <Harness tickets={useAppSelector((state) => state.userStore.complaints)} />;
    }
    const { store } = await show(<Stored />);
    await act(async () => store.dispatch(saveToStore('complaints', longList(20, 'CPM_OLD'))));
    await act(async () => store.dispatch(saveToStore('complaints', longList(20, 'CPM_NEW'))));
    expect(shownNumbers()[0]).toBe('Ticket #CPM_NEW');
  });
});
