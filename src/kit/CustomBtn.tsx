/*
 * Fixes the look of a full-width button 56 units high and leaves presses, spinner and label to
 * `BusyButton`.
 */
import { StyleSheet } from 'react-native';

import { BusyButton } from './buttonParts';
import { BorderGreen, DarkGreen } from './palette';

export type CustomBtnProps = {
  text?: string | number;
  size?: number;
  onPress?: () => void;
  /** While set the button shows a spinner and ignores presses, so one request is not sent twice. */
  btnLoader?: boolean;
  testID?: string;
};

export function CustomBtn({ text, size, onPress, btnLoader = false, testID }: CustomBtnProps) {
  // `??` replaces only a missing size: an explicit 0 would be passed on, not turned into 18.
  return (
    <BusyButton
      text={text}
      size={size ?? 18}
      onPress={onPress}
      btnLoader={btnLoader}
      testID={testID}
      face={styles.face}
    />
  );
}

/**
 * The top edge gets no border width, so the line runs along the sides and the bottom only.
 */
const styles = StyleSheet.create({
  face: {
    width: '100%',
    height: 56,
    backgroundColor: DarkGreen,
    borderRadius: 15,
    borderColor: BorderGreen,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderBottomWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
