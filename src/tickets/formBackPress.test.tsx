/*
 * Checks what the two ticket forms keep and what they drop when the tenant goes back, resets the
 * tab, finishes a ticket or deletes the complaint. The same three tests run for both tabs, with a
 * `Twin` record supplying the steps and labels that differ. Each fills the form, leaves it one
 * way, walks to the form again and reads the description and attachments afresh from the screen.
 */
import { screen } from '@testing-library/react-native';

import { setUpFakeService } from '../test/fakeService';
import {
  attachFromGallery,
  installTicketLodging,
  press,
  pressText,
  shownView,
  softBack,
  type,
  typeLabelled,
} from '../test/ticketFixtures';
import { openTicketTab, pressTab, type TabLabel } from '../test/ticketTabs';

jest.mock('expo-image-picker', () => jest.requireActual<object>('../test/imagePickerStandIn'));

setUpFakeService(installTicketLodging);

interface Twin {
  tab: TabLabel;
  category: string;
  /** From the category list to the ticket form, the subject given. */
  toForm: () => Promise<void>;
  descriptionLabel: string;
}

const FAULT_LOG: Twin = {
  tab: 'Fault Log',
  category: 'Plumbing',
  // A fault takes one step more than a work order: the chosen complaint must be lodged before the
  // form appears.
  toForm: async () => {
    await pressText('Plumbing');
    await pressText('Leaking tap');
    await press('Lodge complaint');
  },
  descriptionLabel: 'Any additional info?',
};

const WORK_ORDER: Twin = {
  tab: 'Work Order',
  category: 'Painting',
  toForm: async () => {
    await pressText('Painting');
    await type('Enter Work Order Title', 'Repaint the front');
  },
  descriptionLabel: 'Any additional  info?',
};

const attach = (...names: string[]) =>
  attachFromGallery(...names.map((name) => `file:///media/${name}`));

/**
 * Reads the attachments from the names of their remove buttons. The pattern asks for ".jpg" at the
 * end, which keeps out the "Remove complaint" button, and the query gives an empty list when
 * nothing is attached, as the reset tests need.
 */
const attachments = () =>
  screen
    .queryAllByRole('button', { name: /^Remove .+\.jpg$/ })
    .map((node) => node.props.accessibilityLabel as string);
const description = (twin: Twin) =>
  screen.getByLabelText(twin.descriptionLabel).props.value as string;

/** The ticket form filled with a description and two attachments. */
async function fillForm(twin: Twin) {
  await openTicketTab(twin.tab);
  await twin.toForm();
  await typeLabelled(twin.descriptionLabel, 'Since Monday');
  await attach('front.jpg', 'side.jpg');
  // Without this check, a form that never took the files would pass the tests that expect an empty
  // list later.
  expect(attachments()).toEqual(['Remove front.jpg', 'Remove side.jpg']);
}

describe.each([FAULT_LOG, WORK_ORDER])('the $tab ticket form', (twin) => {
  // One back press only changes the view; the form's contents outlive it.
  it('a back press keeps the description and the attachments for the next category chosen', async () => {
    await fillForm(twin);
    await softBack();
    expect(shownView()).toBe('categoryList');
    await twin.toForm();
    expect(description(twin)).toBe('Since Monday');
    expect(attachments()).toEqual(['Remove front.jpg', 'Remove side.jpg']);
  });

  it('the reset of an own-tab press empties the description and the attachments', async () => {
    await fillForm(twin);
    await pressTab(twin.tab);
    expect(shownView()).toBe('categoryList');
    await twin.toForm();
    expect(description(twin)).toBe('');
    expect(attachments()).toEqual([]);
  });

  // From the success view, a back press resets the form instead of stepping back into it, so the
  // next ticket starts empty.
  it('the reset of a back press in the success view empties the attachments', async () => {
    await fillForm(twin);
    await press(twin.tab === 'Fault Log' ? 'Generate ticket' : 'Submit Request');
    expect(shownView()).toBe('success');
    await softBack();
    await twin.toForm();
    expect(attachments()).toEqual([]);
    expect(description(twin)).toBe('');
  });
});

describe('the Work Order title', () => {
  // The title is typed under Painting and read under Signage, so it is not tied to the category it
  // was written for.
  it('comes back with the category after a back press', async () => {
    await openTicketTab('Work Order');
    await WORK_ORDER.toForm();
    await softBack();
    await pressText('Signage');
    expect(screen.getByPlaceholderText('Enter Work Order Title').props.value).toBe(
      'Repaint the front',
    );
  });
});

describe('the Fault Log delete icon beside the complaint', () => {
  // The complaint chosen as "Leaking tap" stands in the entry field as "leaking tap".
  it('empties the description and the attachments, and keeps the typed complaint', async () => {
    await fillForm(FAULT_LOG);
    await press('Remove complaint');
    expect(shownView()).toBe('complaintEntry');
    expect(screen.getByPlaceholderText('Enter "Plumbing" complaint').props.value).toBe(
      'leaking tap',
    );
    // Nothing is typed again first: the kept complaint is enough to reach the form, which now
    // opens empty.
    await press('Lodge complaint');
    expect(description(FAULT_LOG)).toBe('');
    expect(attachments()).toEqual([]);
  });
});
