/*
 * Drives `ToastHost` through the facility it provides: a small child captures that facility in a
 * module variable, the tests call `show` on it and then look at the screen. Time moves only as the
 * helpers advance Jest's fake timers, so durations are counted from what each helper has already
 * let pass. The later groups check the look of a toast and the failure of `useToast` without a
 * host.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import type { ToastFacility } from '../../helpers/toastContract';
import { Button } from '../inputs/Button';
import { COLORS } from '../theme/colors';
import { ToastHost } from './ToastHost';
import { useToast } from './ToastContext';

/**
 * Set by `renderHost`, which has to run before `show`; otherwise the calls would reach nothing, or
 * the host of an earlier test.
 */
let toast: ToastFacility;

/** Hands the surrounding host's facility to the test. */
function Grab({ onFacility }: { onFacility: (facility: ToastFacility) => void }) {
  const facility = useToast();
  // The handover waits for an effect, so the test receives the facility of a tree that has been
  // committed.
  useEffect(() => onFacility(facility), [facility, onFacility]);
  return null;
}

async function renderHost() {
  await render(
    <ToastHost>
      <Grab
        onFacility={(facility) => {
          toast = facility;
        }}
      />
    </ToastHost>,
  );
}

/** Shows the toasts in quick succession, then lets them fade in. */
async function show(...options: Parameters<ToastFacility['show']>[0][]) {
  await act(async () => {
    // All calls share one `act` with no wait between them, so the host has to keep its limit
    // during a burst too.
    for (const option of options) toast.show(option);
  });
  await wait(ENTERED);
}

/** Lets time pass in small steps, so that effects started on the way run too. */
async function wait(ms: number) {
  // The last step takes only what is left: a wait of 120 advances 50, 50 and 20.
  for (let passed = 0; passed < ms; passed += 50) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(50, ms - passed));
    });
  }
}

/**
 * Milliseconds that `show` lets pass after its calls; a test that checks a duration has to count
 * them in.
 */
const ENTERED = 250;

type ResponderHandler = (event: { touchHistory: object }) => boolean | void;

/**
 * Drags a toast sideways by a further `dx` over a slow 400 ms and lets go. The handlers are called in the
 * order the touch responder system calls them, which fireEvent cannot imitate for a view that
 * only claims the touch once it has moved.
 */
async function swipe(text: string, dx: number) {
  // Climbs from the text to its wrapper, the row, the box and finally the frame with the touch
  // handlers. Adding or removing a view in `Toast` changes the number of steps.
  const frame = screen.getByText(text).parent?.parent?.parent?.parent;
  if (!frame) throw new Error(`no toast frame around ${text}`);
  // React Native's `PanResponder` works out movement from the touch history, not from the event's
  // own coordinates, so a bank with one active touch is enough. The time has to differ between
  // moves, because a move with a time already handled is skipped.
  const at = (x: number, previousX: number, time: number) => ({
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: 0,
          startTimeStamp: 0,
          currentPageX: x,
          currentPageY: 0,
          currentTimeStamp: time,
          previousPageX: previousX,
          previousPageY: 0,
          previousTimeStamp: 0,
        },
      ],
    },
  });
  const handler = (name: string) => frame.props[name] as ResponderHandler;
  await act(async () => {
    // The toast claims the touch once it has moved sideways a little, then follows it.
    const start = at(10, 0, 100);
    // `PanResponder` updates its distances in this capture step, so the question on the next line
    // sees the 10 points moved only if this runs first.
    handler('onMoveShouldSetResponderCapture')(start);
    if (!handler('onMoveShouldSetResponder')(start)) throw new Error('the toast ignored a drag');
    handler('onResponderGrant')(start);
    // The grant sets the distance back to 0. With 10 as the previous position, the move then
    // counts as `dx`, not 10 + `dx`.
    handler('onResponderMove')(at(10 + dx, 10, 500));
    handler('onResponderRelease')(at(10 + dx, 10, 500));
  });
}

const alerts = () => screen.queryAllByRole('alert');

