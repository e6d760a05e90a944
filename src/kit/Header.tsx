import { Glyph } from './Glyph';
import type { DimensionValue } from 'react-native';
import { Pressable, View } from 'react-native';

import { CustomTextSemiBold } from './CustomTextSemiBold';
import { makeStyles } from './metrics';
import { White } from './palette';

/** The part of a navigation handle the title bar uses. */
export type BackNavigator = { goBack: () => void; canGoBack?: () => boolean };

export type HeaderProps = {
  text?: string;
  width?: DimensionValue;
  icon?: boolean;
  navi?: BackNavigator | null;
};

/**
 * Used for both the arrow and its placeholder, so the title keeps its position when the icon is
 * turned off.
 */
const ARROW_SIZE = 20;

export function Header({ text, width, icon = true, navi = null }: HeaderProps) {
  const styles = useStyles();
  const back = () => {
    // A screen opened alone (a reset, a reload on web) has nowhere to go back to.
    if (!navi) return;
    if (typeof navi.canGoBack === 'function' && !navi.canGoBack()) return;
    navi.goBack();
  };
  return (
    <View style={styles.row}>
      {icon ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={12}
          onPress={back}
          // The arrow's own box: pressable (and found) while its icon font is still on the way.
          style={styles.back}
          testID="header-back"
        >
          <Glyph name="arrow-back-ios" size={ARROW_SIZE} color={White} />
        </Pressable>
      ) : (
        <View style={styles.placeholder} />
      )}
      {/* A title from the service (a game's) may run long: two lines at most. */}
      <CustomTextSemiBold text={text ?? ''} size={20} width={width} lines={2} />
    </View>
  );
}

const useStyles = makeStyles(({ wp }) => ({
  row: {
    width: wp(90),
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  placeholder: { width: ARROW_SIZE, height: ARROW_SIZE },
  back: { width: ARROW_SIZE, height: ARROW_SIZE, alignItems: 'center', justifyContent: 'center' },
}));
