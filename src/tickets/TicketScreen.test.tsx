/*
 * Walks the Fault Log and Work Order tabs through user paths against a fake service, checking
 * which view shows, what was fetched and what stays in the form. Paths are built from small steps
 * that press or type and then settle, so a step needs the view its predecessor left. A test that
 * needs another answer registers it on the fake before opening the tab, because opening already
 * fetches the lists.
 */
import { screen } from '@testing-library/react-native';

import { fail, ok, setUpFakeService } from '../test/fakeService';
import {
  COMPLAINTS,
  COMPLAINT_CATEGORIES,
  REQUESTS,
  REQUEST_CATEGORIES,
  TENANT_ID,
  installTicketLodging,
  press,
  pressText,
  shownView,
  softBack,
  ticket,
  type,
  typeLabelled,
  type ShownView,
} from '../test/ticketFixtures';
import { installHardwareBack } from '../test/hardwareBack';
import { openTicketTab, pressTab, settle, type TabLabel } from '../test/ticketTabs';

/**
 * Pressing a history row fetches that ticket by id: t-1 is the CPM001 row and r-1 the REQ001 row.
 * The comment 'Plumber booked' is in the single-ticket answer alone, not in the list.
 */
const fake = setUpFakeService(() =>
  installTicketLodging()
    .on('GET complaints/t-1', ok(ticket({ comment: 'Plumber booked' })))
    .on('GET requests/r-1', ok(REQUESTS[0])),
);

/**
 * getByRole throws unless exactly one header is on screen. The cast holds only while the title is
 * a single string child; text pieced together in JSX would arrive as an array and fail toBe.
 */
const header = () => screen.getByRole('header').props.children as string;

/**
 * Steps are functions, not promises, so a table can list them before anything is rendered and each
 * queries the screen only when its turn comes.
 */
type Step = () => Promise<void>;
const FAULT: TabLabel = 'Fault Log';
const WORK: TabLabel = 'Work Order';

const pickPlumbing: Step = () => pressText('Plumbing');
const pickPainting: Step = () => pressText('Painting');
const typeComplaint: Step = () => type('Enter "Plumbing" complaint', 'Water everywhere');
const lodge: Step = () => press('Lodge complaint');
const typeTitle: Step = () => type('Enter Work Order Title', 'Repaint the front');
const generate: Step = () => press('Generate ticket');
const submitRequest: Step = () => press('Submit Request');
const openHistory: Step = () => press('History');
const openFirstRow: Step = () => pressText('Ticket #CPM001');
const openRequestRow: Step = () => pressText('Request #REQ001');
/**
 * Fault Log needs one view more than Work Order: the complaint is typed and lodged before the
 * ticket form, whereas picking a Work Order category opens the form directly.
 */
const toComplaintForm: Step[] = [pickPlumbing, typeComplaint, lodge];
const complaintCreated: Step[] = [...toComplaintForm, generate];
const requestCreated: Step[] = [pickPainting, typeTitle, submitRequest];

