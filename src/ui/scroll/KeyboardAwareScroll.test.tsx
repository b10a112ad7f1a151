/*
 * Checks that the scroll area's bottom padding grows by the part the keyboard covers and returns
 * to 0 afterwards. Jest runs no native layout, so the test plays it: it stubs the window
 * measurement, fires the layout events by hand, emits the keyboard's device events and reads the
 * padding from the avoiding view's style. Layout has to come before the keyboard, since the
 * padding is worked out from the frame and offset already recorded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  DeviceEventEmitter,
  Platform,
  StyleSheet,
  TextInput,
  View,
  type ViewStyle,
} from 'react-native';

import { KeyboardAwareScroll } from './KeyboardAwareScroll';

// The area stands 120 below the window's top and is 600 tall; the keyboard rises to 500.
const AREA_TOP = 120;
const AREA_HEIGHT = 600;
const KEYBOARD_TOP = 500;

async function showArea() {
  jest
    .spyOn(
      View.prototype as unknown as { measureInWindow: (cb: (...n: number[]) => void) => void },
      'measureInWindow',
    )
    .mockImplementation((callback) => callback(0, AREA_TOP, 390, AREA_HEIGHT));
  await render(
    <KeyboardAwareScroll testID="area">
      <TextInput placeholder="Tell us why" />
    </KeyboardAwareScroll>,
  );
}

/** The avoiding view: the parent of the scroll area. */
const avoider = () => screen.getByTestId('area').parent;

async function layOut() {
  const outer = avoider()?.parent;
  if (!outer) throw new Error('no frame around the avoiding view');
  // Firing the outer view's layout triggers the stubbed measurement, which hands 120 to the
  // avoiding view as its offset.
  await fireEvent(outer, 'layout', {
    nativeEvent: { layout: { x: 0, y: AREA_TOP, width: 390, height: AREA_HEIGHT } },
  });
  // Its y is 0 because it is measured against its parent. The avoiding view calls `persist` on the
  // event, so the hand-made one must have it.
  await fireEvent(avoider() ?? outer, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: AREA_HEIGHT } },
    persist: () => undefined,
  });
}

async function keyboard(
  event: 'keyboardDidShow' | 'keyboardWillShow' | 'keyboardDidHide' | 'keyboardWillHide',
  screenY: number,
) {
  await act(async () => {
    DeviceEventEmitter.emit(event, {
      endCoordinates: { screenX: 0, screenY, width: 390, height: 844 - screenY },
      duration: 0,
      easing: 'keyboard',
    });
    await Promise.resolve();
  });
}

const bottomPadding = () =>
  StyleSheet.flatten(avoider()?.props.style as ViewStyle).paddingBottom ?? 0;

afterEach(() => jest.restoreAllMocks());

it(`on ${Platform.OS} the area makes room for the part of it the keyboard covers, and gives it back`, async () => {
  const [show, hide] =
    Platform.OS === 'ios'
      ? (['keyboardWillShow', 'keyboardWillHide'] as const)
      : (['keyboardDidShow', 'keyboardDidHide'] as const);
  await showArea();
  await layOut();
  await keyboard(show, KEYBOARD_TOP);
  // The area ends at 120 + 600 = 720 in the window and the keyboard starts at 500, so 220 is
  // covered.
  expect(bottomPadding()).toBe(AREA_TOP + AREA_HEIGHT - KEYBOARD_TOP);
  await keyboard(hide, 844);
  expect(bottomPadding()).toBe(0);
});
