/*
 * Checks the section that tells what a ticket is: its texts in order, its attachment tiles and the
 * full-screen view they open. The first two groups render `TicketDetail` directly with fixed
 * props, so no fetch or navigation takes part. The last group opens the same ticket through the
 * app's tabs against a fake service, because the back button and a pull need the whole screen.
 * `FULL` and `BARE` are the two ends of the data, and single tests spread over them to change a
 * member.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Linking } from 'react-native';
import type { HostElement, HostNode } from 'test-renderer';

import { readTicket } from '../../records/ticket';
import { BASE_URL } from '../../service/baseUrl';
import { installFakeService, ok, setUpFakeService } from '../../test/fakeService';
import { renderWithProviders, signedInState } from '../../test/renderWithProviders';
import {
  COMPLAINT_CATEGORIES,
  REQUEST_CATEGORIES,
  press,
  pressText,
  shownView,
  ticket,
} from '../../test/ticketFixtures';
import { installHardwareBack } from '../../test/hardwareBack';
import { openTicketTab, settle } from '../../test/ticketTabs';
import { TWIN_CONFIGS } from '../../test/twinConfigs';
import type { TicketKind } from '../types';
import { TicketDetail } from './TicketDetail';

/**
 * Builds the absolute address expected for a relative file path. The path starts with a slash, so
 * it replaces any path in `BASE_URL` and keeps just its origin.
 */
const upload = (name: string) => new URL(`/api/v1/uploads/${name}`, BASE_URL).href;

/** A ticket as the local service answers it, with every member the section reads. */
const FULL = ticket({
  id: 't-1',
  ticketNumber: 'CPM0007',
  title: 'Plumbing',
  subtitle: 'Leaking pipe',
  description: 'Water drips under the prep sink.',
  status: 'completed',
  comment: 'Joint replaced',
  technicianId: { fullName: 'Themba Nkosi' },
  createdAt: '2025-03-05T10:00:00.000Z',
  updatedAt: '2025-03-06T14:30:00.000Z',
  returned: 1,
  returnedReasons: { reason: 'Still dripping at night' },
  files: [
    { name: 'sink.jpg', type: 'image/jpeg', size: 10, url: '/api/v1/uploads/aa' },
    { name: 'drip.mp4', type: 'application/octet-stream', size: 20, url: '/api/v1/uploads/bb' },
  ],
});

/** Only the members the detail view itself reads. */
const BARE = { id: 't-1', status: 'completed' };

/**
 * Rendering is asynchronous, so callers must await this before they query the screen.
 */
const show = (element: ReactElement) =>
  renderWithProviders(element, { preloadedState: signedInState() });

/**
 * Sends the raw record through `readTicket` first, so badly typed members reach the view by way of
 * the reader, not as they were written. If the reader gives nothing, an empty ticket is drawn.
 */
function detail(kind: TicketKind, shown: Record<string, unknown>) {
  return (
    <TicketDetail
      config={TWIN_CONFIGS[kind]}
      ticket={readTicket(shown) ?? {}}
      ticketLoading={false}
      onRefresh={jest.fn()}
      onUpdate={jest.fn()}
      updating={false}
      reason=""
      onReasonChange={jest.fn()}
      updateSuccess={false}
    />
  );
}

/** Every text drawn under `root`, in the order a reader meets them. */
function textsOf(root: HostElement): string[] {
  // Collects strings depth first, which is the order they are drawn in. Each string node is its
  // own entry, so a text made of two pieces would give two entries and break an exact comparison.
  const texts: string[] = [];
  const walk = (node: HostNode) => {
    if (typeof node === 'string') {
      texts.push(node);
      return;
    }
    node.children.forEach(walk);
  };
  walk(root);
  return texts;
}

const section = () => screen.getByTestId('ticket-about');
/**
 * Matches on the start of the label. The `queryAll` form gives an empty list when no tile is
 * drawn, so a test can assert a length of zero.
 */
const thumbs = () => screen.queryAllByRole('button', { name: /^Open (Photo|Video) / });

