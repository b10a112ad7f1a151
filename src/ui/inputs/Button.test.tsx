/*
 * Renders Button with different props and checks what a user sees and presses: the box, the
 * label's colour, the spinner, the disabled state and the order of icon and label. Elements are
 * found by role, name or text, so most checks hold however the button is nested inside. Styles are
 * flattened before comparing, since a style prop may be a list of styles rather than one object.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { CustomText } from '../text/CustomText';
import { COLORS } from '../theme/colors';
import { Button, type ButtonProps } from './Button';

/**
 * Reads the merged style of the single button on screen; getByRole throws when there is none or
 * more than one.
 */
function boxStyle(): ViewStyle {
  return StyleSheet.flatten(screen.getByRole('button').props.style as ViewStyle);
}

describe('Button', () => {
  it('draws a full-width black pill 64 high with a white label, and reports taps', async () => {
    const onPress = jest.fn();
    await render(<Button text="Sign in" onPress={onPress} />);
    expect(boxStyle()).toMatchObject({
      backgroundColor: COLORS.black,
      width: '100%',
      height: 64,
      borderRadius: 32,
      marginTop: 0,
    });
    expect(screen.getByText('Sign in')).toHaveStyle({ color: COLORS.white });
    await fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Each row holds a case name, the props and the expected label colour. White backgrounds get a
  // black label, whether written as the theme constant or as "#fff"; the others get a white one,
  // and an explicit textColor wins over both.
  it.each<[string, Partial<ButtonProps>, string]>([
    ['black on a white button', { bgColor: COLORS.white }, COLORS.black],
    ['black on a "#fff" button', { bgColor: '#fff' }, COLORS.black],
    ['white on a transparent button', { bgColor: COLORS.transparent }, COLORS.white],
    ['white on a green button', { bgColor: COLORS.primary }, COLORS.white],
    [
      'the given textColor over the rule',
      { bgColor: COLORS.white, textColor: '#123456' },
      '#123456',
    ],
  ])('draws the label %s', async (_case, props, color) => {
    await render(<Button text="Go" {...props} />);
    expect(StyleSheet.flatten(screen.getByText('Go').props.style as TextStyle).color).toBe(color);
  });

  it('while loading keeps its background, shows a spinner and ignores taps', async () => {
    const onPress = jest.fn();
    await render(
      <Button text="Send" bgColor={COLORS.primary} loading onPress={onPress} testID="btn" />,
    );
    // Loading blocks taps just as disabled does, but the button has to keep its own colour instead
    // of turning to the inactive one.
    expect(boxStyle().backgroundColor).toBe(COLORS.primary);
    expect(screen.queryByText('Send')).not.toBeOnTheScreen();
    expect(screen.getByRole('button')).toBeBusy();
    await fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('while disabled shows disabledBgColor and ignores taps', async () => {
    const onPress = jest.fn();
    const view = await render(<Button text="Send" disabled onPress={onPress} />);
    // No disabledBgColor is passed in this first render, so this is the default; the rerender
    // below overrides it.
    expect(boxStyle().backgroundColor).toBe(COLORS.btnInactive);
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    await fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();

    await view.rerender(<Button text="Send" disabled disabledBgColor="#EEEEEE" />);
    expect(boxStyle().backgroundColor).toBe('#EEEEEE');
  });

  it('shows "..." without a text or textComponent', async () => {
    await render(<Button />);
    expect(screen.getByText('...')).toBeOnTheScreen();
  });

  it('places the icon right of the label unless iconRight is off', async () => {
    // Renders one arrangement and returns its two texts in tree order, the order in which
    // getAllByText lists matches. They are read before unmounting, while the tree still exists.
    const order = async (iconRight: boolean) => {
      const view = await render(
        <Button text="Label" icon={<CustomText>Icon</CustomText>} iconRight={iconRight} />,
      );
      const texts = screen.getAllByText(/Label|Icon/).map((node) => node.props.children as string);
      await view.unmount();
      return texts;
    };
    expect(await order(true)).toEqual(['Label', 'Icon']);
    expect(await order(false)).toEqual(['Icon', 'Label']);
  });
});
