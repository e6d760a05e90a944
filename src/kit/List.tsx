/*
 * Draws one bordered row of a list, with the main text on the left and a smaller, right-aligned
 * time beside it. The row only displays what it is given; `valid` decides the frame alone and
 * leaves the texts as they are.
 */
import { View } from 'react-native';

import { CustomTextRegular } from './CustomTextRegular';
import { makeStyles, useMetrics } from './metrics';
import { ExtraDarkGreen, gray, Mehron } from './palette';

export type ListProps = {
  text?: string | number | null;
  /** Shown exactly as the service sent it. */
  time?: string | number | null;
  /** False draws the thinner red frame of a lost bet. */
  valid?: boolean;
};

/**
 * A row that leaves `valid` out gets the normal frame.
 */
export function List({ text, time, valid = true }: ListProps) {
  const styles = useStyles();
  const { wp } = useMetrics();
  // `??` blanks only null and undefined, so a numeric 0 is still passed on as text.
  return (
    <View style={[styles.row, valid ? styles.valid : styles.invalid]}>
      <View style={styles.main}>
        <CustomTextRegular text={text ?? ''} size={wp(3)} />
      </View>
      <View style={styles.side}>
        <CustomTextRegular text={time ?? ''} size={wp(2.6)} color={gray} textAlign="right" />
      </View>
    </View>
  );
}

/**
 * The columns take 85% and 15% of the width inside the padding, which adds up to the full row:
 * widening one means narrowing the other.
 */
const useStyles = makeStyles(({ wp, hp }) => ({
  row: {
    width: wp(90),
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    padding: hp(1.5),
    marginBottom: hp(2),
  },
  valid: { borderWidth: 1, borderColor: ExtraDarkGreen },
  invalid: { borderWidth: 0.6, borderColor: Mehron },
  main: { width: '85%' },
  side: { width: '15%' },
}));
