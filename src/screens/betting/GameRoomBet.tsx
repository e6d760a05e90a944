/*
 * Shows the betting tab of a match or room: one card per team, with the balance, the fixed stake,
 * the possible win and a button that places the bet. A press goes through useMoneyWrite, which is
 * handed the request, a way to list the user's bets, and the work to do once an answer comes. That
 * work reloads the profile into shared state, replaces the notifications and shows the service's
 * message. The same hook's busy flag and outcome drive both buttons, so a bet on one side also
 * blocks the other.
 */
import { useState } from 'react';
import { Image, ScrollView, View } from 'react-native';

import { useShared } from '../../state/ContextProvider';
import { storeProfile } from '../../state/storeProfile';
import { useMoneyWrite } from '../../hooks/useMoneyWrite';
import { CustomBtn2 } from '../../kit/CustomBtn2';
import { CustomTextMedium } from '../../kit/CustomTextMedium';
import { CustomTextSemiBold } from '../../kit/CustomTextSemiBold';
import { images } from '../../kit/images';
import { makeStyles, useMetrics } from '../../kit/metrics';
import { MyBalance } from '../../kit/MyBalance';
import { OutcomeNotice } from '../../kit/OutcomeNotice';
import {
  BorderGreen,
  BorderOrange,
  BoxGreen,
  CardBorder,
  CardGreen,
  ExtraDarkGreen,
  FailureToast,
  SuccessColor,
} from '../../kit/palette';
import { asList } from '../../lib/lists';
import { SERVER_ERROR } from '../../lib/messages';
import { prefix } from '../../lib/text';
import { API, myBetsQuery } from '../../service/api';
import type { BetRecord, Id, MatchRecord, NotificationRecord, RoomRecord } from '../../service/records';
import { statusTrue } from '../../service/answers';
import { teamPicture } from '../../kit/pictures';
import { ServiceImage } from '../../kit/ServiceImage';

/** Every bet is the same: 1000 gold at 1.5. */
export const STAKE = 1000;
export const ODDS = 1.5;
/**
 * With the present constants this is 1000 * 1.5 = 1500, the full payout with the stake included,
 * not the gain on top of it.
 */
const POSSIBLE_WIN = STAKE * ODDS;

/**
 * The side is more than a label: it is sent to the service as the chosen team, serves as the bet's
 * signature, and ends up in the button's testID.
 */
type Side = 'team_a' | 'team_b';

export type GameRoomBetProps = {
  item: MatchRecord | RoomRecord | null | undefined;
  /**
   * Only "bet" means a match when the bet is sent; every other value goes to the service as
   * "room".
   */
  type: string;
  match_id: Id | undefined;
  showToast: (text: string, color?: string) => void;
};

