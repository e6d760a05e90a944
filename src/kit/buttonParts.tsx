import {
  ActivityIndicator,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** Pressed buttons and boxes dim a little, so a press is seen even on a slow answer. */
export const PRESSED_OPACITY = 0.9;

export const pressedStyle =
  (base: StyleProp<ViewStyle>) =>
  ({ pressed }: PressableStateCallbackType): StyleProp<ViewStyle> => [
    base,
    pressed ? { opacity: PRESSED_OPACITY } : null,
  ];

/** The spinner a busy button shows in place of its text. */
export function ButtonSpinner() {
  return <ActivityIndicator size="small" color="white" accessibilityLabel="Loading" />;
}

export const labelOf = (text: string | number | undefined | null) =>
  text === undefined || text === null || text === '' ? undefined : String(text);