// Both kinds get the same `FULL` record, reopening members included. The expected texts differ: a
// complaint has a prefixed subject and the reopening facts, while a request has the bare subject
// and no such facts.
describe.each<[TicketKind, string, string[]]>([
  [
    'complaint',
    'Complaint: Leaking pipe',
    ['Reopened', '1 time', 'Last reason', 'Still dripping at night'],
  ],
  ['request', 'Leaking pipe', []],
])('%s detail', (kind, subject, reopened) => {
  it('tells what the ticket is, below the view it had', async () => {
    await show(detail(kind, FULL));
    // The whole list is compared, so an extra, missing or moved text fails. The times equal the
    // UTC clock of the fixture: 14:30Z must read 02:30 pm, which holds only when dates are
    // formatted with no offset from UTC.
    expect(textsOf(section())).toEqual([
      'About this ticket',
      'Plumbing',
      subject,
      'Water drips under the prep sink.',
      'Lodged',
      '05, Mar 2025, 10:00 am',
      'Last updated',
      '06, Mar 2025, 02:30 pm',
      'Technician',
      'Themba Nkosi',
      ...reopened,
      'Attachments',
    ]);
    // The status labels and, on the Fault Log, the follow-up come first, as they were.
    const all = textsOf(screen.getByTestId('ticket-detail'));
    // The last text expected above the section: the reopen button on a complaint, the third status
    // label on a request, which has no follow-up.
    const last = kind === 'complaint' ? 'Reopen ticket' : 'Rejected';
    expect(all.indexOf(last)).toBeLessThan(all.indexOf('About this ticket'));
    expect(all.slice(0, 2)).toEqual(['Comment', 'Joint replaced']);

    // `drip.mp4` is sent as `application/octet-stream` and must still be called a video, so its
    // type alone cannot decide the word. Positions in the labels count from 1.
    expect(thumbs().map((t) => t.props.accessibilityLabel as string)).toEqual([
      'Open Photo 1 of 2, sink.jpg',
      'Open Video 2 of 2, drip.mp4',
    ]);
    const photo = screen.getByLabelText('Photo 1 of 2, sink.jpg');
    expect(photo.props.source).toEqual({ uri: upload('aa') });
    // A video is drawn as a tile with a play mark, never loaded as a picture.
    expect(screen.getByLabelText('Video 2 of 2, drip.mp4').props.source).toBeUndefined();
  });

  it('shows only its heading for a bare ticket, with no blanks or "undefined"', async () => {
    await show(detail(kind, BARE));
    expect(textsOf(section())).toEqual(['About this ticket']);
    expect(thumbs()).toHaveLength(0);
    // Joining the texts lets one pattern cover the whole detail, including dots or dashes used as
    // fillers.
    expect(textsOf(screen.getByTestId('ticket-detail')).join(' ')).not.toMatch(
      /undefined|null|\.\.\.|----/,
    );
  });

  // Each member is present but unusable: a number for a title, an object for a subtitle, an
  // unreadable date, a text for the count. Every one must vanish along with its label.
  it('leaves out members of the wrong type and files it may not load', async () => {
    await show(
      detail(kind, {
        ...BARE,
        title: 12,
        subtitle: { text: 'x' },
        description: '',
        createdAt: 'yesterday-ish',
        technicianId: { fullName: null },
        returned: '1',
        returnedReasons: 'why',
        files: [
          { name: 'far.jpg', type: 'image/jpeg', url: 'https://elsewhere.example/a.jpg' },
          { name: 'x.jpg', type: 'image/jpeg', url: 'javascript:alert(1)' },
          { name: 'ok.png', type: 'image/png', url: '/api/v1/uploads/cc' },
        ],
      }),
    );
    expect(textsOf(section())).toEqual(['About this ticket', 'Attachments']);
    // Two of the three files are dropped before numbering, so the one left is "1 of 1" and not "3
    // of 3".
    expect(thumbs().map((t) => t.props.accessibilityLabel as string)).toEqual([
      'Open Photo 1 of 1, ok.png',
    ]);
  });
});

