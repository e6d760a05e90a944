import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { useShared } from '../../app/ContextProvider';
import type { ScreenProps } from '../../app/navigationTypes';
import { BackGround2 } from '../../kit/BackGround2';
import { CustomLoader } from '../../kit/CustomLoader';
import { CustomTextRegular } from '../../kit/CustomTextRegular';
import { Header } from '../../kit/Header';
import { hp, W, wp } from '../../kit/metrics';
import { gray } from '../../kit/palette';
import { TopNavigationOne } from '../../kit/TopNavigationOne';
import { asList } from '../../lib/lists';
import { API, bettingLogQuery, myBetsQuery } from '../../service/api';
import type { BetRecord, MatchRecord, NotificationRecord, RoomRecord } from '../../service/records';
import { GameRoomBet } from './GameRoomBet';
import { GameRoomBettingLod } from './GameRoomBettingLod';
import { GameRoomBettingSlip } from './GameRoomBettingSlip';
import { GameRoomComment } from './GameRoomComment';
import { TwitchPlayer } from './TwitchPlayer';
import { useLatestAnswer } from './useLatestAnswer';

type Tab = { id: number; name: string; isSelected: boolean };

const TABS: Tab[] = [
  { id: 1, name: 'Bet', isSelected: true },
  { id: 2, name: 'Comment', isSelected: false },
  { id: 3, name: 'Betting log', isSelected: false },
  { id: 4, name: 'Betting slip', isSelected: false },
];

export function GameRoom({ navigation, route }: ScreenProps<'GameRoom'>) {
  const { type, id } = route.params ?? { type: 'bet' };
  const { setRoute, showToast } = useShared();
  const [loading, setLoading] = useState(true);
  const [record, setRecord] = useState<MatchRecord | RoomRecord | null>(null);
  const [logs, setLogs] = useState<NotificationRecord[]>([]);
  const [myBets, setMyBets] = useState<BetRecord[]>([]);
  const [tabList, setTabList] = useState<Tab[]>(TABS);
  const [current, setCurrent] = useState<Tab | null>(null);
  const detailTicket = useLatestAnswer();
  const logTicket = useLatestAnswer();
  const betsTicket = useLatestAnswer();

  const GetData = useCallback(async () => {
    const fresh = detailTicket();
    try {
      const res = type === 'room' ? await API().getRoomDetails(id) : await API().getMatcheDetails(id);
      if (!fresh()) return;
      setRecord(res?.status ? (res.data?.record ?? null) : null);
      setLoading(false);
    } catch {
      showToast('Internal server error', 'red');
    }
  }, [type, id, detailTicket, showToast]);

  const GetBettingLogs = useCallback(async () => {
    const fresh = logTicket();
    try {
      const res = await API().getBettingLog(bettingLogQuery(type, id));
      if (!fresh()) return;
      setLogs(res?.status ? asList<NotificationRecord>(res.data?.notifications) : []);
    } catch {
      showToast('Internal server error', 'red');
    }
  }, [type, id, logTicket, showToast]);

  const GetMyBets = useCallback(async () => {
    const fresh = betsTicket();
    try {
      const res = await API().MyBet(myBetsQuery(type, id));
      if (!fresh()) return;
      if (res?.status) setMyBets(asList<BetRecord>(res.data?.records));
    } catch {
      showToast('Internal server error', 'red');
    }
  }, [type, id, betsTicket, showToast]);

  useFocusEffect(
    useCallback(() => {
      setRoute(null);
      void GetData();
    }, [setRoute, GetData]),
  );

  // Every new tab list, the first one and every press (the current tab included), reloads
  // what the selected tab shows and makes it current at once.
  const applyTabs = useCallback(
    (next: Tab[]) => {
      setTabList(next);
      const selected = next.find((t) => t.isSelected) ?? null;
      if (selected?.id === 3) void GetBettingLogs();
      else if (selected?.id === 4) void GetMyBets();
      else if (selected) void GetData();
      setCurrent(selected);
    },
    [GetData, GetBettingLogs, GetMyBets],
  );

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    applyTabs(TABS);
  }, [applyTabs]);

  if (loading) return <CustomLoader />;

  const tabContent = () => {
    if (!record || !current) return null;
    switch (current.id) {
      case 1:
        return <GameRoomBet key="bet" type={type} item={record} showToast={showToast} match_id={id} />;
      case 2:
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
      case 3:
        return <GameRoomBettingLod key="log" type={type} match={record} item={logs} />;
      default:
        return <GameRoomBettingSlip key="slip" item={myBets} />;
    }
  };

  return (
    <BackGround2>
      <Header text={type === 'bet' ? 'Your Bet' : 'Game Room'} width={wp(70)} navi={navigation} />
      {record ? (
        <KeyboardAvoidingView style={styles.body} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <View style={styles.player}>
            <TwitchPlayer stream_link={record.stream_link} />
          </View>
          <View style={styles.strip}>
            <TopNavigationOne navigationList={tabList} setList={applyTabs} />
          </View>
          <View style={styles.content}>{tabContent()}</View>
        </KeyboardAvoidingView>
      ) : (
        <View style={styles.none}>
          <CustomTextRegular text="No Record Found" size={wp(4)} color={gray} textAlign="center" />
        </View>
      )}
    </BackGround2>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  player: { marginTop: hp(1.5) },
  strip: { width: W },
  content: { flex: 1 },
  none: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingTop: hp(20) },
});
