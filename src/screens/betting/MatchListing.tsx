import { memo } from 'react';
import { ImageBackground, Pressable, View } from 'react-native';

import { CustomTextMedium } from '../../kit/CustomTextMedium';
import { CustomTextSemiBold } from '../../kit/CustomTextSemiBold';
import { images } from '../../kit/images';
import { makeStyles, type Metrics, useMetrics } from '../../kit/metrics';
import { BorderGreen, BorderOrange, DarkGreen, ExtraDarkGreen, RowTint } from '../../kit/palette';
import { prefix } from '../../lib/text';
import type { MatchRecord, RoomRecord } from '../../service/records';
import { winnerOf } from './outcome';
import { teamPicture } from '../../kit/pictures';
import { ServiceImage } from '../../kit/ServiceImage';

export type MatchListingProps = {
  item: MatchRecord | RoomRecord;
  /** "room" marks a room, which has no logos of its own. */
  type?: string;
  /** The space above the row. */
  top?: number;
  onPress?: () => void;
};

/** A row's sizes; every row is `height` tall (its borders included), so a list can place rows it has not drawn yet. */
export function matchRowSizes({ wp }: Metrics) {
  const hexagon = wp(12);
  const padding = wp(3);
  return { logo: wp(9), hexagon, padding, height: hexagon + 2 * padding + 2 };
}

/** One match or room across the width: team A, date and time on the hexagon, team B. */
export const MatchListing = memo(function MatchListing({ item, type, top = 0, onPress }: MatchListingProps) {
  const styles = useStyles();
  const { wp } = useMetrics();
  const left = teamPicture(type, 'team_a', item);
  const right = teamPicture(type, 'team_b', item);
  const winner = winnerOf(item);
  const shortA = prefix(item.team_a, 6);
  const shortB = prefix(item.team_b, 6);
  const title = `${item.team_a ?? ''} vs ${item.team_b ?? ''}`;
  // What the row shows comes first, in its order, so a spoken "Arc Li" finds it; then the full names.
  const seen = [
    shortA,
    item.match_date,
    item.match_time,
    winner ? `Winner: ${prefix(winner, 6)}` : '',
    shortB,
  ];
  const label = `${seen.filter(Boolean).join(' ')}, ${title}${winner ? `, winner ${winner}` : ''}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, { marginTop: top }, pressed && styles.pressed]}
      testID="match-listing"
    >
      <View style={[styles.side, styles.left]}>
        <ServiceImage picture={left} style={styles.logo} />
        <View style={styles.name}>
          {/* The trailing blanks keep the row's words apart when its texts are read as one. */}
          <CustomTextSemiBold text={`${shortA} `} size={wp(3.5)} />
        </View>
      </View>
      <View style={styles.middle}>
        <ImageBackground source={images.Hexagone} style={styles.hexagon} resizeMode="stretch">
          <CustomTextMedium
            text={`${item.match_date ?? ''} `}
            size={wp(2.7)}
            color={BorderGreen}
            textAlign="center"
          />
          <CustomTextMedium
            text={`${item.match_time ?? ''} `}
            size={wp(2.7)}
            color={BorderGreen}
            textAlign="center"
          />
        </ImageBackground>
        {winner ? (
          <CustomTextMedium
            text={`Winner: ${prefix(winner, 6)} `}
            size={wp(2.6)}
            color={BorderOrange}
            textAlign="center"
          />
        ) : null}
      </View>
      <View style={[styles.side, styles.right]}>
        <View style={styles.name}>
          <CustomTextSemiBold text={shortB} size={wp(3.5)} textAlign="right" />
        </View>
        <ServiceImage picture={right} style={styles.logo} />
      </View>
    </Pressable>
  );
});

const useStyles = makeStyles((m) => {
  const { wp } = m;
  const { logo: LOGO, hexagon: HEXAGON, padding: PADDING, height } = matchRowSizes(m);
  return {
    row: {
      width: wp(100),
      height,
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: PADDING,
      paddingHorizontal: wp(4),
      borderTopWidth: 1,
      borderBottomWidth: 1,
      borderColor: ExtraDarkGreen,
      backgroundColor: RowTint,
    },
    pressed: { backgroundColor: DarkGreen },
    side: { width: '35%', flexDirection: 'row', alignItems: 'center' },
    left: { justifyContent: 'flex-start' },
    right: { justifyContent: 'flex-end' },
    name: { marginHorizontal: wp(2), flexShrink: 1 },
    logo: {
      width: LOGO,
      height: LOGO,
      borderRadius: LOGO / 2,
      borderWidth: 1,
      borderColor: BorderGreen,
      backgroundColor: ExtraDarkGreen,
    },
    middle: { width: '30%', alignItems: 'center' },
    // A fixed size: the background picture takes its size from here, not from its file.
    hexagon: { width: wp(27), height: HEXAGON, justifyContent: 'center', alignItems: 'center' },
  };
});