describe('views and moves', () => {
  it.each<[string, TabLabel, Step[], ShownView, string | null]>([
    ['landing', FAULT, [], 'categoryList', 'Fault Log'],
    ['landing', WORK, [], 'categoryList', 'Work Order'],
    ['a category pressed', FAULT, [pickPlumbing], 'complaintEntry', 'Fault Log'],
    ['a category pressed', WORK, [pickPainting], 'ticketForm', 'Work Order'],
    ['History pressed', FAULT, [openHistory], 'historyList', 'Ticket History'],
    ['History pressed', WORK, [openHistory], 'historyList', 'Work Order History'],
    ['back at the landing level', FAULT, [softBack], 'home', null],
    ['back at the landing level', WORK, [softBack], 'home', null],
    ['"Lodge complaint" with a complaint', FAULT, toComplaintForm, 'ticketForm', 'Fault Log'],
    [
      'the delete icon beside the complaint',
      FAULT,
      [...toComplaintForm, () => press('Remove complaint')],
      'complaintEntry',
      'Fault Log',
    ],
    ['back from the complaint entry', FAULT, [pickPlumbing, softBack], 'categoryList', 'Fault Log'],
    [
      'back from the ticket form',
      FAULT,
      [...toComplaintForm, softBack],
      'categoryList',
      'Fault Log',
    ],
    ['back from the ticket form', WORK, [pickPainting, softBack], 'categoryList', 'Work Order'],
    ['a creation succeeded', FAULT, complaintCreated, 'success', 'Fault Log'],
    ['a creation succeeded', WORK, requestCreated, 'success', 'Work Order'],
    [
      '"Go back to home"',
      FAULT,
      [...complaintCreated, () => press('Go back to home')],
      'home',
      null,
    ],
    ['back in the success view', WORK, [...requestCreated, softBack], 'categoryList', 'Work Order'],
    ['a history row pressed', FAULT, [openHistory, openFirstRow], 'ticketDetail', 'Ticket #CPM001'],
    [
      'a history row pressed',
      WORK,
      [openHistory, openRequestRow],
      'ticketDetail',
      'Work Order #REQ001',
    ],
    ['back from the history list', FAULT, [openHistory, softBack], 'categoryList', 'Fault Log'],
    ['back from the history list', WORK, [openHistory, softBack], 'categoryList', 'Work Order'],
    [
      'back from the detail',
      FAULT,
      [openHistory, openFirstRow, softBack],
      'historyList',
      'Ticket History',
    ],
    [
      'back from the detail',
      WORK,
      [openHistory, openRequestRow, softBack],
      'historyList',
      'Work Order History',
    ],
    [
      'own tab pressed in the ticket form',
      FAULT,
      [...toComplaintForm, () => pressTab(FAULT)],
      'categoryList',
      'Fault Log',
    ],
    [
      'own tab pressed in the detail',
      WORK,
      [openHistory, openRequestRow, () => pressTab(WORK)],
      'categoryList',
      'Work Order',
    ],
  ])('%s (%s)', async (_event, tab, steps, view, title) => {
    await openTicketTab(tab);
    for (const step of steps) await step();
    expect(shownView()).toBe(view);
    if (title !== null) expect(header()).toBe(title);
  });

  it('a failed single-ticket fetch falls back to the history list with no ticket', async () => {
    fake().on('GET complaints/t-1', fail(500, 'Ticket unavailable'));
    await openTicketTab(FAULT);
    await openHistory();
    await openFirstRow();
    expect(shownView()).toBe('historyList');
    expect(header()).toBe('Ticket History');
    expect(screen.getByText('Ticket unavailable')).toBeOnTheScreen();
  });

  it('the detail shows the pressed row at once, then the fetched ticket', async () => {
    // The handler stores its resolve function in answer, which keeps the fetch open until the test
    // ends it. The no-op is only a start value; once openFirstRow has sent the request, answer is
    // the real resolve.
    let answer: (value: ReturnType<typeof ok>) => void = () => undefined;
    fake().on('GET complaints/t-1', () => new Promise((resolve) => (answer = resolve)));
    await openTicketTab(FAULT);
    await openHistory();
    await openFirstRow();
    // The fetch is still open here, so this title can come only from the pressed row.
    expect(header()).toBe('Ticket #CPM001');
    answer(ok(ticket({ ticketNumber: 'CPM001', comment: 'Plumber booked' })));
    await settle();
    expect(screen.getByText('Plumber booked')).toBeOnTheScreen();
  });

  it('the title row shows the chosen category in title case and hides History', async () => {
    // The mixed capitals tell two treatments apart: the list raises just the first letter and
    // leaves PUMP, while the title row recases each word, giving Pump and Room.
    fake().on('GET request-categories', ok([{ id: 'rc-9', title: 'water PUMP  room' }]));
    await openTicketTab(WORK);
    await pressText('Water PUMP  room');
    expect(screen.getByText('Water Pump  Room')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'History' })).toBeNull();
  });

  it.each<[TabLabel, string]>([
    [FAULT, 'complaint-categories'],
    [WORK, 'request-categories'],
  ])(
    'with no stored categories the %s list says Loading..., then No results to show',
    async (tab, path) => {
      let answer: (value: ReturnType<typeof ok>) => void = () => undefined;
      fake().on(`GET ${path}`, () => new Promise((resolve) => (answer = resolve)));
      await openTicketTab(tab);
      expect(screen.getByText('Loading...')).toBeOnTheScreen();
      answer(ok([]));
      await settle();
      expect(screen.getByText('No results to show')).toBeOnTheScreen();
    },
  );
});

