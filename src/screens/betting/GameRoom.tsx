import { useCallback, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { useShared } from '../../state/ContextProvider';
import type { ScreenProps } from '../../navigation/navigationTypes';
import { useFocusLoad } from '../../hooks/useFocusLoad';
import { useLatest } from '../../hooks/useLatest';
import { BackGround2 } from '../../kit/BackGround2';
import { CustomLoader } from '../../kit/CustomLoader';
import { CustomTextMedium } from '../../kit/CustomTextMedium';
import { EmptyState } from '../../kit/EmptyState';
import { Header } from '../../kit/Header';
import { hp, W, wp } from '../../kit/metrics';
import { BorderOrange } from '../../kit/palette';
import { TopNavigationOne } from '../../kit/TopNavigationOne';
import { asList } from '../../lib/lists';
import { SERVER_ERROR } from '../../lib/messages';
import { API, bettingLogQuery, myBetsQuery } from '../../service/api';
import type { BetRecord, MatchRecord, NotificationRecord, RoomRecord } from '../../service/records';
import { GameRoomBet } from './GameRoomBet';
import { GameRoomBettingLod } from './GameRoomBettingLod';
import { GameRoomBettingSlip } from './GameRoomBettingSlip';
import { GameRoomComment } from './GameRoomComment';
import { winnerOf } from './outcome';
import { TwitchPlayer } from '../../kit/TwitchPlayer';

type TabName = 'Bet' | 'Comment' | 'Betting log' | 'Betting slip';
type Tab = { id: TabName; name: TabName; isSelected: boolean };

const tab = (name: TabName, isSelected = false): Tab => ({ id: name, name, isSelected });
const TABS: Tab[] = [tab('Bet', true), tab('Comment'), tab('Betting log'), tab('Betting slip')];

export function GameRoom({ navigation, route }: ScreenProps<'GameRoom'>) {
  const { type, id } = route.params ?? { type: 'bet' };
  const { showToast } = useShared();
  const [record, setRecord] = useState<MatchRecord | RoomRecord | null>(null);
  const [logs, setLogs] = useState<NotificationRecord[]>([]);
  const [myBets, setMyBets] = useState<BetRecord[]>([]);
  const [tabList, setTabList] = useState<Tab[]>(TABS);
  // The first tab is current from the start: its detail comes with the first focus's load.
  const [current, setCurrent] = useState<Tab | null>(() => TABS.find((t) => t.isSelected) ?? null);
  const logTicket = useLatest();
  const betsTicket = useLatest();

  // The detail, on every focus and again on every press of "Bet" or "Comment" and after a comment.
  const detail = useFocusLoad({
    request: () => (type === 'room' ? API().getRoomDetails(id) : API().getMatcheDetails(id)),
    onAnswer: (res) => setRecord(res?.status ? (res.data?.record ?? null) : null),
  });
  const { loading, failed, reload: GetData } = detail;

  const GetBettingLogs = useCallback(async () => {
    const fresh = logTicket();
    try {
      const res = await API().getBettingLog(bettingLogQuery(type, id));
      if (!fresh()) return;
      setLogs(res?.status ? asList<NotificationRecord>(res.data?.notifications) : []);
    } catch {
      showToast(SERVER_ERROR, 'red');
    }
  }, [type, id, logTicket, showToast]);

  const GetMyBets = useCallback(async () => {
    const fresh = betsTicket();
    try {
      const res = await API().MyBet(myBetsQuery(type, id));
      if (!fresh()) return;
      if (res?.status) setMyBets(asList<BetRecord>(res.data?.records));
    } catch {
      showToast(SERVER_ERROR, 'red');
    }
  }, [type, id, betsTicket, showToast]);

  // Every new tab list, the first one and every press (the current tab included), reloads
  // what the selected tab shows and makes it current at once.
  const applyTabs = useCallback(
    (next: Tab[]) => {
      setTabList(next);
      const selected = next.find((t) => t.isSelected) ?? null;
      if (selected?.name === 'Betting log') void GetBettingLogs();
      else if (selected?.name === 'Betting slip') void GetMyBets();
      else if (selected) void GetData();
      setCurrent(selected);
    },
    [GetData, GetBettingLogs, GetMyBets],
  );

  if (loading) return <CustomLoader failed={failed} onRetry={GetData} navi={navigation} />;

  const winner = winnerOf(record);

  const tabContent = () => {
    if (!record || !current) return null;
    switch (current.name) {
      case 'Bet':
        return <GameRoomBet key="bet" type={type} item={record} showToast={showToast} match_id={id} />;
      case 'Comment':
        return (
          <GameRoomComment
            key="comment"
            type={type}
            item={record.reviews}
            GetData={GetData}
            showToast={showToast}
            match_id={id}
          />
        );
      case 'Betting log':
        return <GameRoomBettingLod key="log" type={type} match={record} item={logs} />;
      default:
        return <GameRoomBettingSlip key="slip" item={myBets} />;
    }
  };

  return (
    <BackGround2>
      <Header text={type === 'bet' ? 'Your Bet' : 'Game Room'} width={wp(70)} navi={navigation} />
      {winner ? (
        <View style={styles.winner}>
          <CustomTextMedium text={`Winner: ${winner}`} size={wp(3.6)} color={BorderOrange} />
        </View>
      ) : null}
      {record ? (
        <KeyboardAvoidingView style={styles.body} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <View style={styles.player}>
            <TwitchPlayer stream_link={record.stream_link} />
          </View>
          <View style={styles.strip}>
            <TopNavigationOne navigationList={tabList} setList={applyTabs} fit />
          </View>
          <View style={styles.content}>{tabContent()}</View>
        </KeyboardAvoidingView>
      ) : (
        <EmptyState tall />
      )}
    </BackGround2>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  player: { marginTop: hp(1.5) },
  // Under the title, beside where the arrow's width ends.
  winner: { width: wp(70), alignSelf: 'flex-end', marginRight: wp(5), marginTop: hp(0.5) },
  strip: { width: W },
  content: { flex: 1 },
});