export function GameRoomBet({ item, type, match_id, showToast }: GameRoomBetProps) {
  const styles = useStyles();
  const { wp } = useMetrics();
  const shared = useShared();
  // The shared object is kept whole as well, because storeProfile takes it as its first argument.
  const { profile, setUserNotification } = shared;
  // Read once: a record reloaded while this tab stays open does not change it.
  const [winner] = useState(() => item?.winner_team);
  // One press is one bet: both buttons stay busy until the answer and the profile reload
  // arrive. The bet is held above the tab, per match or room, so the tab opened again (or the
  // room reopened) shows it busy while it is under way, or its outcome while that is unknown.
  const bet = useMoneyWrite({
    key: `bet:${type}:${String(match_id)}`,
    kind: 'bet',
    failure: SERVER_ERROR,
    // The user's bets on this match or room: a lost bet that went through is one more of them.
    records: async () => {
      const res = await API().MyBet(myBetsQuery(type, match_id));
      // A refused answer has to throw: read as a list, it could pass for a user with no bets and
      // make a lost bet look as if it had never gone through.
      if (!statusTrue(res)) throw new Error('The bets were not given.');
      // Ids are turned into strings, so 5 and "5" count as the same bet when two lists are
      // compared.
      return asList<BetRecord>(res.data?.records).map((b) => String(b?.id));
    },
    onTook: () => undefined,
  });

  // Betting on team_a with the values above announces a change of -1000 and, once taken, reads
  // "Bet placed: 1000 on" and the team's name.
  const BetNow = (side: Side) =>
    bet.run({
      signature: side,
      change: -STAKE,
      took: `Bet placed: ${STAKE} on ${String((side === 'team_a' ? item?.team_a : item?.team_b) ?? '')}`,
      // The attempt's key travels as the last argument, next to the side, odds and stake, so the
      // request carries the identity the hook gave this attempt.
      send: (attempt) =>
        API().BetNow(
          type === 'bet' ? 'normal' : 'room',
          String(match_id ?? ''),
          item?.team_a,
          item?.team_b,
          side,
          ODDS,
          STAKE,
          attempt.key,
        ),
      // Runs for a refusal as well as for a taken bet; only the toast's colour tells them apart.
      // The profile is awaited first, so the balance is stored before the message appears, and a
      // failed reload skips the notifications and the toast.
      onAnswer: async (res) => {
        const fresh = await API().GetProfile();
        storeProfile(shared, fresh, 'unchanged');
        setUserNotification(asList<NotificationRecord>(res?.data?.records?.notifications));
        showToast(String(res?.message ?? ''), statusTrue(res) ? SuccessColor : FailureToast);
      },
    });

  // Null, undefined and an empty string all count as undecided. Any other winner removes both
  // buttons, while the cards stay visible.
  const open = winner === undefined || winner === null || winner === '';
  const sides: [Side, string | undefined][] = [
    ['team_a', item?.team_a],
    ['team_b', item?.team_b],
  ];

  // An outcome in state "checking" hides the button's loader although the bet is still busy, since
  // the notice on top already tells about it. The buttons stay disabled for as long as any outcome
  // is held.
  return (
    <ScrollView contentContainerStyle={styles.column} testID="bet-tab">
      {bet.outcome ? (
        <View style={styles.notice}>
          <OutcomeNotice outcome={bet.outcome} onCheckAgain={bet.checkAgain} onDismiss={bet.dismiss} />
        </View>
      ) : null}
      {sides.map(([side, name]) => (
        <View key={side} style={styles.card}>
          <View style={styles.line}>
            <View style={styles.team}>
              <ServiceImage picture={teamPicture(type, side, item)} style={styles.logo} />
              <CustomTextSemiBold text={prefix(name, 12)} size={wp(4.2)} />
            </View>
            <MyBalance coins={profile?.coins} />
          </View>
          <View style={styles.line}>
            <View style={styles.stake} accessibilityLabel="Stake 1000">
              <Image source={images.coin} style={styles.coin} />
              <CustomTextMedium text={` ${STAKE}`} size={wp(3.8)} />
            </View>
            <View style={styles.win}>
              <CustomTextSemiBold text={`Win ${POSSIBLE_WIN}`} size={wp(3.4)} color={BorderOrange} />
            </View>
            {open ? (
              <View style={styles.button}>
                <CustomBtn2
                  text="Bet Now"
                  testID={`bet-now-${side}`}
                  btnLoader={bet.busy && bet.outcome?.state !== 'checking'}
                  disabled={bet.outcome !== undefined}
                  onPress={() => void BetNow(side)}
                />
              </View>
            ) : null}
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The win text takes what the fixed boxes leave: a card of wp(92) less its padding of wp(3.5) on
 * both sides gives about wp(85), and the stake's wp(30) and the button's wp(28) leave about
 * wp(27). Without a button the text spreads over that space too.
 */
const useStyles = makeStyles(({ wp, hp }) => ({
  column: { width: wp(92), alignSelf: 'center', paddingTop: hp(1.5), paddingBottom: hp(4) },
  notice: { marginBottom: hp(1.6) },
  card: {
    borderWidth: 1,
    borderColor: CardBorder,
    backgroundColor: CardGreen,
    borderRadius: 14,
    padding: wp(3.5),
    marginBottom: hp(1.6),
    gap: hp(1.4),
  },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  team: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, gap: wp(2.5) },
  logo: {
    width: wp(10),
    height: wp(10),
    borderRadius: wp(5),
    borderWidth: 1,
    borderColor: BorderGreen,
    backgroundColor: ExtraDarkGreen,
  },
  stake: {
    flexDirection: 'row',
    alignItems: 'center',
    width: wp(30),
    height: hp(5),
    paddingHorizontal: wp(3),
    borderWidth: 1,
    borderColor: BorderGreen,
    borderRadius: 10,
    backgroundColor: BoxGreen,
  },
  coin: { width: wp(5), height: wp(5) },
  win: { flex: 1, alignItems: 'center' },
  button: { width: wp(28), height: hp(5) },
}));
