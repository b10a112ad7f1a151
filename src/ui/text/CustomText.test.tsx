/*
 * Covers the text element's defaults, the precedence of its style sources, its wrapper and its
 * button role, then the scaler alone under chosen window sizes. The scaler reads the window once,
 * when its module is evaluated, so the second group loads a fresh copy for each size instead of
 * changing the window under a loaded one.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { COLORS } from '../theme/colors';
import { FONTS } from '../theme/fonts';
import { CustomText } from './CustomText';

// Jest's window is 750 × 1334, so sizes are doubled: 750 / 375.
function textStyle(text: string): TextStyle {
  // Flattening merges the style layers so that the last value of a key wins, as it does when
  // drawn.
  return StyleSheet.flatten(screen.getByText(text).props.style as TextStyle);
}

describe('CustomText', () => {
  it.each([
    ['no content', undefined],
    ['an empty text', ''],
  ])('shows "..." for %s', async (_case, content) => {
    await render(<CustomText>{content}</CustomText>);
    expect(screen.getByText('...')).toBeOnTheScreen();
  });

  it('draws in the regular face, black, upright, 14 points before scaling', async () => {
    await render(<CustomText>Hello</CustomText>);
    // The size is 14 × 2 = 28. The line height starts as 14 × 12 / 10 = 16.8, doubles to 33.6 and
    // rounds to 34.
    expect(textStyle('Hello')).toMatchObject({
      fontFamily: FONTS.regular,
      color: COLORS.black,
      fontStyle: 'normal',
      fontWeight: '400',
      fontSize: 28,
      lineHeight: 34,
    });
  });

  it('uses the face of the role it is given, whatever the weight', async () => {
    await render(<CustomText fontFamily={FONTS.semiBold}>Bold title</CustomText>);
    expect(textStyle('Bold title').fontFamily).toBe('NotoSans_600SemiBold');
  });

  it('lets style win over the attributes, then scales size and line height from style', async () => {
    await render(
      <CustomText color={COLORS.primary} fontSize={10} style={{ color: 'red', lineHeight: 30 }}>
        Styled
      </CustomText>,
    );
    // Size 10 doubles to 20 and line height 30 to 60. The scaled pair is applied after `style`, so
    // the plain 30 does not survive.
    expect(textStyle('Styled')).toMatchObject({ color: 'red', fontSize: 20, lineHeight: 60 });
  });

  it('places the text in a wrapper with the margins and size given', async () => {
    await render(
      <CustomText top={4} bottom={6} left={2} right={3} width="50%" wrapperStyle={{ height: 9 }}>
        Wrapped
      </CustomText>,
    );
    const wrapper = screen.getByText('Wrapped').parent;
    expect(StyleSheet.flatten(wrapper?.props.style as ViewStyle)).toMatchObject({
      marginTop: 4,
      marginBottom: 6,
      marginLeft: 2,
      marginRight: 3,
      width: '50%',
      height: 9,
    });
  });

  it('ignores top and width with removeView', async () => {
    await render(
      <CustomText removeView top={4} width={100} testID="bare">
        Bare
      </CustomText>,
    );
    // There is no wrapper here, so the test ID sits on the text itself, and the wrapper's props
    // must not leak into the text's style.
    const text = screen.getByTestId('bare');
    expect(text.parent?.props.style).toBeUndefined();
    expect(textStyle('Bare').marginTop).toBeUndefined();
    expect(textStyle('Bare').width).toBeUndefined();
  });

  it('makes pressable text a button', async () => {
    await render(<CustomText onPress={jest.fn()}>save login details</CustomText>);
    // No role is passed, so the button role can only come from `onPress`.
    expect(screen.getByRole('button', { name: 'save login details' })).toBeOnTheScreen();
  });
});

describe('text scaling', () => {
  type Scaler = typeof import('./scaleFont');
  type Window = ReturnType<typeof import('react-native').Dimensions.get>;

  /** Loads the scaler afresh as if the app started on a window of this size. */
  function startOn(width: number, height: number) {
    let loaded: { scaler: Scaler; windowSize: jest.SpyInstance<Window> } | undefined;
    // The isolated registry makes `./scaleFont` evaluate again. `Dimensions` has to come from that
    // same registry and be mocked before the scaler loads, or the scaler would read the ordinary
    // window.
    jest.isolateModules(() => {
      const { Dimensions } = jest.requireActual<typeof import('react-native')>('react-native');
      const windowSize = jest
        .spyOn(Dimensions, 'get')
        .mockReturnValue({ width, height, scale: 1, fontScale: 1 });
      loaded = { scaler: jest.requireActual<Scaler>('./scaleFont'), windowSize };
    });
    if (!loaded) throw new Error('scaleFont did not load');
    return loaded;
  }

  // At 390 the size is 14 × 390 / 375 = 14.56, drawn as 15, and the line height is 16.8 × 390 /
  // 375 = 17.47, drawn as 17. At 375 the factor is 1, so only the 16.8 is rounded.
  it.each([
    ['390 × 844', 15, 17, 390, 844],
    ['375 × 812', 14, 17, 375, 812],
    ['844 × 390 (landscape: the shorter side counts)', 15, 17, 844, 390],
  ])('on a %s window draws 14 at %i with line height %i', (_case, size, line, width, height) => {
    const { scaleFont, defaultLineHeight } = startOn(width, height).scaler;
    expect(scaleFont(14)).toBe(size);
    expect(scaleFont(defaultLineHeight(14))).toBe(line);
  });

  it('rounds halves upward', () => {
    // On a 375-wide window the factor is 1, so the halves reach the rounding step unchanged.
    expect(startOn(375, 700).scaler.scaleFont(16.5)).toBe(17);
    expect(startOn(375, 700).scaler.scaleFont(2.5)).toBe(3);
    // 8.25 × 750 / 375 = 16.5
    expect(startOn(750, 1334).scaler.scaleFont(8.25)).toBe(17);
  });

  it('keeps the factor of the start when the window turns later', () => {
    const { scaler, windowSize } = startOn(390, 844);
    windowSize.mockReturnValue({ width: 844, height: 1000, scale: 1, fontScale: 1 });
    // 22 × 390 / 375 = 22.88; from the new window it would be 49.5.
    expect(scaler.scaleFont(22)).toBe(23);
  });
});
