/*
 * Renders the text, password and dropdown fields and checks what reaches the tree: host props,
 * styles, and the `Glyph` and `TextInput` elements found by type. Typing, submitting and pressing
 * go through `fireEvent`, and the setter handed in is either a mock or a real state setter, so the
 * tests show both who holds the text and what gets reported. Jest hoists the `expo-font` mock
 * above the imports, so it is in place before any icon code loads.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { TextInput } from 'react-native';

import { CustomDropdown } from './CustomDropdown';
import { Glyph } from './Glyph';
import { CustomInput } from './CustomInput';
import { CustomTextRegular } from './CustomTextRegular';
import { PasswordInput } from './PasswordInput';
import { BorderGreen, gray, White } from './palette';
import { hostParent } from '../testing/testTree';

// Icon fonts count as loaded, so icons draw at once instead of updating after the test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('CustomInput', () => {
  test('without value it keeps what is typed and still reports each change', () => {
    const setFeild = jest.fn();
    render(<CustomInput placeholder="New Password" setFeild={setFeild} testID="field" />);
    const field = screen.getByTestId('field');
    fireEvent.changeText(field, 'se');
    fireEvent.changeText(field, 'secret');
    // Each change arrives as the whole text so far, not as the added letters, and as the only
    // argument.
    expect(setFeild.mock.calls).toEqual([['se'], ['secret']]);
    expect(field.props.value).toBeUndefined(); // the field itself holds the text
  });

  test('with value the screen owns the text', () => {
    function Screen() {
      const [email, setEmail] = useState('a@b.c');
      return (
        <CustomInput
          label="Email"
          placeholder="Enter email"
          value={email}
          setFeild={setEmail}
          testID="email"
        />
      );
    }
    render(<Screen />);
    expect(screen.getByDisplayValue('a@b.c')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('email'), 'x@y.z');
    expect(screen.getByTestId('email').props.value).toBe('x@y.z');
    // With both a label and a placeholder given, the label is the accessible name, and it sits on
    // the input itself.
    expect(screen.getByLabelText('Email')).toBe(screen.getByTestId('email'));
  });

  test('without setFeild a change is not reported and nothing breaks', () => {
    render(<CustomInput placeholder="Name" testID="f" />);
    // The setter is optional in `FieldProps`, and `BoxInput` calls it with `?.`.
    expect(() => fireEvent.changeText(screen.getByTestId('f'), 'x')).not.toThrow();
  });

  test('the label line shows only when given; the box and text keep their look', () => {
    const { rerender } = render(<CustomInput placeholder="Name" testID="f" />);
    // The `query` form returns an empty list when nothing matches; the `getAll` form would throw
    // here.
    expect(screen.UNSAFE_queryAllByType(CustomTextRegular)).toHaveLength(0);
    rerender(<CustomInput label="User Name" placeholder="Name" testID="f" />);
    expect(screen.getByText('User Name')).toHaveStyle({ fontFamily: 'Poppins-Regular', fontSize: 16 });
    const field = screen.getByTestId('f');
    expect(field).toHaveStyle({ fontFamily: 'Poppins-Regular', fontSize: 14 });
    // The frame is drawn by the element around the input, so the box's look is checked there. The
    // background is written out as a literal, so changing `BoxGreen` in the palette fails this
    // test, while `BorderGreen` follows the palette.
    expect(hostParent(field)).toHaveStyle({
      height: 60,
      borderRadius: 15,
      borderWidth: 1,
      borderColor: BorderGreen,
      paddingHorizontal: 16,
      backgroundColor: '#00240AAD',
    });
  });

  test('keyboard kind, submit and capitalisation pass through; other handlers do not', () => {
    const onSubmitEditing = jest.fn();
    const onFocus = jest.fn();
    const props = {
      placeholder: 'Code',
      inputType: 'number-pad',
      autoCapitalize: 'none',
      onSubmitEditing,
      onFocus,
    };
    // The cast to `object` drops the property types: 'number-pad' has widened to `string` in
    // `props`, which `inputType` would not accept.
    render(<CustomInput {...(props as object)} testID="f" />);
    const field = screen.getByTestId('f');
    expect(field.props).toMatchObject({ keyboardType: 'number-pad', autoCapitalize: 'none' });
    // `onFocus` is not among the `FieldProps`, so it has to be dropped on the way to the host
    // field.
    expect(field.props.onFocus).toBeUndefined();
    // `fireEvent` turns the event name 'submitEditing' into the `onSubmitEditing` prop and calls
    // it.
    fireEvent(field, 'submitEditing');
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
  });
});

// A typed "12" must not look like the "01" hint beside it.
test.each([
  ['CustomInput', CustomInput],
  ['PasswordInput', PasswordInput],
])('%s draws typed text in the text colour and the hint in grey', (_, Field) => {
  // Value and hint are both set, so one render shows both colours: the text's in the style, the
  // hint's in `placeholderTextColor`.
  render(<Field placeholder="01" value="12" testID="f" />);
  const field = screen.getByTestId('f');
  expect(field).toHaveStyle({ color: White });
  expect(field.props.placeholderTextColor).toBe(gray);
});

describe('PasswordInput', () => {
  // Both helpers search the tree afresh on each call, so they give the state after the latest
  // press, one entry per field in render order.
  const eyes = () => screen.UNSAFE_getAllByType(Glyph).map((e) => e.props.name);
  const masked = () => screen.UNSAFE_getAllByType(TextInput).map((t) => t.props.secureTextEntry);

  test('starts masked; the eye flips it and back', () => {
    const setFeild = jest.fn();
    render(<PasswordInput placeholder="Password" setFeild={setFeild} testID="pw" />);
    expect(masked()).toEqual([true]);
    expect(eyes()).toEqual(['eye-with-line']);
    expect(screen.UNSAFE_getByType(Glyph).props).toMatchObject({ size: 16, color: White });

    // The button is named after what a press will do, not after the present state. Finding 'Hide
    // password' next therefore also proves that the name changed with the mask.
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(masked()).toEqual([false]);
    expect(eyes()).toEqual(['eye']);

    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(masked()).toEqual([true]);
    expect(eyes()).toEqual(['eye-with-line']);

    fireEvent.changeText(screen.getByTestId('pw'), 'hunter2');
    expect(setFeild).toHaveBeenCalledWith('hunter2');
  });

  test('two fields flip independently, and a new field starts masked again', () => {
    const { unmount } = render(
      <>
        <PasswordInput placeholder="Password" testID="a" />
        <PasswordInput placeholder="Confirm Password" testID="b" />
      </>,
    );
    fireEvent.press(screen.getByTestId('b-eye'));
    // Field `a` comes first in the list, so only `b` has been uncovered.
    expect(masked()).toEqual([true, false]);
    expect(eyes()).toEqual(['eye-with-line', 'eye']);
    fireEvent.press(screen.getByTestId('a-eye'));
    fireEvent.press(screen.getByTestId('b-eye'));
    expect(masked()).toEqual([false, true]);
    // Field `a` is left uncovered here, so the masked field rendered next shows that the choice
    // goes away with the component.
    unmount();

    render(<PasswordInput placeholder="Password" testID="a" />);
    expect(masked()).toEqual([true]);
  });

  test('the code field: no label, number pad, masked until the eye is pressed', () => {
    render(<PasswordInput placeholder="Enter code" inputType="number-pad" value="1234" testID="otp" />);
    const field = screen.getByTestId('otp');
    expect(field.props).toMatchObject({ keyboardType: 'number-pad', secureTextEntry: true, value: '1234' });
    expect(screen.UNSAFE_queryAllByType(CustomTextRegular)).toHaveLength(0);
  });
});

describe('CustomDropdown', () => {
  test('a press calls onPress; it shows the choice and the green arrow', () => {
    const onPress = jest.fn();
    render(<CustomDropdown label="Select Game" placeholder="Valor" onPress={onPress} testID="dd" />);
    // The current choice is passed as `placeholder`, and is drawn in the hint's grey rather than
    // the text colour.
    expect(screen.getByText('Valor')).toHaveStyle({ color: gray, fontSize: 14, width: '85%' });
    expect(screen.getByText('Select Game')).toHaveStyle({ fontSize: 16 });
    expect(screen.UNSAFE_getByType(Glyph).props).toMatchObject({
      name: 'keyboard-arrow-down',
      size: 30,
      color: BorderGreen,
    });
    fireEvent.press(screen.getByTestId('dd'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
