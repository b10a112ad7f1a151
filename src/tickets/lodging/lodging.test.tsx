/*
 * Runs the lodging of a ticket from a tab through the category and form to the success view,
 * against a fake service. Tests reach a view by pressing what a tenant would press, then check
 * either the screen or the request bodies that the service recorded. A test that needs another
 * answer registers it with `on` before it opens the tab, because the categories are fetched from
 * there. The helpers at the top turn a recorded body into field names or values.
 */
import { AccessibilityInfo, Platform } from 'react-native';
import { fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';

import { fail, ok, setUpFakeService } from '../../test/fakeService';
import { COLORS } from '../../ui/theme';
import {
  TENANT_ID,
  attachFromGallery,
  installTicketLodging,
  openFaultForm,
  press,
  pressText,
  shownView,
  type,
  typeLabelled,
} from '../../test/ticketFixtures';
import { openTicketTab, settle } from '../../test/ticketTabs';

jest.mock('expo-image-picker', () => jest.requireActual<object>('../../test/imagePickerStandIn'));

/**
 * A getter rather than the service itself, so it is called again at each use.
 */
const fake = setUpFakeService(installTicketLodging);

/**
 * Keeps blanks as they are. 'Required ' with its trailing blank and plain 'Required' are different
 * messages here, and the default normalizer trims.
 */
const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
const subjectFieldOf = (category: string) =>
  screen.getByPlaceholderText(`Enter "${category}" complaint`);
const subjectField = () => subjectFieldOf('Plumbing');
/**
 * A multipart body is recorded as a list of pairs, which keeps the order and repeated names that
 * an object would lose. It reads the first request to the route and throws if there was none.
 */
const partNames = (route: string) =>
  (fake().seen(route)[0]!.body as [string, unknown][]).map(([name]) => name);
/**
 * Files are left out because `fromEntries` keeps just the last value of a repeated name, and
 * because their values are not strings.
 */
const parts = (route: string) =>
  Object.fromEntries(
    (fake().seen(route)[0]!.body as [string, unknown][]).filter(([name]) => name !== 'files'),
  ) as Record<string, string>;

describe('complaint entry', () => {
  // The message depends on whether the category has options to pick from, so each row pairs a
  // category with its own wording. The first column only fills in the test's name.
  it.each([
    [
      'a category with ready-made complaints',
      'Plumbing',
      'Required (Type or pick from options below)',
    ],
    ['a category without them', 'Electrical', 'Required '],
  ])(
    '"Lodge complaint" with an empty subject, %s, shows the required message',
    async (_c, category, message) => {
      await openTicketTab('Fault Log');
      await pressText(category);
      await press('Lodge complaint');
      expect(screen.getByText(message, exact)).toBeOnTheScreen();
      // The refused press must leave the tenant on the entry view rather than open the form.
      expect(shownView()).toBe('complaintEntry');
      // Typing does not clear the message; the next press does.
      await type(`Enter "${category}" complaint`, 'Sparks');
      expect(screen.getByText(message, exact)).toBeOnTheScreen();
      await press('Lodge complaint');
      expect(screen.queryByText(message, exact)).toBeNull();
      expect(shownView()).toBe('ticketForm');
    },
  );

  it('"Or" and "Search complaint" show only for a category with ready-made complaints', async () => {
    await openTicketTab('Fault Log');
    await pressText('Electrical');
    expect(screen.queryByText('Or')).toBeNull();
    expect(screen.queryByPlaceholderText('Search complaint')).toBeNull();
    // Going back and choosing the other category within one visit also shows that the view follows
    // the new choice.
    await press('Back');
    await pressText('Plumbing');
    expect(screen.getByText('Or')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Search complaint')).toBeOnTheScreen();
  });

  it('a pill fills the subject and is marked selected only while the text equals it', async () => {
    await openTicketTab('Fault Log');
    await pressText('Plumbing');
    await pressText('Leaking tap');
    // The pill is labelled 'Leaking tap' but writes 'leaking tap', so selection has to be judged
    // against the text it writes, not its label.
    expect(subjectField().props.value).toBe('leaking tap');
    expect(screen.getByRole('button', { name: 'Leaking tap', selected: true })).toBeOnTheScreen();
    // One added character is enough to end the match: 'leaking tap!' no longer equals 'leaking
    // tap'.
    await fireEvent.changeText(subjectField(), 'leaking tap!');
    await settle();
    expect(screen.getByRole('button', { name: 'Leaking tap', selected: false })).toBeOnTheScreen();
  });

  it('a ready-made complaint without a title is not marked selected for an empty subject', async () => {
    // Only the first entry is an object, and it has no title. `getByRole` below fails on two
    // matches, so the null and the 'x' must not each add another unselected '----' pill.
    fake().on(
      'GET complaint-categories',
      ok([{ id: 'cc-7', title: 'doors', subCategories: [{ id: 'sc-7' }, null, 'x'] }]),
    );
    await openTicketTab('Fault Log');
    await pressText('Doors');
    expect(subjectFieldOf('Doors').props.value).toBe('');
    // A missing title treated as empty text would equal the empty subject and light the pill up,
    // which this rules out.
    expect(screen.getByRole('button', { name: '----', selected: false })).toBeOnTheScreen();
    await press('Lodge complaint');
    expect(screen.getByText('Required (Type or pick from options below)')).toBeOnTheScreen();
  });

  it('"Search complaint" narrows the pills', async () => {
    await openTicketTab('Fault Log');
    await pressText('Plumbing');
    // Upper case on purpose: 'PUMP' has to find 'Pump NOT working', so the search ignores case.
    await type('Search complaint', 'PUMP');
    expect(screen.getByText('Pump NOT working')).toBeOnTheScreen();
    expect(screen.queryByText('Leaking tap')).toBeNull();
    expect(screen.queryByText('Blocked drain')).toBeNull();
  });
});

describe('the creation form', () => {
  // Optional fields are left out when there is nothing to send, not sent empty, and 'files'
  // repeats once per attachment: two pictures give two 'files' entries between the description and
  // the owner fields.
  it.each([
    {
      name: 'with description and two attachments',
      describe: 'Under the sink',
      files: ['file:///a/one.jpg', 'file:///a/two.png'],
      expected: [
        'title',
        'subtitle',
        'description',
        'files',
        'files',
        'ownerModelName',
        'ownerId',
        'tenantId',
      ],
    },
    {
      name: 'without description or attachments',
      describe: '',
      files: [],
      expected: ['title', 'subtitle', 'ownerModelName', 'ownerId', 'tenantId'],
    },
    {
      name: 'with one attachment and no description',
      describe: '',
      files: ['file:///a/clip.mp4'],
      expected: ['title', 'subtitle', 'files', 'ownerModelName', 'ownerId', 'tenantId'],
    },
  ])('Fault Log $name sends the fields in order', async ({ describe: text, files, expected }) => {
    await openTicketTab('Fault Log');
    await pressText('Plumbing');
    await pressText('Pump NOT working');
    await press('Lodge complaint');
    await attachFromGallery(...files);
    // For an empty description the field is left untouched, as a tenant would leave it.
    if (text) await typeLabelled('Any additional info?', text);
    await press('Generate ticket');
    // Order and repeats are checked on the name list, since the object compared next can show
    // neither.
    expect(partNames('POST complaints')).toEqual(expected);
    expect(parts('POST complaints')).toMatchObject({
      title: 'Plumbing',
      subtitle: 'Pump NOT working',
      ownerModelName: 'Tenant',
      ownerId: TENANT_ID,
      tenantId: TENANT_ID,
      ...(text ? { description: text } : {}),
    });
  });

  it('Work Order sends its title with only the first letter raised', async () => {
    // The odd casing is the point: 'wall WORK' must become 'Wall WORK', with the capitals after
    // the first letter kept. The typed title follows the same rule, so 'LED' survives.
    fake().on('GET request-categories', ok([{ id: 'rc-5', title: 'wall WORK' }]));
    await openTicketTab('Work Order');
    await pressText('Wall WORK');
    await type('Enter Work Order Title', 'fix the LED sign');
    await press('Submit Request');
    // `toEqual` also fails on an extra field, so this pins that no empty description goes out.
    expect(parts('POST requests')).toEqual({
      title: 'Wall WORK',
      subtitle: 'Fix the LED sign',
      ownerModelName: 'Tenant',
      ownerId: TENANT_ID,
      tenantId: TENANT_ID,
    });
  });

  it('the description label turns primary once the field holds text, and back when emptied', async () => {
    await openTicketTab('Fault Log');
    await pressText('Plumbing');
    await pressText('Pump NOT working');
    await press('Lodge complaint');
    // Looked up again on each call, so every check sees the current style. The visible label is
    // hidden from accessibility, hence the option to include hidden elements and the filter on
    // `aria-hidden`.
    const label = () =>
      screen
        .getAllByText('Any additional info?', { includeHiddenElements: true })
        .find((node) => node.props['aria-hidden'] === true);
    expect(label()).toHaveStyle({ color: COLORS.inputBorder });
    await typeLabelled('Any additional info?', 'Since Monday');
    expect(label()).toHaveStyle({ color: COLORS.primary });
    await typeLabelled('Any additional info?', '');
    expect(label()).toHaveStyle({ color: COLORS.inputBorder });
  });

  it.each([
    ['an empty title shows "Required" and sends nothing', '', 0],
    ['a title of blanks counts as a title', '   ', 1],
  ])('Work Order: %s', async (_case, title, sent) => {
    // Replaces the native announcement and records it for the iOS check below.
    jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
    await openTicketTab('Work Order');
    await pressText('Painting');
    if (title) await type('Enter Work Order Title', title);
    await press('Submit Request');
    // The count covers both rows: 0 when validation stops the request, 1 when blanks are accepted.
    expect(fake().seen('POST requests')).toHaveLength(sent);
    if (sent === 0) {
      // Matched without trimming: the form's message has no trailing blank, unlike the one on
      // complaint entry.
      const error = screen.getByText('Required', exact);
      expect(error).toBeOnTheScreen();
      expect(shownView()).toBe('ticketForm');
      // Tied to its field, and announced as it appears.
      const field = screen.getByLabelText('Enter Work Order Title');
      // The field points at the error by id, so a screen reader can read the two together.
      expect(field).toHaveProp('aria-describedby', error.props.nativeID);
      expect(field).toHaveProp('aria-invalid', true);
      expect(field).toHaveProp('accessibilityHint', 'Required');
      expect(error).toHaveProp('accessibilityLiveRegion', 'polite');
      // The live region works on Android, so iOS needs the explicit announcement.
      if (Platform.OS === 'ios')
        expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledWith('Required');
    } else {
      // The three blanks arrive untrimmed.
      expect(parts('POST requests').subtitle).toBe(title);
    }
  });

  it.each([
    ['Fault Log', 'Generate ticket', 'CPM100', 'You will get a feedback from us soon'],
    ['Work Order', 'Submit Request', 'REQ100', 'Your request is being reviewed'],
  ] as const)('%s success view names the new number', async (tab, button, number, line) => {
    await openTicketTab(tab);
    // The two tabs reach their form differently: a fault passes through complaint entry first,
    // while a work order takes its title on the form itself.
    if (tab === 'Fault Log') {
      await pressText('Plumbing');
      await pressText('Leaking tap');
      await press('Lodge complaint');
    } else {
      await pressText('Painting');
      await type('Enter Work Order Title', 'Repaint');
    }
    await press(button);
    expect(screen.getByText('OK')).toBeOnTheScreen();
    expect(screen.getByText(`Ticket number #${number} has been generated`)).toBeOnTheScreen();
    expect(screen.getByText(line)).toBeOnTheScreen();
    // The title row keeps the chosen category.
    expect(screen.getByText(tab === 'Fault Log' ? 'Plumbing' : 'Painting')).toBeOnTheScreen();
  });

  it('without a message from the service the success toast reads "Ticket created successfully"', async () => {
    // The body has no message, so the toast has to fall back to the app's own wording.
    fake().on('POST requests', {
      status: 201,
      body: { status: 'success', data: { ticketNumber: 'REQ7' } },
    });
    await openTicketTab('Work Order');
    await pressText('Painting');
    await type('Enter Work Order Title', 'Repaint');
    await press('Submit Request');
    expect(screen.getByText('Ticket created successfully')).toBeOnTheScreen();
  });

  it('a second press while the creation runs sends nothing', async () => {
    // Starts as a no-op and is replaced by the promise's `resolve` once the request arrives, which
    // lets the test decide when the service answers.
    let answer: (value: ReturnType<typeof ok>) => void = () => undefined;
    fake().on('POST complaints', () => new Promise((resolve) => (answer = resolve)));
    await openFaultForm();
    const button = screen.getByRole('button', { name: 'Generate ticket' });
    // Both presses go to the element found beforehand, with no `settle` between them, so the
    // second lands while the first request is still open.
    await fireEvent.press(button);
    await fireEvent.press(button);
    await settle();
    expect(fake().seen('POST complaints')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Generate ticket' })).toBeDisabled();
    answer(ok({ ticketNumber: 'CPM9' }));
    await settle();
    expect(shownView()).toBe('success');
    // Counted again after the answer, in case the second press had been queued rather than
    // dropped.
    expect(fake().seen('POST complaints')).toHaveLength(1);
  });

  it('a refused creation shows the message and keeps everything entered', async () => {
    // This answer stays in place, so the retry at the end is refused as well.
    fake().on('POST complaints', fail(413, 'Files are too large'));
    await openFaultForm();
    await attachFromGallery('file:///a/big_picture.jpg');
    await typeLabelled('Any additional info?', 'Since Monday');
    await press('Generate ticket');
    expect(screen.getByText('Files are too large')).toBeOnTheScreen();
    expect(shownView()).toBe('ticketForm');
    expect(screen.getByText('Leaking tap')).toBeOnTheScreen();
    // The row shows the last ten characters of the name: 'big_picture.jpg' has fifteen, which
    // leaves 'icture.jpg'.
    expect(screen.getByText('icture.jpg')).toBeOnTheScreen();
    expect(screen.getByLabelText('Any additional info?').props.value).toBe('Since Monday');
    await press('Generate ticket');
    // A refusal must release the button again, otherwise the retry would send nothing and the
    // count would stay at 1.
    expect(fake().seen('POST complaints')).toHaveLength(2);
  });
});