describe('focus fetch', () => {
  it.each<[TabLabel, string, string]>([
    [FAULT, 'GET complaint-categories', 'GET complaints'],
    [WORK, 'GET request-categories', 'GET requests'],
  ])(
    "%s fetches its categories, then the tenant's tickets, and stores both",
    async (tab, categories, tickets) => {
      const { store } = await openTicketTab(tab);
      const routes = fake().requests.map((request) => `${request.method} ${request.path}`);
      // Comparing the whole list pins both order and number: landing makes these two requests and
      // no third.
      expect(routes).toEqual([categories, tickets]);
      expect(fake().seen(tickets)[0]!.query).toEqual({ tenantId: TENANT_ID });
      const stored = store.getState().userStore;
      // The store keeps the titles as the service sent them; 'plumbing' becomes 'Plumbing' only
      // when drawn.
      expect(tab === FAULT ? stored.complaintCategories : stored.requestCategories).toEqual(
        tab === FAULT ? COMPLAINT_CATEGORIES : REQUEST_CATEGORIES,
      );
      expect(tab === FAULT ? stored.complaints : stored.requests).toEqual(
        tab === FAULT ? COMPLAINTS : REQUESTS,
      );
    },
  );

  it('shows the stored lists of the last visit while the fresh ones are on their way', async () => {
    // This promise never settles, so Plumbing has to come from the preloaded store.
    fake().on('GET complaint-categories', () => new Promise(() => undefined));
    await openTicketTab(FAULT, { complaintCategories: COMPLAINT_CATEGORIES });
    expect(screen.getByText('Plumbing')).toBeOnTheScreen();
  });

  it('a failed category fetch shows the error and keeps the stored list', async () => {
    fake().on('GET complaint-categories', fail(500, 'Categories are resting'));
    const { store } = await openTicketTab(FAULT, { complaintCategories: COMPLAINT_CATEGORIES });
    expect(screen.getByText('Categories are resting')).toBeOnTheScreen();
    expect(screen.getByText('Plumbing')).toBeOnTheScreen();
    // Checked besides the screen, because a list still drawn from component state would hide an
    // emptied store.
    expect(store.getState().userStore.complaintCategories).toEqual(COMPLAINT_CATEGORIES);
  });

  it.each([
    { state: 'is still running', pending: true, fetches: 0 },
    { state: 'has finished', pending: false, fetches: 1 },
  ])(
    'closing the detail while its ticket fetch $state fetches the lists $fetches time(s)',
    async ({ pending, fetches }) => {
      let answer: (value: ReturnType<typeof ok>) => void = () => undefined;
      fake().on('GET complaints/t-1', () => new Promise((resolve) => (answer = resolve)));
      await openTicketTab(FAULT);
      await openHistory(); // Fault Log's history opening fetches the lists once more
      await openFirstRow();
      if (!pending) {
        answer(ok(ticket()));
        await settle();
      }
      // Landing and opening the history have already fetched the lists, so only the requests that
      // softBack adds are compared with 0 or 1.
      const before = fake().seen('GET complaint-categories').length;
      await softBack();
      expect(shownView()).toBe('historyList');
      expect(fake().seen('GET complaint-categories').length - before).toBe(fetches);
      expect(fake().seen('GET complaints').length).toBe(
        fake().seen('GET complaint-categories').length,
      );
    },
  );

  // Landing fetches each list once. Opening the history adds one of each on Fault Log, giving 2
  // and 2, but only the tickets on Work Order, giving 1 and 2.
  it.each<[TabLabel, string, number, number]>([
    [FAULT, 'complaint', 2, 2],
    [WORK, 'request', 1, 2],
  ])(
    'opening the %s history fetches the lists as its twin does',
    async (tab, kind, categoryFetches, ticketFetches) => {
      await openTicketTab(tab);
      await openHistory();
      expect(fake().seen(`GET ${kind}-categories`)).toHaveLength(categoryFetches);
      expect(fake().seen(`GET ${kind}s`)).toHaveLength(ticketFetches);
    },
  );
});

