/*
 * Draws the card of one bet: both teams and the date on top, then game and amount side by side,
 * then the chosen side with a mark for the result. The card holds no state of its own; `sideName`
 * supplies the side's name, `betResult` the mark's text and colour. The game may be missing and is
 * read through optional access.
 */
import { Image, View } from 'react-native';

import { CustomTextMedium } from '../../kit/CustomTextMedium';
import { CustomTextRegular } from '../../kit/CustomTextRegular';
import { CustomTextSemiBold } from '../../kit/CustomTextSemiBold';
import { images } from '../../kit/images';
import { makeStyles, useMetrics } from '../../kit/metrics';
import { BorderGreen, CardGreen, ExtraDarkGreen, gray, SlipRule } from '../../kit/palette';
import { shortDate } from '../../lib/dates';
import { wholeText } from '../../lib/numbers';
import { prefix } from '../../lib/text';
import type { BetRecord, GameRecord } from '../../service/records';
import { betResult, sideName } from './outcome';
import { servicePicture } from '../../kit/pictures';
import { ServiceImage } from '../../kit/ServiceImage';

/** The game of a bet: the match's when the bet is on a match that names one, else the room's. */
export function gameOf(bet: BetRecord | null | undefined): GameRecord | undefined {
  // A match that names no game, such as `{ id: 3 }`, falls through to the room, so a bet tied to
  // both still gets a game if either has one.
  const fromMatch = bet?.match?.game;
  if (fromMatch) return fromMatch;
  // Turns a null game into undefined, so callers have one empty value to test for.
  return bet?.room?.game ?? undefined;
}

function Label({ text }: { text: string }) {
  const { wp } = useMetrics();
  return <CustomTextRegular text={text} size={wp(3)} color={BorderGreen} />;
}

/** The card of one bet. */
export function Slip({ item }: { item: BetRecord }) {
  const styles = useStyles();
  const { wp } = useMetrics();
  const game = gameOf(item);
  // Empty for a status the app does not know, such as "void"; the card then shows no mark instead
  // of a wrong one.
  const result = betResult(item.status);
  // Names are cut to keep the lines short: 6 characters for each team in the title, so "Wildfires"
  // reads "Wildfi", and 15 for the game and the chosen side, so "The Azure Titans of Dawn" reads
  // "The Azure Titan". The two spaces before the game title and the amount set them off from the
  // picture.
  return (
    <View style={styles.card} testID={`slip-${String(item.id)}`}>
      <View style={styles.titleLine}>
        <CustomTextSemiBold text={`${prefix(item.team_a, 6)} vs ${prefix(item.team_b, 6)}`} size={wp(4)} />
        <CustomTextRegular text={shortDate(item.created_at)} size={wp(2.9)} color={gray} textAlign="right" />
      </View>
      <View style={styles.pair}>
        <View style={styles.gameCol}>
          <Label text="Game" />
          <View style={styles.box}>
            <ServiceImage picture={servicePicture(game?.image)} style={styles.gamePicture} />
            <CustomTextMedium text={`  ${prefix(game?.title, 15)}`} size={wp(3.2)} />
          </View>
        </View>
        <View style={styles.amountCol}>
          <Label text="Bet Amount" />
          <View style={styles.box}>
            <Image source={images.coin} style={styles.coin} />
            <CustomTextMedium text={`  ${wholeText(item.bet_amount)}`} size={wp(3.2)} />
          </View>
        </View>
      </View>
      <View>
        <Label text="Team" />
        <View style={[styles.box, styles.teamBox]}>
          <View style={styles.teamName}>
            <CustomTextMedium text={prefix(sideName(item, item.selected_team), 15)} size={wp(3.2)} />
          </View>
          {result ? (
            <View style={[styles.mark, { borderColor: result.color }]} testID="bet-result">
              <CustomTextMedium text={result.text} size={wp(2.8)} color={result.color} />
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * `gameCol` and `amountCol` take 60% and 35%, and `space-between` turns the last 5% into the gap.
 * `teamName` may shrink, so a long name gives way to the result mark.
 */
const useStyles = makeStyles(({ wp, hp }) => ({
  card: {
    width: wp(92),
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: BorderGreen,
    borderRadius: 14,
    backgroundColor: CardGreen,
    padding: wp(3.5),
    marginBottom: hp(1.6),
    gap: hp(1.2),
  },
  titleLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  gameCol: { width: '60%', gap: 4 },
  amountCol: { width: '35%', gap: 4 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: hp(4.6),
    paddingHorizontal: wp(2.5),
    borderWidth: 1,
    borderColor: SlipRule,
    borderRadius: 10,
    backgroundColor: ExtraDarkGreen,
    marginTop: 4,
  },
  teamBox: { justifyContent: 'space-between' },
  teamName: { flexShrink: 1 },
  mark: { borderWidth: 1, borderRadius: 8, paddingHorizontal: wp(2), paddingVertical: 1 },
  gamePicture: { width: wp(6.5), height: wp(6.5), borderRadius: 6 },
  coin: { width: wp(5), height: wp(5) },
}));
