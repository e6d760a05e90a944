import { Pressable, StyleSheet } from 'react-native';

import { ButtonSpinner, labelOf, pressedStyle } from './buttonParts';
import { CustomTextRegular } from './CustomTextRegular';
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
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={labelOf(text)}
      accessibilityState={{ busy: btnLoader, disabled: btnLoader }}
      disabled={btnLoader}
      onPress={() => {
        if (!btnLoader) onPress?.();
      }}
      style={pressedStyle(styles.face)}
    >
      {btnLoader ? (
        <ButtonSpinner />
      ) : (
        <CustomTextRegular text={text ?? ''} size={size ?? 18} textAlign="center" />
      )}
    </Pressable>
  );
}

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
