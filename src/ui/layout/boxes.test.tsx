/*
 * Checks the layout boxes by rendering them and reading the style or props that reach the drawn
 * box. The first tables compare flattened styles, for the defaults and then for single attributes
 * and their precedence. A later table runs the same two checks on all seven boxes, to show that
 * style settings count only when given through `style`. The last test covers presses and the
 * default role. The tests find a box by the test id `box`, except the press test, which goes by
 * role and name.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { StyleSheet, type ViewProps, type ViewStyle } from 'react-native';

import { COLORS } from '../theme/colors';
import { Center } from './Center';
import { Col } from './Col';
import { PressableCol } from './PressableCol';
import { PressableRow } from './PressableRow';
import { Row } from './Row';
import { SpacedCol } from './SpacedCol';
import { SpacedRow } from './SpacedRow';

/**
 * Takes a function rather than an element, so each table entry is drawn inside its own test.
 * Flattening is needed because the boxes pass an array of their own style and the caller's; for a
 * repeated key the later entry wins.
 */
async function boxStyle(draw: () => ReactElement): Promise<ViewStyle> {
  await render(draw());
  return StyleSheet.flatten(screen.getByTestId('box').props.style as ViewStyle);
}

describe('layout boxes', () => {
  // `toMatchObject` compares only the listed keys, so an entry names just the defaults it is
  // about, as the short `PressableCol` one does.
  describe.each<[string, () => ReactElement, ViewStyle]>([
    [
      'Row',
      () => <Row testID="box" />,
      {
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        width: '100%',
        backgroundColor: COLORS.transparent,
        paddingTop: 0,
        paddingBottom: 0,
        marginTop: 0,
        marginBottom: 0,
        borderTopWidth: 1,
        borderTopColor: COLORS.transparent,
        borderBottomWidth: 1,
        borderBottomColor: COLORS.transparent,
      },
    ],
    [
      'PressableRow',
      () => <PressableRow testID="box" />,
      {
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        width: '100%',
        borderBottomWidth: 1,
        borderBottomColor: COLORS.transparent,
      },
    ],
    [
      'Col',
      () => <Col testID="box" />,
      {
        flexDirection: 'column',
        alignItems: 'flex-start',
        justifyContent: 'space-between',
        width: '100%',
        backgroundColor: COLORS.transparent,
        borderBottomWidth: 1,
        borderBottomColor: COLORS.transparent,
      },
    ],
    [
      'PressableCol',
      () => <PressableCol testID="box" />,
      { flexDirection: 'column', alignItems: 'flex-start', borderBottomWidth: 1 },
    ],
  ])('%s without attributes', (_name, draw, expected) => {
    it('takes its defaults', async () => {
      expect(await boxStyle(draw)).toMatchObject(expected);
    });
  });

  // `splitRowBox` returns no border keys and `PressableRow` adds only the bottom ones, so the top
  // width is undefined rather than 0.
  it('gives a pressable row no top border', async () => {
    const style = await boxStyle(() => <PressableRow testID="box" />);
    expect(style.borderTopWidth).toBeUndefined();
  });

  // Most of these cases follow from `pick`, which returns the first value that is not absent,
  // zero, empty or false. With `paddingTop={0} top={3}` it skips the 0 and gives 3; with
  // `width={0}` nothing is left and the fallback `100%` applies. `toDimension` then turns `24px`
  // into the number 24.
  it.each<[string, () => ReactElement, ViewStyle]>([
    [
      'paddingTop wins over top',
      () => <Row testID="box" paddingTop={8} top={3} />,
      { paddingTop: 8 },
    ],
    [
      'top pads a row when paddingTop is absent',
      () => <Row testID="box" top={3} />,
      { paddingTop: 3 },
    ],
    [
      'zero paddingTop counts as not given',
      () => <Row testID="box" paddingTop={0} top={3} />,
      { paddingTop: 3 },
    ],
    [
      'bottom pads a row',
      () => <Row testID="box" bottom={5} />,
      { paddingBottom: 5, marginBottom: 0 },
    ],
    [
      'marginTop wins over mTop',
      () => <Row testID="box" marginTop={6} mTop={2} />,
      { marginTop: 6 },
    ],
    ['mBottom is the bottom margin', () => <Row testID="box" mBottom={4} />, { marginBottom: 4 }],
    ['a "px" width becomes points', () => <Row testID="box" width="24px" />, { width: 24 }],
    [
      'a zero width falls back to full width',
      () => <Row testID="box" width={0} />,
      { width: '100%' },
    ],
    [
      'a shown bottom border defaults to cellBorder',
      () => <Row testID="box" showBorder />,
      { borderBottomColor: COLORS.cellBorder, borderBottomWidth: 1 },
    ],
    [
      'a shown bottom border takes borderBottomColor',
      () => <Row testID="box" showBorder borderBottomColor="#123456" borderBottom={3} />,
      { borderBottomColor: '#123456', borderBottomWidth: 3 },
    ],
    [
      'a border colour without showBorder stays transparent',
      () => <Row testID="box" borderBottomColor="#123456" />,
      { borderBottomColor: COLORS.transparent },
    ],
    [
      'a shown top border takes borderTopColor',
      () => <Row testID="box" showBorderTop borderTopColor="#654321" />,
      { borderTopColor: '#654321' },
    ],
    [
      'a pressable row takes its shown border colour from border_bottom',
      () => <PressableRow testID="box" showBorder border_bottom="#ABCDEF" bottomWidth={2} />,
      { borderBottomColor: '#ABCDEF', borderBottomWidth: 2 },
    ],
    [
      'a pressable row with showBorder and no border_bottom uses cellBorder',
      () => <PressableRow testID="box" showBorder />,
      { borderBottomColor: COLORS.cellBorder },
    ],
    [
      'a column shows its bottom border in border_bottom',
      () => <Col testID="box" showBorder border_bottom="#0A0A0A" />,
      { borderBottomColor: '#0A0A0A', borderBottomWidth: 1 },
    ],
    [
      'style wins over the attributes',
      () => (
        <Row testID="box" bgColor="#111111" style={{ backgroundColor: '#222222', height: 40 }} />
      ),
      { backgroundColor: '#222222', height: 40 },
    ],
  ])('%s', async (_case, draw, expected) => {
    expect(await boxStyle(draw)).toMatchObject(expected);
  });

  // Flattening merges by key, so `borderColor` and `borderTopColor` both remain in the result, and
  // the row's own side values must still be there beside the caller's.
  it('keeps its own side colours when style sets a border colour for all sides', async () => {
    await render(<Row testID="box" style={{ borderColor: 'red', borderWidth: 2 }} />);
    // The platform resolves a one-side setting over an all-sides one, whatever their order.
    const box = screen.getByTestId('box');
    expect(box).toHaveStyle({
      borderTopColor: COLORS.transparent,
      borderBottomColor: COLORS.transparent,
      borderTopWidth: 1,
      borderColor: 'red',
    });
  });

  // The casts let the pressable boxes, whose props are built on `PressableProps`, share one table
  // with the plain ones.
  describe.each<[string, ComponentType<ViewProps>]>([
    ['Row', Row],
    ['PressableRow', PressableRow as ComponentType<ViewProps>],
    ['Col', Col],
    ['PressableCol', PressableCol as ComponentType<ViewProps>],
    ['SpacedRow', SpacedRow],
    ['SpacedCol', SpacedCol],
    ['Center', Center],
  ])('%s', (_name, Box) => {
    // Native views read these as attributes of their own, so they must not get that far.
    const unlisted = { height: 40, borderRadius: 8, padding: 6, position: 'absolute' };

    // The settings go in as a spread, which TypeScript does not check for unknown names, so
    // `height` compiles although `ViewProps` lacks it.
    it('is laid out without style settings given as attributes', async () => {
      await render(<Box testID="box" onLayout={jest.fn()} {...unlisted} />);
      const box = screen.getByTestId('box');
      for (const name of Object.keys(unlisted)) expect(box.props).not.toHaveProperty(name);
      // The setting must be dropped, not moved into the style.
      expect(box).not.toHaveStyle({ height: 40 });
      // A real view prop has to survive the same filtering.
      expect(box.props.onLayout).toEqual(expect.any(Function));
    });

    // Counterpart of the test above: the same values, given through `style`, must all arrive. The
    // cast is needed because `position` is inferred as a plain string.
    it('takes the same settings from style', async () => {
      await render(<Box testID="box" style={unlisted as ViewStyle} />);
      expect(screen.getByTestId('box')).toHaveStyle(unlisted as ViewStyle);
    });
  });

  // Neither box is given a role here, so finding them as buttons depends on the
  // `accessibilityRole` default.
  it('reports presses of the pressable boxes, with a button role', async () => {
    const onPress = jest.fn();
    const onPressIn = jest.fn();
    await render(
      <>
        <PressableRow accessibilityLabel="Open row" onPress={onPress} onPressIn={onPressIn} />
        <PressableCol accessibilityLabel="Open column" onPress={onPress} />
      </>,
    );
    await fireEvent(screen.getByRole('button', { name: 'Open row' }), 'pressIn');
    // Checked before any full press is fired, so the one call comes from the `pressIn` event
    // alone.
    expect(onPressIn).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Open row' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Open column' }));
    // Both boxes share this mock: one press on the row and one on the column make 2.
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
