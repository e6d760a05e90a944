/*
 * Draws a bordered dark green button by passing its props and `face` style to `BusyButton`. It
 * holds no state, so the caller owns `btnLoader` and `disabled`.
 */
import { StyleSheet } from 'react-native';

import { BusyButton } from './buttonParts';
import { useMetrics } from './metrics';
import { BorderGreen, DarkGreen } from './palette';

export type CustomBtn2Props = {
  text?: string | number;
  /**
   * Text size; `wp(3.5)` when left out, while an explicit 0 is kept.
   */
  size?: number;
  onPress?: () => void;
  /** While set the button shows a spinner and ignores presses. */
  btnLoader?: boolean;
  /** Dimmed and ignores presses, without a spinner. */
  disabled?: boolean;
  testID?: string;
};

export function CustomBtn2({ text, size, onPress, btnLoader = false, disabled, testID }: CustomBtn2Props) {
  const { wp } = useMetrics();
  return (
    <BusyButton
      text={text}
      size={size ?? wp(3.5)}
      onPress={onPress}
      btnLoader={btnLoader}
      disabled={disabled}
      testID={testID}
      face={styles.face}
    />
  );
}

/**
 * Percentage sizes make the face depend on its container, so callers wrap the button in a sized
 * box.
 */
const styles = StyleSheet.create({
  face: {
    width: '100%',
    height: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: DarkGreen,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: BorderGreen,
    padding: '4%',
  },
});