describe('ToastHost', () => {
  it('shows at most two toasts: the oldest gives way to a third', async () => {
    await renderHost();
    await show({ message: 'First' }, { message: 'Second' }, { message: 'Third' });
    expect(alerts()).toHaveLength(2);
    expect(screen.queryByText('First')).not.toBeOnTheScreen();
    expect(screen.getByText('Second')).toBeOnTheScreen();
    expect(screen.getByText('Third')).toBeOnTheScreen();
  });

  it('does not show a toast whose message is already showing', async () => {
    await renderHost();
    await show({ type: 'error', message: 'Network error' });
    await show({ type: 'error', message: 'Network error' });
    expect(screen.getAllByText('Network error')).toHaveLength(1);
  });

  it('shows the same message again once the first has gone', async () => {
    await renderHost();
    await show({ message: 'Saved', duration: 1000 });
    // With the 250 ms spent in `show`, 1750 ms have passed: the toast's 1000 and another 750 for
    // it to leave the screen.
    await wait(1500);
    expect(alerts()).toHaveLength(0);
    await show({ message: 'Saved' });
    expect(screen.getByText('Saved')).toBeOnTheScreen();
  });

  it('keeps a toast for 4000 ms unless its caller names a duration', async () => {
    await renderHost();
    await show({ message: 'Default' }, { message: 'Long', duration: 7000 });
    // Brings the clock to 3900 ms after the toasts were shown, just short of the default. The next
    // wait ends at 4300, past 4000 but well before 7000.
    await wait(3900 - ENTERED);
    expect(alerts()).toHaveLength(2);
    await wait(400);
    expect(screen.queryByText('Default')).not.toBeOnTheScreen();
    expect(screen.getByText('Long')).toBeOnTheScreen();
    // Ends at 7300 ms, past the longer duration as well.
    await wait(3000);
    expect(alerts()).toHaveLength(0);
  });

  it('stands 80 below the top by default, and 100 above the bottom when asked', async () => {
    await renderHost();
    await show({ message: 'Up' }, { message: 'Down', placement: 'bottom' });
    const top = screen.getByTestId('toast-stack-top');
    const bottom = screen.getByTestId('toast-stack-bottom');
    expect(top).toHaveStyle({ position: 'absolute', top: 80 });
    expect(bottom).toHaveStyle({ position: 'absolute', bottom: 100 });
    expect(within(top).getByText('Up')).toBeOnTheScreen();
    expect(within(bottom).getByText('Down')).toBeOnTheScreen();
  });

  it('lets a toast be swiped sideways out of sight, and springs back from a nudge', async () => {
    await renderHost();
    await show({ message: 'Swipe me' }, { message: 'Nudge me' });
    await swipe('Swipe me', 120);
    await swipe('Nudge me', 20);
    // Only about half a second has passed since the toasts appeared, far from the default 4000 ms,
    // so a toast that is gone went because of the swipe.
    await wait(300);
    expect(screen.queryByText('Swipe me')).not.toBeOnTheScreen();
    expect(screen.getByText('Nudge me')).toBeOnTheScreen();
  });

  it('gives screens the facility through useToast', async () => {
    function Screen() {
      const facility = useToast();
      return (
        <Button text="Save" onPress={() => facility.show({ type: 'success', message: 'Done' })} />
      );
    }
    await render(
      <ToastHost>
        <Screen />
      </ToastHost>,
    );
    // The toast is shown by the button here, not by the `show` helper, so the wait for its
    // entrance has to be made separately.
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await wait(ENTERED);
    expect(screen.getByRole('alert')).toHaveTextContent('Done');
  });
});

describe('Toast look', () => {
  function boxStyle(): ViewStyle {
    return StyleSheet.flatten(screen.getByRole('alert').props.style as ViewStyle);
  }

  // The last two rows pin the fallback: whatever is not "success" takes the error look, a missing
  // type included.
  it.each([
    ['"success"', 'success', COLORS.green, 'toast-success-icon'],
    ['"error"', 'error', COLORS.error, 'toast-error-icon'],
    ['no type', undefined, COLORS.error, 'toast-error-icon'],
    ['any other type', 'info', COLORS.error, 'toast-error-icon'],
  ])('with %s has the matching border, text colour and icon', async (_case, type, color, icon) => {
    await renderHost();
    await show({ type, message: 'Hello' });
    expect(boxStyle()).toMatchObject({
      borderColor: color,
      borderWidth: 1,
      borderRadius: 5,
      backgroundColor: COLORS.white,
      padding: 15,
      marginHorizontal: 24,
    });
    expect(screen.getByText('Hello')).toHaveStyle({ color });
    // The query includes elements hidden from accessibility, so it finds the icon whether or not
    // screen readers can reach it.
    expect(screen.getByTestId(icon, { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('is as wide as the window less 48', async () => {
    await renderHost();
    await show({ message: 'Wide' });
    // Jest's window is 750 wide.
    expect(boxStyle().width).toBe(702);
  });

  it('takes the caller’s box options', async () => {
    await renderHost();
    await show({ message: 'Custom', borderRadius: 12, borderWidth: 2, backgroundColor: '#FAFAFA' });
    expect(boxStyle()).toMatchObject({
      borderRadius: 12,
      borderWidth: 2,
      backgroundColor: '#FAFAFA',
    });
  });

  it.each([
    ['an empty', ''],
    ['no', undefined],
  ])('with %s message shows only the icon', async (_case, message) => {
    await renderHost();
    await show({ type: 'success', message });
    const box = screen.getByRole('alert');
    // Guards against the "..." that `CustomText` draws for empty content: the alert must hold no
    // text at all.
    expect(box).toHaveTextContent('');
    expect(
      screen.getByTestId('toast-success-icon', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
  });
});

describe('useToast', () => {
  it('refuses to work outside a host', async () => {
    // React also reports an error thrown while rendering through `console.error`, so the expected
    // failure would otherwise fill the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // `Grab` calls `useToast` while rendering, so the error surfaces as a rejected `render`; the
    // match is on the part of the message that names the missing host.
    await expect(render(<Grab onFacility={jest.fn()} />)).rejects.toThrow('ToastHost');
  });
});
