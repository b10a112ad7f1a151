/*
 * Exercises the text field through its rendered output: label styles, errors, change reporting,
 * masking, the countdown, the right end and the props that reach the native input. Label and
 * countdown tests render `OwnedField`, which feeds typed text back as the value; several others
 * render the component bare and rely on the text it keeps itself. Animated label styles are read
 * after `settle`, since before that they may still be between their two ends. The box and the
 * label are found by ids derived from the field's `testID`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { COLORS } from '../theme/colors';
import { CustomTextInput, type CustomTextInputProps } from './CustomTextInput';

/**
 * The two change-reporting props are left out because `OwnedField` supplies its own `handleChange`
 * and needs the texts handed to it directly.
 */
type FieldProps = Partial<Omit<CustomTextInputProps, 'returnValue' | 'handleChange'>>;

/**
 * Flattening merges the style array with later entries winning, so a test sees the value that
 * takes effect. Hidden elements are included because the label is `aria-hidden` and the query
 * could otherwise miss it.
 */
function flat(testID: string): TextStyle & ViewStyle {
  const element = screen.getByTestId(testID, { includeHiddenElements: true });
  return StyleSheet.flatten(element.props.style as TextStyle);
}

/**
 * Needs fake timers to be active, as only their clock is moved. 500 ms is well past the label's
 * 150 ms animation, and `act` applies the resulting updates before the assertions run.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
}

/** A field whose owner keeps the value, as screens do. */
function OwnedField(props: FieldProps) {
  // `props.value` is only the starting text. The state is passed after the spread, so the initial
  // prop cannot overwrite what was typed.
  const [value, setValue] = useState(props.value ?? '');
  return (
    <CustomTextInput
      testID="field"
      label="Shop number"
      {...props}
      value={value}
      handleChange={setValue}
    />
  );
}

