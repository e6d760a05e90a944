/*
 * Draws a red-faced button straight on `Pressable`, without the busy handling that `BusyButton`
 * gives the green ones. A caller whose request must not go out twice therefore has to guard the
 * handler itself, for example with the held flag of `useRequest`.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { labelOf, pressedStyle } from './buttonParts';
import { CustomTextRegular } from './CustomTextRegular';
import { useMetrics } from './metrics';
import { Mehron } from './palette';

export type CustomBtnRedProps = {
  text?: string | number;
  size?: number;
  onPress?: () => void;
  /**
   * Drawn after the text in the same centred row.
   */
  children?: ReactNode;
  testID?: string;
};

/** The destructive button; it has no busy state (its screens keep it pressable). */
export function CustomBtnRed({ text, size, onPress, children, testID }: CustomBtnRedProps) {
  const { wp } = useMetrics();
  // The arrow keeps the press event from reaching the caller's handler and makes a press without a
  // handler do nothing.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={labelOf(text)}
      onPress={() => onPress?.()}
      style={pressedStyle(styles.face)}
    >
      <CustomTextRegular text={text ?? ''} size={size ?? wp(3.5)} textAlign="center" />
      {children}
    </Pressable>
  );
}

export const RED_FACE = '#4E0404';

const styles = StyleSheet.create({
  face: {
    width: '100%',
    height: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: RED_FACE,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Mehron,
    padding: '4%',
  },
});