describe('the full-screen view', () => {
  const viewer = () => screen.queryByTestId('attachment-viewer');

  it('opens a photo on press and closes with its close control', async () => {
    await show(detail('complaint', FULL));
    await fireEvent.press(screen.getByRole('button', { name: 'Open Photo 1 of 2, sink.jpg' }));
    // The tile's picture carries the same label as the opened one, so the search is kept inside
    // the viewer.
    const open = within(screen.getByTestId('attachment-viewer'));
    expect(open.getByLabelText('Photo 1 of 2, sink.jpg').props.source).toEqual({
      uri: upload('aa'),
    });
    expect(open.getByText('sink.jpg')).toBeOnTheScreen();
    // The dialog it opens as is named, and holds the screen reader's focus.
    const dialog = screen.getByTestId('attachment-viewer');
    expect(dialog).toHaveProp('accessibilityViewIsModal', true);
    expect(screen.getByLabelText('Photo 1 of 2, sink.jpg, full screen')).toBeOnTheScreen();
    await fireEvent.press(open.getByRole('button', { name: 'Close' }));
    expect(viewer()).toBeNull();
  });

  it('hands a video to the system player', async () => {
    // The spy stands in for the system call, so no player is started and the address can be
    // checked.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await show(detail('request', FULL));
    // Pressing the tile opens the viewer; the address is handed over by the separate "Play video"
    // press.
    await fireEvent.press(screen.getByRole('button', { name: 'Open Video 2 of 2, drip.mp4' }));
    const open = within(screen.getByTestId('attachment-viewer'));
    expect(open.getByLabelText('Video 2 of 2, drip.mp4')).toBeOnTheScreen();
    await fireEvent.press(open.getByRole('button', { name: 'Play video' }));
    expect(openURL).toHaveBeenCalledWith(upload('bb'));
  });
});

describe('on the ticket screen', () => {
  // The list and the ticket's own fetch both answer with `FULL`, so the detail shows the same data
  // whichever it draws from.
  const fake = setUpFakeService(() =>
    installFakeService()
      .on('GET complaint-categories', ok(COMPLAINT_CATEGORIES))
      .on('GET complaints', ok([FULL]))
      .on('GET complaints/t-1', ok(FULL))
      .on('GET request-categories', ok(REQUEST_CATEGORIES))
      .on('GET requests', ok([])),
  );

  async function openFault() {
    await openTicketTab('Fault Log');
    await press('History');
    await pressText('Ticket #CPM0007');
    expect(shownView()).toBe('ticketDetail');
  }

  it('the back button closes the full-screen view first, then the ticket', async () => {
    const back = installHardwareBack();
    await openFault();
    await fireEvent.press(screen.getByRole('button', { name: 'Open Photo 1 of 2, sink.jpg' }));
    expect(screen.getByTestId('attachment-viewer')).toBeOnTheScreen();

    // `true` reports the press as handled. The ticket must still be shown afterwards, which proves
    // that one press closes one layer.
    expect(await back.press()).toBe(true);
    await settle();
    expect(screen.queryByTestId('attachment-viewer')).toBeNull();
    expect(shownView()).toBe('ticketDetail');

    await back.press();
    await settle();
    expect(shownView()).toBe('historyList');
  });

  it('a pull fetches the ticket again and the section shows what came', async () => {
    await openFault();
    // Replaced after the ticket is open, and for its own fetch alone. The list still answers with
    // the old technician, so the new name can come only from the second fetch of the ticket.
    fake().on('GET complaints/t-1', ok({ ...FULL, technicianId: { fullName: 'Lerato Mokoena' } }));
    const area = screen.getByTestId('ticket-detail');
    const control = area.props.refreshControl as ReactElement<{ onRefresh: () => void }>;
    // Calling the control's own handler stands for the pull gesture. `act` and `settle` let the
    // fetch and the redraw finish before the texts are read.
    await act(async () => control.props.onRefresh());
    await settle();
    expect(within(section()).getByText('Lerato Mokoena')).toBeOnTheScreen();
    expect(within(section()).queryByText('Themba Nkosi')).toBeNull();
  });
});