describe('CustomTextInput', () => {
  describe('floating label', () => {
    it('rests inside an empty field, in place of the placeholder', async () => {
      await render(<OwnedField />);
      await settle();
      // Hidden from screen readers: the field itself carries the label.
      expect(screen.getByTestId('field-label', { includeHiddenElements: true })).toHaveTextContent(
        'Shop number',
      );
      // The resting label stands where the placeholder would, so the placeholder has to be empty
      // or the two would overlap.
      expect(screen.getByLabelText('Shop number').props.placeholder).toBe('');
      expect(flat('field-label')).toMatchObject({ fontSize: 20, color: COLORS.inputBorder });
    });

    it('floats onto the top edge on focus and shows the label as placeholder', async () => {
      await render(<OwnedField />);
      await fireEvent(screen.getByLabelText('Shop number'), 'focus');
      await settle();
      // The bottom padding tells the two floating cases apart: 0 while focused, 7 when the label
      // floats only because there is a value.
      expect(flat('field-label')).toMatchObject({ top: -10, fontSize: 14, paddingBottom: 0 });
      // The label's colour follows the value and not the focus, so a focused but empty field keeps
      // the blurred colour.
      expect(flat('field-label').color).toBe(COLORS.inputBorder);
      expect(screen.getByLabelText('Shop number').props.placeholder).toBe('Shop number');
    });

    it('stays floating, in black, over a value without focus', async () => {
      await render(<OwnedField value="A12" />);
      await settle();
      expect(flat('field-label')).toMatchObject({
        top: -10,
        fontSize: 14,
        color: COLORS.black,
        paddingBottom: 7,
      });
    });

    // Floating needs focus or a value. Emptying the text alone would leave the label up, because
    // the field is still focused; it drops once the blur removes the second reason.
    it('falls back when the field is emptied and left', async () => {
      await render(<OwnedField />);
      const input = screen.getByLabelText('Shop number');
      await fireEvent(input, 'focus');
      await fireEvent.changeText(input, 'B7');
      await fireEvent.changeText(input, '');
      await fireEvent(input, 'blur');
      await settle();
      expect(flat('field-label').fontSize).toBe(20);
    });

    // The given settings are merged over the defaults, so two keys are enough. `colorFocused`
    // applies here without focus because the field has a value.
    it('takes the caller’s label behaviour settings', async () => {
      await render(
        <OwnedField
          value="x"
          customLabelStyle={{ fontSizeFocused: 11, colorFocused: '#123456' }}
        />,
      );
      await settle();
      expect(flat('field-label')).toMatchObject({ fontSize: 11, color: '#123456' });
    });
  });

  describe('errors', () => {
    it('shows the error under the field and turns the border, and clearing restores it', async () => {
      const view = await render(
        <CustomTextInput testID="field" label="Password" errors="Required" />,
      );
      expect(screen.getByText('Required')).toBeOnTheScreen();
      expect(flat('field-box').borderColor).toBe(COLORS.error);

      // An empty string clears an error just as leaving the prop out does.
      await view.rerender(<CustomTextInput testID="field" label="Password" errors="" />);
      expect(screen.queryByText('Required')).not.toBeOnTheScreen();
      expect(flat('field-box').borderColor).toBe(COLORS.inputBorder);
    });
  });

  describe('change reporting', () => {
    it('hands each new text to handleChange', async () => {
      const handleChange = jest.fn();
      // No `value` is passed, so the field shows its own text, yet it still reports each change.
      await render(<CustomTextInput label="Title" handleChange={handleChange} />);
      await fireEvent.changeText(screen.getByLabelText('Title'), 'Leak');
      expect(handleChange).toHaveBeenCalledWith('Leak');
    });

    it('with returnValue off asks handleChange for the field’s own operation', async () => {
      // With `returnValue` off, `handleChange` does not receive texts. It is given the field's
      // name and returns the function that will receive them.
      const receive = jest.fn();
      const handleChange = jest.fn(() => receive);
      await render(
        <CustomTextInput
          label="Title"
          name="title"
          returnValue={false}
          handleChange={handleChange}
        />,
      );
      // Checked before any typing: the operation is requested while rendering, not on the first
      // change.
      expect(handleChange).toHaveBeenCalledWith('title');
      await fireEvent.changeText(screen.getByLabelText('Title'), 'Leak');
      expect(receive).toHaveBeenCalledWith('Leak');
    });
  });

  // The button is found by the action it offers next, so its name changes together with the
  // masking.
  it('masks a password until the eye is pressed, and masks it again', async () => {
    await render(<OwnedField label="Password" isPassword value="secret" />);
    const input = screen.getByLabelText('Password');
    expect(input.props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });

  // 10 minus the 3 of "abc" leaves 7; 10 minus the 9 typed characters leaves 1, which also covers
  // the singular wording.
  it('counts down the characters left of maxLength', async () => {
    await render(<OwnedField label="Reason" showCountdown maxLength={10} value="abc" />);
    expect(screen.getByText('7 characters left')).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByLabelText('Reason'), 'abcdefghi');
    expect(screen.getByText('1 character left')).toBeOnTheScreen();
  });

  describe('right element', () => {
    it('offers "ADD+" that calls addBtnPressed', async () => {
      const addBtnPressed = jest.fn();
      await render(<CustomTextInput label="Issue" addBtn addBtnPressed={addBtnPressed} />);
      await fireEvent.press(screen.getByRole('button', { name: 'ADD+' }));
      expect(addBtnPressed).toHaveBeenCalledTimes(1);
    });

    // A disabled field has to block two separate things: the press on the button and the editing
    // of the text.
    it('disables "ADD+" and editing on a disabled field', async () => {
      const addBtnPressed = jest.fn();
      await render(<CustomTextInput label="Issue" addBtn addBtnPressed={addBtnPressed} disabled />);
      await fireEvent.press(screen.getByRole('button', { name: 'ADD+' }));
      expect(addBtnPressed).not.toHaveBeenCalled();
      expect(screen.getByLabelText('Issue').props.editable).toBe(false);
    });

    // `addBtn` is set in both rows, so each one proves precedence and not mere presence: the shown
    // element must also keep "ADD+" away.
    it.each([
      ['the spinner while loading', { loading: true, addBtn: true }, 'input-spinner'],
      ['a given right element before "ADD+"', { addBtn: true }, 'custom-right'],
    ])('shows %s', async (_case, props, shownId) => {
      // `shownId` doubles as a switch: only the second row gets a right element, so the first
      // compares the spinner with "ADD+" alone.
      await render(
        <CustomTextInput
          label="Issue"
          {...props}
          rightComponent={shownId === 'custom-right' ? <CustomRight /> : undefined}
        />,
      );
      expect(screen.getByTestId(shownId)).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'ADD+' })).not.toBeOnTheScreen();
    });
  });

  it('loses focus and calls onSubmitEditing on the return key', async () => {
    const onSubmitEditing = jest.fn();
    await render(<CustomTextInput label="Shop" onSubmitEditing={onSubmitEditing} />);
    // The event runs the field's own submit handler, which blurs the input through its ref and
    // then calls the callback.
    await fireEvent(screen.getByLabelText('Shop'), 'submitEditing');
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
  });

  // Each row holds a title, the props given and the input props expected. The match is partial, so
  // attributes a row does not name are not compared.
  it.each<[string, FieldProps, Record<string, unknown>]>([
    ['keyboardType by default', {}, { keyboardType: 'default', returnKeyType: 'done' }],
    [
      'inputType when keyboardType is empty',
      { keyboardType: '', inputType: 'numeric' },
      { keyboardType: 'numeric' },
    ],
    [
      'keyboardType over inputType',
      { keyboardType: 'email-address', inputType: 'numeric' },
      { keyboardType: 'email-address' },
    ],
  ])('uses %s', async (_case, props, expected) => {
    await render(<CustomTextInput label="Field" {...props} />);
    expect(screen.getByLabelText('Field').props).toMatchObject(expected);
  });

  // Height 0 means 150 only together with `multiline`, which is why the last row passes both.
  it.each([
    ['64 by default', {}, 64],
    ['the given height', { height: 80 }, 80],
    ['150 for a multiline field given 0', { multiline: true, height: 0 }, 150],
  ])('is %s high', async (_case, props, expected) => {
    await render(<CustomTextInput testID="field" label="Field" {...props} />);
    // The height is set on the bordered box around the input, not on the input itself.
    expect(flat('field-box').height).toBe(expected);
  });

  // `secureTextEntry` ends up false and not undefined because the caller's value is dropped and
  // the row sets its own from `isPassword`.
  it('keeps the no-effect attributes away from the field', async () => {
    await render(
      <CustomTextInput label="Field" secureTextEntry numberOfLines={4} showNaira width={20} />,
    );
    expect(screen.getByLabelText('Field').props).toMatchObject({ secureTextEntry: false });
    expect(screen.getByLabelText('Field').props.numberOfLines).toBeUndefined();
  });
});

/**
 * A function declaration is hoisted, so the table test above can use it. Its `testID` reaches the
 * inner input, where the query finds it.
 */
function CustomRight() {
  return <CustomTextInput testID="custom-right" label="inner" />;
}
