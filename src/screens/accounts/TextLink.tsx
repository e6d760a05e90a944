/*
 * Wraps a text in a pressable that is announced as a link and dims while held.
 */
import { Pressable } from 'react-native';

import { CustomTextRegular } from '../../kit/CustomTextRegular';
import { useMetrics } from '../../kit/metrics';
import { BorderGreen } from '../../kit/palette';

/** A green text that acts as a link on the account screens. */
export function TextLink({ text, onPress, testID }: { text: string; onPress: () => void; testID?: string }) {
  const { wp } = useMetrics();
  // The style is a function so that it can follow the pressed state; hitSlop extends the touch
  // area by 8 on each side without moving the layout.
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={text}
      testID={testID}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => ({ opacity: pressed ? 0.7 : 1, paddingVertical: 6 })}
    >
      <CustomTextRegular text={text} color={BorderGreen} size={wp(4.6)} textAlign="center" />
    </Pressable>
  );
}
