import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useRef, useState, type ReactElement } from 'react';

import { fail, ok, setUpFakeService } from '../../test/fakeService';
import { renderWithProviders, signedInState } from '../../test/renderWithProviders';
import { COLORS } from '../../ui/theme';
import { useToast } from '../../ui/toast';
import { UPDATE_SUCCESS_MS } from '../state/useTicketScreen';
import { useTicketUpdate } from '../state/useTicketUpdate';
import { TicketDetail, type TicketDetailProps } from './TicketDetail';
import { useMountedRef } from './useMountedRef';
import { useSuccessFlag } from './useSuccessFlag';

const service = setUpFakeService();

const FAULT = {
  id: 'c1',
  ticketNumber: 'CPM0004',
  subtitle: 'Light not working',
  status: 'completed',
  comment: 'Both tubes replaced',
  createdAt: '2025-03-05T10:00:00.000Z',
  updatedAt: '2025-03-06T10:00:00.000Z',
};

interface HarnessProps extends Partial<TicketDetailProps> {
  onTicketUpdated?: (ticket: Record<string, unknown>) => void;
  onListsFetched?: () => void;
}

/**
 * Keeps the shown ticket, the reason and the success flag the way the ticket screen does, with
 * the screen's own update call: an update replaces the ticket and raises the flag for its while.
 */
function Harness({
  ticket = FAULT,
  onTicketUpdated = jest.fn(),
  onListsFetched = jest.fn(),
  onRefresh = jest.fn(),
  ...props
}: HarnessProps) {
  const [shown, setShown] = useState(ticket);
  const [reason, setReason] = useState('');
  const [updateSuccess, raiseUpdateSuccess] = useSuccessFlag(UPDATE_SUCCESS_MS);
  const selection = useRef(0);
  const update = useTicketUpdate({
    toast: useToast(),
    mounted: useMountedRef(),
    selection,
    raiseUpdateSuccess,
    dispatch: (action) => {
      if (action.type !== 'ticketSelected') return;
      onTicketUpdated(action.ticket);
      setShown(action.ticket);
    },
    fetchLists: onListsFetched,
    refetchTicket: onRefresh,
  });
  return (
    <TicketDetail
      kind="complaint"
      ticketLoading={false}
      onRefresh={onRefresh}
      reason={reason}
      onReasonChange={setReason}
      updateSuccess={updateSuccess}
      onUpdate={(id, body) => void update.handleTicketUpdate(id, body)}
      updating={update.updating}
      {...props}
      ticket={shown}
    />
  );
}

const show = (element: ReactElement) =>
  renderWithProviders(element, { preloadedState: signedInState() });

const confirmButton = () => screen.getByRole('button', { name: 'Confirm' });
const reopenButton = () => screen.getByRole('button', { name: 'Reopen ticket' });
const reasonField = () => screen.getByLabelText('Tell us why');

const dotState = (step: number) =>
  screen.queryByTestId(`status-dot-${step}-on`)
    ? 'on'
    : screen.getByTestId(`status-dot-${step}-off`) && 'off';
const lineState = (step: number) => {
  const line = screen.getByTestId(`status-line-${step}`);
  const style = line.props.style as { backgroundColor?: string }[];
  return style.some((part) => part?.backgroundColor === COLORS.primary) ? 'on' : 'off';
};
const labelState = (text: string) => {
  const label = screen.getByText(text);
  const colour = (label.props.style as { color?: string }[])
    .map((part) => part?.color)
    .filter(Boolean)
    .pop();
  return colour === COLORS.primary ? 'on' : colour === COLORS.inputBorder ? 'off' : String(colour);
};

type Drawn = [string, string, string, string, string, string, string, string];

describe('TicketDetail status line', () => {
  // dots 1-3, lines 1-2, labels 1-3
  it.each<['complaint' | 'request', string | undefined, Drawn]>([
    ['complaint', 'pending', ['on', 'off', 'off', 'on', 'off', 'on', 'off', 'off']],
    ['complaint', 'completed', ['on', 'on', 'off', 'on', 'on', 'on', 'on', 'off']],
    ['complaint', 'confirmed', ['on', 'on', 'on', 'on', 'on', 'on', 'on', 'on']],
    ['complaint', 'in progress', ['on', 'on', 'on', 'on', 'on', 'on', 'on', 'on']],
    ['complaint', undefined, ['on', 'on', 'on', 'on', 'on', 'on', 'on', 'on']],
    ['request', 'accepted', ['on', 'off', 'off', 'on', 'off', 'on', 'off', 'off']],
    ['request', 'confirmed', ['on', 'off', 'off', 'on', 'off', 'on', 'off', 'off']],
    ['request', 'pending', ['off', 'on', 'off', 'off', 'off', 'off', 'on', 'off']],
    ['request', 'rejected', ['off', 'off', 'on', 'off', 'on', 'off', 'off', 'on']],
    ['request', 'completed', ['off', 'off', 'off', 'off', 'off', 'off', 'off', 'off']],
  ])('%s "%s"', async (kind, status, drawn) => {
    await show(<Harness kind={kind} ticket={{ ...FAULT, status }} />);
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
  });
});

