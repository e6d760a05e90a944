/*
 * Pins down what the shared buttons and text components show and how they answer presses. The two
 * buttons with a busy state run through one common suite; the differing faces and the text
 * defaults are checked after it. Presses are fired on rendered elements and the outcome is read
 * from mock calls, flattened styles and accessibility state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { CustomBtn } from './CustomBtn';
import { CustomBtn2 } from './CustomBtn2';
import { CustomBtnRed } from './CustomBtnRed';
import { CustomText } from './CustomText';
import { CustomTextMedium } from './CustomTextMedium';
import { CustomTextRegular } from './CustomTextRegular';
import { CustomTextSemiBold } from './CustomTextSemiBold';
import { BorderGreen, DarkGreen, Mehron, White } from './palette';

/**
 * `as const` keeps each row a name and component pair, so `Button` below is typed as a component
 * and not as a mix of string and component.
 */
const busyButtons = [
  ['CustomBtn', CustomBtn],
  ['CustomBtn2', CustomBtn2],
] as const;

describe.each(busyButtons)('%s', (_name, Button) => {
  test('a press calls onPress once', () => {
    const onPress = jest.fn();
    render(<Button text="Sign In" onPress={onPress} testID="btn" />);
    // The press is fired on the text and travels up to the pressable around it, as a tap on the
    // label does.
    fireEvent.press(screen.getByText('Sign In'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('btn')).toHaveAccessibleName('Sign In');
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  test('while busy it shows only a white spinner and ignores presses', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Button text="Sign In" onPress={onPress} btnLoader testID="btn" />);
    expect(screen.queryByText('Sign In')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({ color: 'white', size: 'small' });
    // Pressed twice, found once by test id and once by role and name. The second lookup also
    // proves that the button keeps its accessible name while the spinner stands in for its text.
    fireEvent.press(screen.getByTestId('btn'));
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('btn')).toBeBusy();

    // The answer arrived: the same button takes presses again.
    rerender(<Button text="Sign In" onPress={onPress} btnLoader={false} testID="btn" />);
    // The count of one covers the whole test: the two presses made while busy were dropped, not
    // held back until the button was free again.
    fireEvent.press(screen.getByText('Sign In'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('button faces', () => {
  test('CustomBtn without text shows an empty face at 18 points', () => {
    render(<CustomBtn testID="btn" />);
    const texts = screen.UNSAFE_getAllByType(Text);
    expect(texts).toHaveLength(1);
    // An empty string rather than `undefined`: the text element is still drawn when no text is
    // given.
    expect(texts[0].props.children).toBe('');
    expect(StyleSheet.flatten(texts[0].props.style).fontSize).toBe(18);
    expect(screen.getByTestId('btn')).toHaveStyle({
      height: 56,
      backgroundColor: DarkGreen,
      borderColor: BorderGreen,
      borderLeftWidth: 1,
      borderRightWidth: 1,
      borderBottomWidth: 1,
    });
    // The face has no top border, and the style must leave that key out altogether; a width of 0
    // would fail here too.
    expect(StyleSheet.flatten(screen.getByTestId('btn').props.style).borderTopWidth).toBeUndefined();
  });

  test('CustomBtnRed runs its press action and shows its child after the text', () => {
    const onPress = jest.fn();
    render(
      <CustomBtnRed text="Reject" onPress={onPress} testID="red">
        <Text>child</Text>
      </CustomBtnRed>,
    );
    // One `borderWidth` covers all four sides here, unlike `CustomBtn`, which sets three sides one
    // by one.
    expect(screen.getByTestId('red')).toHaveStyle({
      backgroundColor: '#4E0404',
      borderColor: Mehron,
      borderWidth: 1,
    });
    // Texts are collected in render order, so this also fixes the child's place after the label.
    const texts = screen.UNSAFE_getAllByType(Text).map((t) => t.props.children);
    expect(texts).toEqual(['Reject', 'child']);
    fireEvent.press(screen.getByRole('button', { name: 'Reject' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('text components', () => {
  // The families are the names the fonts are registered under in `fontFiles`; a name that differs
  // there would not find its font.
  test.each([
    ['CustomText', CustomText, 'BlockHead'],
    ['CustomTextRegular', CustomTextRegular, 'Poppins-Regular'],
    ['CustomTextSemiBold', CustomTextSemiBold, 'Poppins-SemiBold'],
    ['CustomTextMedium', CustomTextMedium, 'Poppins-Medium'],
  ])('%s draws at 18 points in White by default', (_name, Component, family) => {
    render(<Component text="Gold" />);
    expect(screen.getByText('Gold')).toHaveStyle({ fontFamily: family, fontSize: 18, color: White });
  });

  test('given size, colour, width and alignment are applied unchanged', () => {
    // The number 12 is passed on purpose: it must be drawn as the text '12'.
    render(<CustomTextRegular text={12} size={11} color="red" width="50%" textAlign="right" />);
    expect(screen.getByText('12')).toHaveStyle({
      fontSize: 11,
      color: 'red',
      width: '50%',
      textAlign: 'right',
    });
  });

  test('CustomText uses weight 400 unless given another', () => {
    render(
      <>
        <CustomText text="a" />
        <CustomText text="b" fontWeight="700" />
      </>,
    );
    expect(screen.getByText('a')).toHaveStyle({ fontWeight: '400' });
    expect(screen.getByText('b')).toHaveStyle({ fontWeight: '700' });
  });
});
