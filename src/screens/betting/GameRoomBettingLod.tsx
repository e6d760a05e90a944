/*
 * Draws a game room's betting log as one scrolling list, with a band naming both sides and a coin
 * total above a row for each notification. The band is the list's header, so it scrolls with the
 * rows and still shows when there are none. The total is not read from the record: it is counted
 * from the same array that feeds the rows, so the two cannot disagree.
 */
import { FlatList, Image, ImageBackground, View } from 'react-native';

import { CustomTextSemiBold } from '../../kit/CustomTextSemiBold';
import { images } from '../../kit/images';
import { List } from '../../kit/List';
import { makeStyles, useMetrics } from '../../kit/metrics';
import { BorderGreen, BorderOrange, ExtraDarkGreen } from '../../kit/palette';
import { asList } from '../../lib/lists';
import { prefix } from '../../lib/text';
import type { MatchRecord, NotificationRecord, RoomRecord } from '../../service/records';
import { STAKE } from './GameRoomBet';
import { type Picture, teamPicture } from '../../kit/pictures';
import { ServiceImage } from '../../kit/ServiceImage';

export type GameRoomBettingLodProps = {
  match: MatchRecord | RoomRecord | null | undefined;
  item: NotificationRecord[] | null | undefined;
  /** "room" draws the fixed side pictures: a room has no team logos. */
  type?: string;
};

/**
 * The flip goes to `imageStyle`, so it turns the background picture alone and the name stays
 * readable. The content swaps sides through `innerRight`, which reverses the row.
 */
function Side({ name, picture, mirrored }: { name?: string; picture: Picture; mirrored?: boolean }) {
  const styles = useStyles();
  const { wp } = useMetrics();
  return (
    <ImageBackground
      source={images.ImageBack}
      style={styles.side}
      imageStyle={mirrored ? styles.mirrored : undefined}
      resizeMode="stretch"
    >
      <View style={[styles.sideInner, mirrored ? styles.innerRight : null]}>
        <ServiceImage picture={picture} style={styles.logo} />
        <CustomTextSemiBold text={prefix(name, 6)} size={wp(3.4)} />
      </View>
    </ImageBackground>
  );
}

export function GameRoomBettingLod({ match, item, type }: GameRoomBettingLodProps) {
  const styles = useStyles();
  const { wp } = useMetrics();
  // The prop may be null or undefined, while the count and the list both need an array.
  const entries = asList<NotificationRecord>(item);
  // Three entries with a STAKE of 1000 show 3000. The messages are not parsed, so an amount
  // written in one has no effect here.
  const band = (
    <View style={styles.band} testID="betting-band">
      <Side name={match?.team_a} picture={teamPicture(type, 'team_a', match)} />
      <View style={styles.middle}>
        <Image source={images.coin} style={styles.coin} />
        <CustomTextSemiBold text={String(entries.length * STAKE)} size={wp(3.6)} color={BorderOrange} />
      </View>
      <Side name={match?.team_b} picture={teamPicture(type, 'team_b', match)} mirrored />
    </View>
  );
  // An entry without an id is keyed by its position, and the "at-" keeps position 2 apart from an
  // entry whose id is 2.
  return (
    <FlatList
      data={entries}
      style={styles.list}
      contentContainerStyle={styles.content}
      ListHeaderComponent={band}
      keyExtractor={(e, index) => String(e.id ?? `at-${index}`)}
      renderItem={({ item: entry }) => <List text={entry.message} time={entry.created_at} />}
    />
  );
}

/**
 * The sides take `wp(38)` each out of the band's `wp(94)`, and the middle fills the rest.
 */
const useStyles = makeStyles(({ wp, hp }) => ({
  list: { flex: 1 },
  content: { paddingTop: hp(1.5), paddingBottom: hp(3) },
  band: {
    width: wp(94),
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: hp(2),
  },
  side: { width: wp(38), height: wp(19), justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
  sideInner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: wp(2),
    paddingLeft: wp(4),
    paddingRight: wp(5),
  },
  innerRight: { flexDirection: 'row-reverse', paddingLeft: wp(5), paddingRight: wp(4) },
  logo: {
    width: wp(9),
    height: wp(9),
    borderRadius: wp(4.5),
    borderWidth: 1,
    borderColor: BorderGreen,
    backgroundColor: ExtraDarkGreen,
  },
  middle: { flex: 1, alignItems: 'center', gap: 2 },
  coin: { width: wp(8), height: wp(8) },
}));
