/*
 * Checks the screen frame's insets, backgrounds and empty state, then the status-bar settings it
 * relies on. Each test first sets the platform it needs, because the code reads `Platform.OS`
 * while it runs, and then renders or calls. Most frame tests go through one helper that supplies
 * fixed device insets, and they read the merged styles back from the drawn views.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, StatusBar, StyleSheet, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CustomText } from '../text/CustomText';
import { COLORS } from '../theme/colors';
import { SafeAreaWrap, type SafeAreaWrapProps } from './SafeAreaWrap';
import { statusBarSettings } from './statusBarSettings';

type OS = typeof Platform.OS;

/**
 * Call this before rendering: the frame reads both values as it draws. Leaving out the height
 * makes `currentHeight` undefined, as it is off Android.
 */
function onPlatform(os: OS, statusBarHeight?: number) {
  jest.replaceProperty(Platform, 'OS', os);
  jest.replaceProperty(StatusBar, 'currentHeight', statusBarHeight);
}

function styleOf(testID: string): ViewStyle {
  // Flattening merges the style array with later entries winning, so the tests see the value that
  // takes effect.
  return StyleSheet.flatten(screen.getByTestId(testID).props.style as ViewStyle);
}

/**
 * `initialMetrics` gives the provider its insets up front, so the content is drawn without waiting
 * for a native measurement.
 */
async function renderFrame(props: SafeAreaWrapProps = {}, deviceTop = 0) {
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: deviceTop, bottom: 34, left: 0, right: 0 },
  };
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <SafeAreaWrap testID="frame" {...props}>
        <CustomText>Content</CustomText>
      </SafeAreaWrap>
    </SafeAreaProvider>,
  );
}

/**
 * The inner view has no testID, so it is reached by climbing two parents from the text; another
 * layer around the content would change that count.
 */
const innerStyle = () =>
  StyleSheet.flatten(screen.getByText('Content').parent?.parent?.props.style as ViewStyle);

describe('SafeAreaWrap', () => {
  // Also puts back the properties replaced by `onPlatform`, so one test's platform does not leak
  // into the next.
  afterEach(() => jest.restoreAllMocks());

  // The device's top inset is 0 in these rows, so iOS and the web get the larger of 14 and 0,
  // while Android takes its bar height of 24 and the splash skips both.
  it.each<[string, OS, number | undefined, SafeAreaWrapProps, number]>([
    ['the status-bar height on Android', 'android', 24, {}, 24],
    ['14 on iOS', 'ios', undefined, {}, 14],
    ['14 on the web', 'web', undefined, {}, 14],
    ['nothing on Android for the splash', 'android', 24, { isSplash: true }, 0],
    ['nothing on iOS for the splash', 'ios', undefined, { isSplash: true }, 0],
  ])('leaves %s at the top', async (_case, os, barHeight, props, expected) => {
    onPlatform(os, barHeight);
    await renderFrame(props);
    expect(styleOf('frame').paddingTop).toBe(expected);
  });

  it('keeps iOS content below a notch taller than 14', async () => {
    onPlatform('ios');
    await renderFrame({}, 47);
    // The larger of 14 and 47 is 47. The bottom keeps its full 34 because no bar around the frame
    // has claimed that inset.
    expect(styleOf('frame')).toMatchObject({ paddingTop: 47, paddingBottom: 34 });
  });

  it('paints the band under the Android status bar in the bar colour', async () => {
    onPlatform('android', 24);
    await renderFrame({ barBg: COLORS.white });
    expect(styleOf('frame-bar-band')).toMatchObject({ height: 24, backgroundColor: COLORS.white });
  });

  it('draws the mainBg backgrounds by default, and the caller’s style wins', async () => {
    onPlatform('ios');
    await renderFrame();
    expect(styleOf('frame').backgroundColor).toBe(COLORS.mainBg);
    expect(innerStyle()).toMatchObject({
      backgroundColor: COLORS.mainBg,
      height: '100%',
      width: '100%',
    });

    await renderFrame({
      bg: COLORS.white,
      height: 300,
      style: { backgroundColor: '#101010', height: 200, width: 100 },
    });
    // The style's 200 beats the `height` prop's 300 because the caller's style comes last in the
    // array.
    expect(innerStyle()).toMatchObject({ backgroundColor: '#101010', height: 200, width: 100 });
  });

  it('draws no content when empty', async () => {
    onPlatform('ios');
    await render(
      <SafeAreaWrap testID="frame" empty>
        <CustomText>Content</CustomText>
      </SafeAreaWrap>,
    );
    // Only the children are dropped; the frame itself is still drawn.
    expect(screen.getByTestId('frame')).toBeOnTheScreen();
    expect(screen.queryByText('Content')).not.toBeOnTheScreen();
  });
});

describe('status-bar settings', () => {
  // Each row holds the platform, the arguments and the result; iOS answers `dark-content` even
  // when asked for `light-content`.
  it.each<[OS, Parameters<typeof statusBarSettings>, ReturnType<typeof statusBarSettings>]>([
    ['android', [], { barStyle: 'light-content', backgroundColor: COLORS.primary }],
    [
      'android',
      ['dark-content', COLORS.white],
      { barStyle: 'dark-content', backgroundColor: COLORS.white },
    ],
    ['ios', ['light-content'], { barStyle: 'dark-content', backgroundColor: COLORS.primary }],
    ['ios', [], { barStyle: 'dark-content', backgroundColor: COLORS.primary }],
  ])('on %s for %j are %j', (os, args, expected) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(statusBarSettings(...args)).toEqual(expected);
  });
});
