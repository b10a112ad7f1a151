import { screen } from '@testing-library/react-native';

import { installFakeService, ok, setUpFakeService } from '../test/fakeService';
import { COMPLAINT_CATEGORIES, press, pressText } from '../test/ticketFixtures';
import { openTicketTab } from '../test/ticketTabs';

// A ticket whose members are of kinds the service does not send: what the history and the
// detail show of it today, so a reader that types the records keeps the same look.
const ODD = {
  id: 'odd1',
  ticketNumber: 42,
  subtitle: 7,
  description: 'Tap drips',
  status: 'completed',
  comment: ['Washer replaced'],
  createdAt: 'last week',
  updatedAt: 'never',
  technicianId: 'Sam Okoro',
  files: { url: '/api/v1/uploads/a.jpg' },
  returned: '1',
  returnedReasons: 'Still drips',
};

const fake = setUpFakeService(() =>
  installFakeService().on('GET complaint-categories', ok(COMPLAINT_CATEGORIES)),
);

const shownTexts = () =>
  (screen.root?.queryAll((node) => typeof node.props.children === 'string') ?? []).map(
    (node) => node.props.children as string,
  );

it('a ticket with members of odd kinds shows what can be read and leaves out the rest', async () => {
  fake()
    .on('GET complaints', ok([ODD]))
    .on('GET complaints/odd1', ok(ODD));
  await openTicketTab('Fault Log');
  await press('History');

  // A numeric number is shown as its digits; a subject that is no text gives way to the
  // description; a date that cannot be read shows the row's placeholders.
  expect(screen.getByText('Ticket #42')).toBeTruthy();
  expect(screen.getByText('Complaint: Tap drips')).toBeTruthy();
  expect(screen.getAllByText('...')).toHaveLength(2);

  await pressText('Ticket #42');
  expect(screen.getByText('About this ticket')).toBeTruthy();
  expect(screen.getByText('Tap drips')).toBeTruthy();
  const detail = shownTexts();
  // A comment, a technician, files and a reopening of the wrong kinds are left out.
  for (const unread of ['Washer replaced', 'Sam Okoro', 'Still drips', 'a.jpg']) {
    expect(detail.some((text) => text.includes(unread))).toBe(false);
  }
  expect(detail.some((text) => /reopened/i.test(text))).toBe(false);
});