describe('reset', () => {
  it('an own-tab press empties the form, the search and the filter', async () => {
    await openTicketTab(WORK);
    await pickPainting();
    await typeTitle();
    await typeLabelled('Any additional  info?', 'Ladder needed');
    // Pressing the focused tab resets the screen without leaving it. The fields are drawn only
    // once a category is chosen, hence the second pickPainting before their values are read.
    await pressTab(WORK);
    expect(shownView()).toBe('categoryList');
    await pickPainting();
    expect(screen.getByPlaceholderText('Enter Work Order Title').props.value).toBe('');
    expect(screen.getByLabelText('Any additional  info?').props.value).toBe('');

    // The title row has no History button while a category is chosen, so the test returns to the
    // list first.
    await softBack();
    await openHistory();
    await type('Search ticket', 'REQ');
    await press('Filter');
    await pressTab(WORK);
    await openHistory();
    expect(screen.getByPlaceholderText('Search ticket').props.value).toBe('');
    expect(screen.queryByText('Filter by')).toBeNull();
  });

  it('leaving the tab and coming back starts from the category list with an empty form', async () => {
    await openTicketTab(FAULT);
    await pickPlumbing();
    await typeComplaint();
    await lodge();
    // The tab's screen exists only while focused, so going Home unmounts it and coming back mounts
    // a new one; the typed complaint must not survive that.
    await pressTab('Home');
    await pressTab(FAULT);
    expect(shownView()).toBe('categoryList');
    await pickPlumbing();
    expect(screen.getByPlaceholderText('Enter "Plumbing" complaint').props.value).toBe('');
  });
});

describe('back handling', () => {
  it.each<[TabLabel, Step[]]>([
    [FAULT, toComplaintForm],
    [WORK, [pickPainting, typeTitle]],
  ])(
    '%s: the hardware button walks back like the arrow, then leaves the screen',
    async (tab, toForm) => {
      const back = installHardwareBack();
      await openTicketTab(tab);
      await openHistory();
      await (tab === FAULT ? openFirstRow : openRequestRow)();
      const seen: ShownView[] = [];
      const backAndLook = async () => {
        await back.press();
        await settle();
        seen.push(shownView() as ShownView);
      };
      await backAndLook();
      await backAndLook();
      for (const step of toForm) await step();
      await backAndLook();
      await backAndLook();
      // The first two presses go from the detail through the history to the category list. The
      // third leaves the form; on Fault Log it goes straight to the category list without stopping
      // at the complaint entry. The fourth, at the landing level, leaves the tab for Home.
      expect(seen).toEqual(['historyList', 'categoryList', 'categoryList', 'home']);
    },
  );

  it('the hardware listener goes with the screen', async () => {
    const back = installHardwareBack();
    await openTicketTab(FAULT);
    const listenersWhileShown = back.count;
    await pressTab('Home');
    // The screen's own listener is gone with the screen; what answers now is the navigator's.
    expect(back.count).toBe(listenersWhileShown - 1);
  });

  it('back from a lodging view keeps the typed title and the description', async () => {
    await openTicketTab(WORK);
    await pickPainting();
    await typeTitle();
    await typeLabelled('Any additional  info?', 'Ladder needed');
    await softBack();
    expect(shownView()).toBe('categoryList');
    await pickPainting();
    expect(screen.getByPlaceholderText('Enter Work Order Title').props.value).toBe(
      'Repaint the front',
    );
    expect(screen.getByLabelText('Any additional  info?').props.value).toBe('Ladder needed');
  });

  it('Fault Log back from the ticket form drops the complaint, the delete icon keeps it', async () => {
    await openTicketTab(FAULT);
    await pickPlumbing();
    await typeComplaint();
    await lodge();
    // This returns to the complaint entry with the text still in its field, which is why lodge can
    // be pressed again below without typing.
    await press('Remove complaint');
    expect(screen.getByPlaceholderText('Enter "Plumbing" complaint').props.value).toBe(
      'Water everywhere',
    );
    await lodge();
    // Here back drops the text, in contrast to Work Order, where the same move keeps the title and
    // description.
    await softBack();
    await pickPlumbing();
    expect(screen.getByPlaceholderText('Enter "Plumbing" complaint').props.value).toBe('');
  });

  it('back in the success view empties the form', async () => {
    await openTicketTab(WORK);
    await pickPainting();
    await typeTitle();
    await submitRequest();
    expect(screen.getByText('Ticket number #REQ100 has been generated')).toBeOnTheScreen();
    // Back from the form itself keeps the title. After a successful creation it must be gone, or
    // picking Painting again would offer the request already sent.
    await softBack();
    expect(shownView()).toBe('categoryList');
    await pickPainting();
    expect(screen.getByPlaceholderText('Enter Work Order Title').props.value).toBe('');
  });
});