describe('TicketDetail content', () => {
  it('shows the comment in its outlined box', async () => {
    await show(<Harness />);
    expect(screen.getByText('Comment')).toBeOnTheScreen();
    expect(screen.getByText('Both tubes replaced')).toHaveStyle({ color: COLORS.primary });
  });

  it.each<[string, unknown]>([
    ['empty', ''],
    ['absent', undefined],
    ['not a text', { text: 'x' }],
  ])('has no comment box when the comment is %s', async (_name, comment) => {
    await show(<Harness ticket={{ ...FAULT, comment }} />);
    expect(screen.queryByText('Comment')).toBeNull();
    expect(screen.getByText('Completed')).toBeOnTheScreen();
  });

  it('stays empty while a ticket fetch runs, with the pull indicator on', async () => {
    const onRefresh = jest.fn();
    await show(<Harness ticketLoading onRefresh={onRefresh} />);
    expect(screen.queryByText('Pending')).toBeNull();
    expect(screen.queryByText('Both tubes replaced')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
    const control = screen.getByTestId('ticket-detail').props.refreshControl as ReactElement<{
      refreshing: boolean;
      onRefresh: () => void;
    }>;
    expect(control.props.refreshing).toBe(true);
    await act(async () => control.props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('has no follow-up on a Work Order', async () => {
    await show(<Harness kind="request" ticket={{ ...FAULT, status: 'accepted' }} />);
    expect(screen.getByText('Accepted')).toBeOnTheScreen();
    expect(screen.queryByText('Satisfied?', { exact: false })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
  });
});

describe('TicketDetail follow-up', () => {
  it.each<[string, boolean]>([
    ['pending', false],
    ['completed', true],
    ['confirmed', false],
    ['Completed', false],
  ])('status "%s": follow-up enabled = %s', async (status, enabled) => {
    await show(<Harness ticket={{ ...FAULT, status }} />);
    expect(screen.getByText('Satisfied? Kindly confirm satisfaction.')).toBeOnTheScreen();
    expect(screen.getByText('Not satisfied?')).toBeOnTheScreen();
    for (const button of [confirmButton(), reopenButton()]) {
      if (enabled) expect(button).toBeEnabled();
      else expect(button).toBeDisabled();
    }
    expect(reasonField()).toHaveProp('editable', enabled);
    expect(reasonField()).toHaveProp('maxLength', 255);
  });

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
    service().on('PATCH complaints/c1', ok({ ...FAULT, status: String(body.status) }));
    await show(<Harness />);
    if (reason !== null) await fireEvent.changeText(reasonField(), reason);
    await fireEvent.press(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(service().seen('PATCH complaints/c1')).toHaveLength(1));
    expect(service().seen('PATCH complaints/c1')[0]?.body).toEqual(body);
  });

  it('shows spinners on both buttons while an update runs and takes no second press', async () => {
    let answer: (value: ReturnType<typeof ok>) => void = () => undefined;
    service().on('PATCH complaints/c1', () => new Promise((resolve) => (answer = resolve)));
    await show(<Harness />);
    await fireEvent.press(confirmButton());
    await waitFor(() => expect(confirmButton()).toBeBusy());
    expect(reopenButton()).toBeBusy();
    await fireEvent.press(confirmButton());
    await fireEvent.press(reopenButton());
    expect(service().seen('PATCH complaints/c1')).toHaveLength(1);
    await act(async () => answer(ok({ ...FAULT, status: 'confirmed' })));
    await waitFor(() => expect(screen.getByText('Successful!!!')).toBeOnTheScreen());
  });

  it('after a confirm: the updated ticket, "Successful!!!" for 4000 ms, then the disabled follow-up', async () => {
    const updated = { ...FAULT, status: 'confirmed' };
    service().on('PATCH complaints/c1', ok(updated));
    const onTicketUpdated = jest.fn();
    await show(<Harness onTicketUpdated={onTicketUpdated} />);
    await fireEvent.press(confirmButton());
    await waitFor(() => expect(screen.getByText('Successful!!!')).toBeOnTheScreen());
    expect(onTicketUpdated).toHaveBeenCalledWith(expect.objectContaining(updated));
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
    expect(screen.queryByText('Ticket updated')).toBeNull();

    await act(async () => jest.advanceTimersByTime(3999));
    expect(screen.getByText('Successful!!!')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Successful!!!')).toBeNull();
    expect(confirmButton()).toBeDisabled();
    expect(reopenButton()).toBeDisabled();
    expect(labelState('Confirmed')).toBe('on');
  });

  it('after a reopen the typed reason stays in the now disabled field', async () => {
    service().on('PATCH complaints/c1', ok({ ...FAULT, status: 'pending', returned: 1 }));
    await show(<Harness />);
    await fireEvent.changeText(reasonField(), 'Still flickering');
    await fireEvent.press(reopenButton());
    await waitFor(() => expect(screen.getByText('Successful!!!')).toBeOnTheScreen());
    await act(async () => jest.advanceTimersByTime(4000));
    expect(reasonField()).toHaveProp('value', 'Still flickering');
    expect(reasonField()).toHaveProp('editable', false);
    expect(labelState('Completed')).toBe('off');
  });

  it('a success without a ticket in the answer fetches the lists and the ticket again', async () => {
    service().on('PATCH complaints/c1', ok(null));
    const onRefresh = jest.fn();
    const onTicketUpdated = jest.fn();
    const onListsFetched = jest.fn();
    await show(
      <Harness
        onRefresh={onRefresh}
        onTicketUpdated={onTicketUpdated}
        onListsFetched={onListsFetched}
      />,
    );
    await fireEvent.press(confirmButton());
    await waitFor(() => expect(screen.getByText('Successful!!!')).toBeOnTheScreen());
    expect(onListsFetched).toHaveBeenCalledTimes(1);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(onTicketUpdated).not.toHaveBeenCalled();
  });

  it('a failed update shows the error and keeps the ticket, the reason and the buttons', async () => {
    service().on('PATCH complaints/c1', fail(400, 'Only a completed fault can be reopened'));
    const onTicketUpdated = jest.fn();
    await show(<Harness onTicketUpdated={onTicketUpdated} />);
    await fireEvent.changeText(reasonField(), 'Still flickering');
    await fireEvent.press(reopenButton());
    await waitFor(() =>
      expect(screen.getByText('Only a completed fault can be reopened')).toBeOnTheScreen(),
    );
    expect(screen.queryByText('Successful!!!')).toBeNull();
    expect(onTicketUpdated).not.toHaveBeenCalled();
    expect(reasonField()).toHaveProp('value', 'Still flickering');
    await waitFor(() => expect(reopenButton()).toBeEnabled());
    expect(confirmButton()).toBeEnabled();
  });

  it('keeps the reason while a refetch empties the area', async () => {
    const fetching = { set: (_loading: boolean) => undefined as void };
    function Refetching() {
      const [loading, set] = useState(false);
      useEffect(() => {
        fetching.set = set;
      }, []);
      return <Harness ticketLoading={loading} />;
    }
    await show(<Refetching />);
    await fireEvent.changeText(reasonField(), 'Still flickering');
    await act(async () => fetching.set(true));
    expect(screen.queryByLabelText('Tell us why')).toBeNull();
    await act(async () => fetching.set(false));
    expect(reasonField()).toHaveProp('value', 'Still flickering');
  });
});

describe('TicketDetail after it is discarded', () => {
  it('the success timer does nothing once the view is gone', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    service().on('PATCH complaints/c1', ok({ ...FAULT, status: 'confirmed' }));
    const setTimer = jest.spyOn(global, 'setTimeout');
    const clearTimer = jest.spyOn(global, 'clearTimeout');
    const view = await show(<Harness />);
    await fireEvent.press(confirmButton());
    await waitFor(() => expect(screen.getByText('Successful!!!')).toBeOnTheScreen());
    const started = setTimer.mock.calls.findIndex(([, ms]) => ms === 4000);
    const successTimer = setTimer.mock.results[started]?.value as unknown;
    expect(successTimer).toBeDefined();
    await view.unmount();
    expect(clearTimer).toHaveBeenCalledWith(successTimer);
    await act(async () => jest.advanceTimersByTime(5000));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
    setTimer.mockRestore();
    clearTimer.mockRestore();
  });

  it('an answer that arrives after the screen is gone only fetches the lists', async () => {
    let answer: (value: ReturnType<typeof ok>) => void = () => undefined;
    service().on('PATCH complaints/c1', () => new Promise((resolve) => (answer = resolve)));
    const onTicketUpdated = jest.fn();
    const onRefresh = jest.fn();
    const onListsFetched = jest.fn();
    const view = await show(
      <Harness
        onTicketUpdated={onTicketUpdated}
        onRefresh={onRefresh}
        onListsFetched={onListsFetched}
      />,
    );
    await fireEvent.press(confirmButton());
    await waitFor(() => expect(service().seen('PATCH complaints/c1')).toHaveLength(1));
    await view.unmount();
    await act(async () => answer(ok({ ...FAULT, status: 'confirmed' })));
    await act(async () => jest.advanceTimersByTime(5000));
    expect(onTicketUpdated).not.toHaveBeenCalled();
    expect(onRefresh).not.toHaveBeenCalled();
    expect(onListsFetched).toHaveBeenCalledTimes(1);
  });
});
