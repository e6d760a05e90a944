import { ActivityIndicator, View } from 'react-native';

import { CustomBtn2 } from './CustomBtn2';
import { CustomTextRegular } from './CustomTextRegular';
import { makeStyles, useMetrics } from './metrics';
import { BorderOrange, CardTint, White } from './palette';

export type OutcomeNoticeProps = {
  /** Nothing to show, or what is known of a write whose answer was lost. */
  outcome: { state: 'checking' | 'unknown' | 'unclear'; text: string } | undefined;
  onCheckAgain: () => void;
  /** Offered when the outcome cannot be told: the user has looked and takes it from here. */
  onDismiss?: () => void;
};

/**
 * Stands above a payment's, bet's or order's button while the outcome of its last attempt is
 * not known: what is being done or what is known, and the way to find out.
 */
export function OutcomeNotice({ outcome, onCheckAgain, onDismiss }: OutcomeNoticeProps) {
  const styles = useStyles();
  const { wp } = useMetrics();
  if (!outcome) return null;
  const checking = outcome.state === 'checking';
  return (
    <View
      style={styles.box}
      testID="outcome-notice"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <View style={styles.line}>
        {checking ? (
          <ActivityIndicator size="small" color={BorderOrange} accessibilityLabel="Checking" />
        ) : null}
        <View style={styles.text}>
          <CustomTextRegular text={outcome.text} size={wp(3.4)} color={White} />
        </View>
      </View>
      {checking ? null : (
        <View style={styles.buttons}>
          <View style={styles.button}>
            <CustomBtn2 text="Check again" onPress={onCheckAgain} testID="outcome-check-again" />
          </View>
          {outcome.state === 'unclear' && onDismiss ? (
            <View style={styles.button}>
              <CustomBtn2 text="Dismiss" onPress={onDismiss} testID="outcome-dismiss" />
            </View>
          ) : null}
        </View>
      )}
    </View>
  );
}

const useStyles = makeStyles(({ wp, hp }) => ({
  box: {
    borderWidth: 1,
    borderColor: BorderOrange,
    borderRadius: 12,
    backgroundColor: CardTint,
    padding: wp(3.5),
    gap: hp(1.2),
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: wp(2.5) },
  text: { flex: 1 },
  buttons: { flexDirection: 'row', gap: wp(3) },
  button: { flex: 1, height: hp(5.5) },
}));
