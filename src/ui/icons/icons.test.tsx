/*
 * Runs one set of checks over everything the icon index exports. The first test compares the
 * exported names with the size table, and the suites for the single icons then read their expected
 * size from that table, so a new icon is covered once it has an entry. The drawings are
 * react-native-svg's here, whose host element carries the view box as vbWidth and vbHeight. The
 * remaining tests cover default labels, where margins land, and focused against unfocused tabs.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import * as icons from './index';
import type { IconProps } from './IconFrame';

/**
 * Default width and height of each icon, which also have to equal its view box.
 */
const ICON_SIZES: Record<string, [number, number]> = {
  CheckboxOnIcon: [16, 16],
  CheckboxOffIcon: [16, 16],
  EyeIcon: [20, 14],
  HomeTabIcon: [24, 25],
  HomeTabActiveIcon: [22, 23],
  ActivitiesTabIcon: [24, 25],
  ActivitiesTabActiveIcon: [24, 25],
  FaultLogTabIcon: [24, 25],
  FaultLogTabActiveIcon: [24, 25],
  WorkOrderTabIcon: [24, 25],
  WorkOrderTabActiveIcon: [24, 25],
  SearchIcon: [24, 24],
  BackArrowIcon: [24, 24],
  DotOnIcon: [24, 24],
  DotOffIcon: [24, 24],
  TicketCardActiveIcon: [32, 32],
  TicketCardIcon: [32, 32],
  ComplaintCardActiveIcon: [32, 32],
  ComplaintCardIcon: [32, 32],
  BellCardIcon: [32, 32],
  DeleteIcon: [24, 24],
  CameraIcon: [24, 24],
  FilterIcon: [24, 24],
  CloseIcon: [10, 10],
  CheckMarkIcon: [16, 16],
  ToastSuccessIcon: [25, 24],
  ToastErrorIcon: [24, 24],
};

/**
 * Takes each export of the index as an icon, so exporting a helper or constant there would make
 * the name check fail.
 */
const ICONS = Object.entries(icons as Record<string, ComponentType<IconProps>>);

/**
 * Hidden elements are included so that the lookup does not depend on whether the drawing is
 * exposed to accessibility.
 */
function svg() {
  return screen.getByTestId('icon', { includeHiddenElements: true });
}

describe('icons', () => {
  it('include every icon of the set, and only those', () => {
    // Both lists are sorted because only membership counts; a name missing from either side fails.
    expect(ICONS.map(([name]) => name).sort()).toEqual(Object.keys(ICON_SIZES).sort());
  });

  describe.each(ICONS)('%s', (name, Icon) => {
    // This body runs while the tests are being collected, before the name check above, so an
    // exported icon without a table entry already throws here.
    const [width, height] = ICON_SIZES[name]!;

    it(`is drawn ${width} × ${height} in a view box of that size`, async () => {
      await render(<Icon testID="icon" />);
      expect(svg().props).toMatchObject({ width, height, vbWidth: width, vbHeight: height });
    });

    it('scales the same drawing to the size it is given', async () => {
      // The two factors differ so that a mix-up of width and height shows: EyeIcon's 20 × 14
      // becomes 60 × 28 while its view box stays 20 × 14.
      await render(<Icon testID="icon" width={width * 3} height={height * 2} />);
      expect(svg().props).toMatchObject({
        width: width * 3,
        height: height * 2,
        vbWidth: width,
        vbHeight: height,
      });
    });

    it('is a labelled button that reports presses when given onPress', async () => {
      const onPress = jest.fn();
      await render(<Icon onPress={onPress} />);
      const button = screen.getByRole('button');
      expect(button.props.accessibilityLabel).toEqual(expect.any(String));
      await fireEvent.press(button);
      expect(onPress).toHaveBeenCalledTimes(1);
    });
  });

  it.each([
    ['BackArrowIcon', icons.BackArrowIcon, 'Back'],
    ['FilterIcon', icons.FilterIcon, 'Filter'],
    ['CloseIcon', icons.CloseIcon, 'Close'],
    ['DeleteIcon', icons.DeleteIcon, 'Delete'],
  ])('%s is labelled "%s" unless told otherwise', async (_name, Icon, label) => {
    const view = await render(<Icon onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    // The caller's label replaces the default rather than being added to it.
    await view.rerender(<Icon onPress={jest.fn()} accessibilityLabel="Delete attachment" />);
    expect(screen.getByRole('button', { name: 'Delete attachment' })).toBeOnTheScreen();
  });

  // With onPress the frame moves the margins and the test id from the drawing to the Pressable, so
  // the same id finds a different element in each case.
  it.each([
    ['drawing', {}, 'icon'],
    ['button', { onPress: jest.fn() }, 'icon'],
  ])('takes the caller’s margins on the %s', async (_case, extra, testID) => {
    await render(
      <icons.CheckboxOnIcon testID={testID} marginBottom={2} marginLeft={6} {...extra} />,
    );
    const element = screen.getByTestId(testID, { includeHiddenElements: true });
    expect(StyleSheet.flatten(element.props.style as ViewStyle)).toMatchObject({
      marginBottom: 2,
      marginLeft: 6,
    });
  });

  it('draws the focused and unfocused tab icons differently', async () => {
    const pairs = [
      [icons.HomeTabIcon, icons.HomeTabActiveIcon],
      [icons.ActivitiesTabIcon, icons.ActivitiesTabActiveIcon],
      [icons.FaultLogTabIcon, icons.FaultLogTabActiveIcon],
      [icons.WorkOrderTabIcon, icons.WorkOrderTabActiveIcon],
    ] as const;
    for (const [Plain, Focused] of pairs) {
      const plain = await render(<Plain testID="icon" />);
      // The tree is turned into a string before unmounting, because afterwards there is nothing
      // left to read.
      const plainDrawing = JSON.stringify(plain.toJSON());
      await plain.unmount();
      const focused = await render(<Focused testID="icon" />);
      expect(JSON.stringify(focused.toJSON())).not.toEqual(plainDrawing);
      await focused.unmount();
    }
  });
});
