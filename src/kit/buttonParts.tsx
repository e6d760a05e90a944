import {
  ActivityIndicator,
  Pressable,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { CustomTextRegular } from './CustomTextRegular';

/** Pressed buttons and boxes dim a little, so a press is seen even on a slow answer. */
export const PRESSED_OPACITY = 0.9;
/** A button that waits on something else is dimmed this far. */
export const DISABLED_OPACITY = 0.45;

export const pressedStyle =
  (base: StyleProp<ViewStyle>) =>
  ({ pressed }: PressableStateCallbackType): StyleProp<ViewStyle> => [
    base,
    pressed ? { opacity: PRESSED_OPACITY } : null,
  ];

/** The spinner a busy button shows in place of its text. */
function ButtonSpinner() {
  return <ActivityIndicator size="small" color="white" accessibilityLabel="Loading" />;
}

export const labelOf = (text: string | number | undefined | null) =>
  text === undefined || text === null || text === '' ? undefined : String(text);

export type BusyButtonProps = {
  text?: string | number;
  size: number;
  onPress?: () => void;
  /** While set the button shows a spinner and ignores presses, so one request is not sent twice. */
  btnLoader: boolean;
  /** Dimmed and takes no presses, without a spinner: the press waits on something else. */
  disabled?: boolean;
  testID?: string;
  face: StyleProp<ViewStyle>;
};

/** The green buttons: their text, or the spinner while busy; presses while busy do nothing. */
export function BusyButton({
  text,
  size,
  onPress,
  btnLoader,
  disabled = false,
  testID,
  face,
}: BusyButtonProps) {
  const off = btnLoader || disabled;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={labelOf(text)}
      accessibilityState={{ busy: btnLoader, disabled: off }}
      disabled={off}
      onPress={() => {
        if (!off) onPress?.();
      }}
      style={pressedStyle([face, disabled && !btnLoader ? { opacity: DISABLED_OPACITY } : null])}
    >
      {btnLoader ? <ButtonSpinner /> : <CustomTextRegular text={text ?? ''} size={size} textAlign="center" />}
    </Pressable>
  );
}
