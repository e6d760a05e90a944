/*
 * Checks, per platform, whether a tap hides the keyboard and which avoiding behaviour the frame
 * picks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, KeyboardAvoidingView, Platform, Text } from 'react-native';

import { KeyboardFrame } from './KeyboardFrame';

describe('KeyboardFrame', () => {
  // Puts back both the replaced `Platform.OS` and the `dismiss` spy, so one case cannot leak into
  // the next.
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['on iOS a tap on the content hides the keyboard', 'ios', true, 'content', 1, 'padding'],
    ['on Android too, and the frame shrinks to stay above it', 'android', true, 'content', 1, 'height'],
    ['a tap on the footer is the footer’s own', 'ios', true, 'footer', 0, 'padding'],
    ['content that takes its own touches keeps the keyboard', 'ios', false, 'content', 0, 'padding'],
    ['a browser blurs a field itself', 'web', true, 'content', 0, 'height'],
  ] as const)('%s', (_name, os, dismissOnTap, target, dismissals, behavior) => {
    // The frame reads `Platform.OS` while rendering, so the value has to be replaced before
    // `render`.
    jest.replaceProperty(Platform, 'OS', os);
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    render(
      <KeyboardFrame dismissOnTap={dismissOnTap} footer={<Text onPress={() => undefined}>footer</Text>}>
        <Text>content</Text>
      </KeyboardFrame>,
    );
    // The press climbs from the text to the nearest handler: the content has none and reaches the
    // frame's wrapper if there is one, while the footer's own handler stops it.
    fireEvent.press(screen.getByText(target));
    expect(dismiss).toHaveBeenCalledTimes(dismissals);
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.behavior).toBe(behavior);
  });
});
