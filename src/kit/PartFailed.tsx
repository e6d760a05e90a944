import { View } from 'react-native';

import { BackGround2 } from './BackGround2';
import { CustomBtn2 } from './CustomBtn2';
import { CustomTextMedium } from './CustomTextMedium';
import { Header, type BackNavigator } from './Header';
import { makeStyles, useMetrics } from './metrics';

export const PART_FAILED_TEXT = "Couldn't load this screen";

/**
 * Stands in for a screen whose code did not arrive: what happened, "Try again" to fetch it
 * afresh and the screen's way back. The rest of the app stays as it was.
 */
export function PartFailed({ onRetry, navi = null }: { onRetry: () => void; navi?: BackNavigator | null }) {
  const styles = useStyles();
  const { wp } = useMetrics();
  return (
    <BackGround2>
      {navi ? (
        <View style={styles.top}>
          <Header navi={navi} />
        </View>
      ) : null}
      <View style={styles.centre} testID="part-failed">
        <CustomTextMedium text={PART_FAILED_TEXT} size={wp(4.5)} textAlign="center" />
        <View style={styles.retry}>
          <CustomBtn2 text="Try again" onPress={onRetry} testID="part-retry" />
        </View>
      </View>
    </BackGround2>
  );
}

const useStyles = makeStyles(({ wp, hp }) => ({
  top: { paddingTop: hp(2) },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: wp(8) },
  retry: { marginTop: hp(3), width: wp(40), height: hp(6) },
}));
