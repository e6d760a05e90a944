import { ActivityIndicator, View } from 'react-native';

import { BackGround2 } from './BackGround2';
import { CustomBtn2 } from './CustomBtn2';
import { Header, type BackNavigator } from './Header';
import { makeStyles } from './metrics';
import { BorderGreen } from './palette';

export type CustomLoaderProps = {
  /** The load behind this loader threw: offer a way out instead of spinning alone. */
  failed?: boolean;
  /** Runs the load again; shown as "Try again" once `failed`. */
  onRetry?: () => void;
  /** The screen's back control, shown once `failed` on screens that have one. */
  navi?: BackNavigator | null;
};

/** Stands in for a whole screen until its first answer arrives. */
export function CustomLoader({ failed = false, onRetry, navi = null }: CustomLoaderProps) {
  const styles = useStyles();
  return (
    <BackGround2>
      {failed && navi ? (
        <View style={styles.top}>
          <Header navi={navi} />
        </View>
      ) : null}
      <View style={styles.centre}>
        <ActivityIndicator
          size="large"
          color={BorderGreen}
          accessibilityLabel="Loading"
          testID="custom-loader"
        />
        {failed && onRetry ? (
          <View style={styles.retry}>
            <CustomBtn2 text="Try again" onPress={onRetry} testID="loader-retry" />
          </View>
        ) : null}
      </View>
    </BackGround2>
  );
}

const useStyles = makeStyles(({ wp, hp }) => ({
  top: { paddingTop: hp(2) },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  retry: { marginTop: hp(3), width: wp(40), height: hp(6) },
}));
