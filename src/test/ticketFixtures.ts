import { fireEvent, screen } from '@testing-library/react-native';

import { installFakeService, ok, type FakeService } from './fakeService';
import { TEST_TENANT } from './renderWithProviders';
import { nextPick } from './picker';
import { openTicketTab, settle } from './ticketTabs';

export const TENANT_ID = TEST_TENANT.id ?? '';

export const COMPLAINT_CATEGORIES = [
  {
    id: 'cc-1',
    title: 'plumbing',
    subCategories: [
      { id: 'sc-1', title: 'leaking tap' },
      { id: 'sc-2', title: 'pump NOT working' },
      { id: 'sc-3', title: 'blocked drain' },
    ],
  },
  { id: 'cc-2', title: 'electrical' },
];

export const REQUEST_CATEGORIES = [
  { _id: 'rc-1', title: 'painting' },
  { _id: 'rc-2', title: 'signage' },
];

export function ticket(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 't-1',
    ticketNumber: 'CPM001',
    status: 'pending',
    title: 'Plumbing',
    subtitle: 'Leaking tap',
    createdAt: '2024-03-05T10:00:00.000Z',
    updatedAt: '2024-03-05T10:00:00.000Z',
    ...overrides,
  };
}

export const COMPLAINTS = [
  ticket(),
  ticket({ id: 't-2', ticketNumber: 'CPM002', updatedAt: '2024-03-06T10:00:00.000Z' }),
];
export const REQUESTS = [ticket({ id: 'r-1', ticketNumber: 'REQ001', subtitle: 'Repaint' })];

/** A fake service answering both tabs' category and ticket lists with the lists above. */
export function installTicketLists(): FakeService {
  return installFakeService()
    .on('GET complaint-categories', ok(COMPLAINT_CATEGORIES))
    .on('GET complaints', ok(COMPLAINTS))
    .on('GET request-categories', ok(REQUEST_CATEGORIES))
    .on('GET requests', ok(REQUESTS));
}

/** The lists of `installTicketLists`, and a new ticket made on either tab. */
export function installTicketLodging(): FakeService {
  return installTicketLists()
    .on('POST complaints', ok({ ticketNumber: 'CPM100' }))
    .on('POST requests', ok({ ticketNumber: 'REQ100' }));
}

/** The view a ticket screen shows, told by what only that view draws. */
export type ShownView =
  | 'ticketDetail'
  | 'historyList'
  | 'success'
  | 'categoryList'
  | 'complaintEntry'
  | 'ticketForm'
  | 'home';

export function shownView(): ShownView | 'unknown' {
  if (screen.queryByText('Home screen')) return 'home';
  if (screen.queryByRole('header', { name: /^(Ticket|Work Order) #/ })) return 'ticketDetail';
  if (screen.queryByPlaceholderText('Search ticket')) return 'historyList';
  if (screen.queryByText('Successful!!!')) return 'success';
  if (screen.queryByRole('button', { name: 'Lodge complaint' })) return 'complaintEntry';
  if (screen.queryByRole('button', { name: /^(Generate ticket|Submit Request)$/ })) {
    return 'ticketForm';
  }
  if (screen.queryByText(/^(Plumbing|Painting)$/)) return 'categoryList';
  return 'unknown';
}

export async function press(name: string | RegExp): Promise<void> {
  await fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}

export async function pressText(text: string | RegExp): Promise<void> {
  await fireEvent.press(screen.getByText(text));
  await settle();
}

export async function type(placeholder: string | RegExp, text: string): Promise<void> {
  await fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
  await settle();
}

export async function softBack(): Promise<void> {
  await press('Back');
}

/** Types into a field found by its label, as a floating-label field is announced. */
export async function typeLabelled(label: string, text: string): Promise<void> {
  await fireEvent.changeText(screen.getByLabelText(label), text);
  await settle();
}

/** Opens the Fault Log and walks to its ticket form with the subject "Leaking tap". */
export async function openFaultForm(): Promise<Awaited<ReturnType<typeof openTicketTab>>> {
  const opened = await openTicketTab('Fault Log');
  await pressText('Plumbing');
  await pressText('Leaking tap');
  await press('Lodge complaint');
  return opened;
}

/** Adds each file through "Upload media", the gallery handing back that address. */
export async function attachFromGallery(...uris: string[]): Promise<void> {
  for (const uri of uris) {
    nextPick('launchImageLibraryAsync', uri);
    await press('Upload media');
  }
}
