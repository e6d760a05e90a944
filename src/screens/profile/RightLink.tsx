/*
 * Draws a short text as a pressable link that also carries the text as its spoken label, and
 * leaves the action to the caller.
 */
import { Pressable } from 'react-native';

import { CustomTextMedium } from '../../kit/CustomTextMedium';
import { makeStyles, useMetrics } from '../../kit/metrics';
import { BorderGreen } from '../../kit/palette';

/** A green text link aligned right under a form's fields. */
export function RightLink({ text, onPress }: { text: string; onPress: () => void }) {
  const styles = useStyles();
  const { wp } = useMetrics();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={text}
      hitSlop={8}
      onPress={onPress}
      style={styles.link}
    >
      <CustomTextMedium text={text} size={wp(3.8)} color={BorderGreen} />
    </Pressable>
  );
}

/**
 * Aligning the pressable itself shrinks it to its text, so the empty space to its left takes no
 * presses beyond the hitSlop.
 */
const useStyles = makeStyles(({ hp }) => ({
  link: { alignSelf: 'flex-end', marginTop: hp(2) },
}));
