/*
 * Draws a fixed row of three badges under a title bar. BADGES supplies a picture name and a
 * caption for each one; the component looks the picture up in images and uses the caption as React
 * key, spoken label and visible text alike, so captions must stay unique. No request is made and
 * no shared state is read here.
 */
import { Image, View } from 'react-native';

import type { ScreenProps } from '../../navigation/navigationTypes';
import { useFocusRule } from '../../hooks/useFocusRule';
import { BackGround2 } from '../../kit/BackGround2';
import { CustomTextMedium } from '../../kit/CustomTextMedium';
import { Header } from '../../kit/Header';
import { type ImageName, images } from '../../kit/images';
import { makeStyles, useMetrics } from '../../kit/metrics';
import { BorderGreen, TileTint } from '../../kit/palette';

/** Fixed in the app: the service keeps no badge data, so all three are drawn alike. */
export const BADGES: [ImageName, string][] = [
  ['Trophy', 'Streak Master'],
  ['Search', 'Perfect Predictor'],
  ['Medal', 'High Roller'],
];

export function MyBadges({ navigation }: ScreenProps<'MyBadges'>) {
  const styles = useStyles();
  const { wp } = useMetrics();
  useFocusRule();
  return (
    <BackGround2>
      <Header text="My Badges" width={wp(70)} navi={navigation} />
      <View style={styles.row}>
        {BADGES.map(([picture, caption]) => (
          <View key={caption} style={styles.badge} accessible accessibilityLabel={caption}>
            <View style={styles.tile}>
              <Image
                source={images[picture]}
                style={styles.picture}
                resizeMode="contain"
                testID="badge-picture"
              />
            </View>
            <CustomTextMedium text={caption} size={wp(3.2)} color={BorderGreen} textAlign="center" />
          </View>
        ))}
      </View>
    </BackGround2>
  );
}

const useStyles = makeStyles(({ wp, hp }) => {
  // The tile side, from which the badge and the picture take their sizes. In wp units a badge is
  // 26 + 2 = 28 wide, so three take 84 of the row's 90 and space-between splits the other 6 into
  // two gaps of 3. A fourth badge would not fit this row.
  const TILE = wp(26);
  return {
    row: {
      width: wp(90),
      alignSelf: 'center',
      flexDirection: 'row',
      justifyContent: 'space-between',
      marginTop: hp(4),
    },
    badge: { width: TILE + wp(2), alignItems: 'center' },
    tile: {
      width: TILE,
      height: TILE,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: BorderGreen,
      backgroundColor: TileTint,
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: hp(1),
    },
    picture: { width: TILE * 0.6, height: TILE * 0.6 },
  };
});
