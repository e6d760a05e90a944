/*
 * Draws a lobby from constants alone: a mediator line, a Twitch player, three friend rows and one
 * button. Nothing here is loaded or stored; the route supplies only `navigation`, which goes to
 * the header and to the button. Pressing the button opens Matches with `type: 'room'`, and that
 * parameter is the single piece of data the screen passes on. The button stands outside the
 * ScrollView, so it keeps its place while the rest scrolls.
 */
import { Image, ScrollView, View } from 'react-native';

import type { ScreenProps } from '../../navigation/navigationTypes';
import { useFocusRule } from '../../hooks/useFocusRule';
import { BackGround2 } from '../../kit/BackGround2';
import { CustomBtn2 } from '../../kit/CustomBtn2';
import { CustomTextMedium } from '../../kit/CustomTextMedium';
import { CustomTextRegular } from '../../kit/CustomTextRegular';
import { CustomTextSemiBold } from '../../kit/CustomTextSemiBold';
import { Header } from '../../kit/Header';
import { images } from '../../kit/images';
import { makeStyles, useMetrics } from '../../kit/metrics';
import { BorderGreen, BorderOrange, DarkGreen, ExtraDarkGreen, RowTint, White } from '../../kit/palette';
import { TwitchPlayer } from '../../kit/TwitchPlayer';

// The lobby's content is fixed: no operation yet tells who mediates or who has joined.
export const LOBBY_NAME = 'Rowan Vale';

/**
 * `color` paints the avatar's ring and the status text, `frame` the border of the row, so a
 * Connected row is BorderGreen inside a DarkGreen frame while the Waiting row is BorderOrange in
 * both places. The first two entries are identical, so no field could tell rows apart; they are
 * keyed by index, which holds as long as the list is fixed.
 */
const FRIENDS = [
  { status: 'Connected', color: BorderGreen, frame: DarkGreen },
  { status: 'Connected', color: BorderGreen, frame: DarkGreen },
  { status: 'Waiting', color: BorderOrange, frame: BorderOrange },
] as const;

export function CreateRoom2({ navigation }: ScreenProps<'CreateRoom2'>) {
  const styles = useStyles();
  const { wp } = useMetrics();
  useFocusRule();
  return (
    <BackGround2>
      <Header text="Create Room" width={wp(70)} navi={navigation} />
      <ScrollView contentContainerStyle={styles.column}>
        <CustomTextSemiBold text="Mediator" size={wp(4.5)} />
        <View style={styles.mediator}>
          <CustomTextRegular text="Mediator for this match is" size={wp(3.6)} />
          <CustomTextMedium text={` ${LOBBY_NAME}`} size={wp(3.6)} color={BorderGreen} />
        </View>
        <CustomTextSemiBold text="Stream" size={wp(4.5)} />
        <View style={styles.player}>
          <TwitchPlayer />
        </View>
        <CustomTextSemiBold text="Friends" size={wp(4.5)} />
        {FRIENDS.map((f, i) => (
          <View key={i} style={[styles.friend, { borderColor: f.frame }]} testID="lobby-friend">
            <Image source={images.Profile1} style={[styles.avatar, { borderColor: f.color }]} />
            <View style={styles.name}>
              <CustomTextMedium text={LOBBY_NAME} size={wp(3.8)} color={White} />
            </View>
            <CustomTextMedium text={f.status} size={wp(3.4)} color={f.color} />
          </View>
        ))}
      </ScrollView>
      <View style={styles.button}>
        <CustomBtn2
          text="Create Room"
          onPress={() => navigation.navigate('Matches', { type: 'room' })}
          testID="lobby-create"
        />
      </View>
    </BackGround2>
  );
}

/**
 * The player's negative margin undoes the column's inset: wp(90) plus wp(5) on either side is as
 * wide as wp(100). Change the column's width and that margin has to change with it.
 */
const useStyles = makeStyles(({ wp, hp }) => ({
  column: { width: wp(90), alignSelf: 'center', gap: hp(1.5), paddingTop: hp(3), paddingBottom: hp(3) },
  mediator: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    padding: wp(4),
    borderRadius: 12,
    borderWidth: 1,
    borderColor: ExtraDarkGreen,
  },
  player: { marginHorizontal: -wp(5) },
  friend: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: wp(3),
    padding: wp(3),
    borderRadius: 12,
    borderWidth: 1,
    backgroundColor: RowTint,
  },
  avatar: { width: wp(10), height: wp(10), borderRadius: wp(5), borderWidth: 1.5 },
  name: { flex: 1 },
  button: { width: wp(90), height: hp(7), alignSelf: 'center', marginVertical: hp(2) },
}));
