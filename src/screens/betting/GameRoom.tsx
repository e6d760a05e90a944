import { useCallback, useState } from 'react';
import { View } from 'react-native';

import { useShared } from '../../state/ContextProvider';
import type { ScreenProps } from '../../navigation/navigationTypes';
import { useFocusLoad } from '../../hooks/useFocusLoad';
import { useNewestLoad } from '../../hooks/useNewestLoad';
import { BackGround2 } from '../../kit/BackGround2';
import { CustomLoader } from '../../kit/CustomLoader';
import { CustomTextMedium } from '../../kit/CustomTextMedium';
import { EmptyState } from '../../kit/EmptyState';
import { Header } from '../../kit/Header';
import { KeyboardFrame } from '../../kit/KeyboardFrame';
import { makeStyles, useMetrics } from '../../kit/metrics';
import { BorderOrange } from '../../kit/palette';
import { TopNavigationOne } from '../../kit/TopNavigationOne';
import { asList } from '../../lib/lists';
import { API, bettingLogQuery, myBetsQuery } from '../../service/api';
import type {
  ApiResponse,
  BetRecord,
  MatchRecord,
  NotificationRecord,
  RoomRecord,
} from '../../service/records';
import { statusTrue } from '../../service/answers';
import { GameRoomBet } from './GameRoomBet';
import { GameRoomBettingLod } from './GameRoomBettingLod';
import { GameRoomBettingSlip } from './GameRoomBettingSlip';
import { GameRoomComment } from './GameRoomComment';
import { winnerOf } from './outcome';
import { TwitchPlayer } from '../../kit/TwitchPlayer';

type TabName = 'Bet' | 'Comment' | 'Betting log' | 'Betting slip';
type Tab = { id: TabName; name: TabName; isSelected: boolean };
type ListTab = Extract<TabName, 'Betting log' | 'Betting slip'>;
type ListAnswer = ApiResponse<{ notifications?: NotificationRecord[]; records?: BetRecord[] }>;

const tab = (name: TabName, isSelected = false): Tab => ({ id: name, name, isSelected });
const TABS: Tab[] = [tab('Bet', true), tab('Comment'), tab('Betting log'), tab('Betting slip')];

export function GameRoom({ navigation, route }: ScreenProps<'GameRoom'>) {
  const styles = useStyles();
  const { wp } = useMetrics();
  const { type, id } = route.params ?? { type: 'bet' };
  const { showToast } = useShared();
  const [record, setRecord] = useState<MatchRecord | RoomRecord | null>(null);
  const [logs, setLogs] = useState<NotificationRecord[]>([]);
  const [myBets, setMyBets] = useState<BetRecord[]>([]);
  const [tabList, setTabList] = useState<Tab[]>(TABS);
  // The first tab is current from the start: its detail comes with the first focus's load.
  const [current, setCurrent] = useState<Tab | null>(() => TABS.find((t) => t.isSelected) ?? null);

  // The detail, on every focus and again on every press of "Bet" or "Comment" and after a comment.
  const detail = useFocusLoad({
    request: () => (type === 'room' ? API().getRoomDetails(id) : API().getMatcheDetails(id)),
    onAnswer: (res) => setRecord(statusTrue(res) ? (res.data?.record ?? null) : null),
  });
  const { loading, failed, reload: GetData } = detail;

  // The log and the slip load on their tab's press; the newest press wins, so the list or the
  // failure of a tab left meanwhile is dropped.
  const { run: loadList, drop: dropList } = useNewestLoad({
    request: (tab: ListTab): Promise<ListAnswer> =>
      tab === 'Betting log'
        ? API().getBettingLog(bettingLogQuery(type, id))
        : API().MyBet(myBetsQuery(type, id)),
    onAnswer: (res, tab) => {
      if (tab === 'Betting log') {
        setLogs(statusTrue(res) ? asList<NotificationRecord>(res.data?.notifications) : []);
      } else if (statusTrue(res)) {
        setMyBets(asList<BetRecord>(res.data?.records));
      }
    },
  });

  // Every new tab list, the first one and every press (the current tab included), reloads
  // what the selected tab shows and makes it current at once.
  const applyTabs = useCallback(
    (next: Tab[]) => {
      setTabList(next);
      const selected = next.find((t) => t.isSelected) ?? null;
      if (selected?.name === 'Betting log' || selected?.name === 'Betting slip') {
        void loadList(selected.name);
      } else if (selected) {
        dropList();
        void GetData();
      }
      setCurrent(selected);
    },
    [GetData, loadList, dropList],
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
        // The stream takes its own touches: a tap on it leaves the keyboard as it is.
        <KeyboardFrame dismissOnTap={false}>
          <View style={styles.player}>
            <TwitchPlayer stream_link={record.stream_link} />
          </View>
          <View style={styles.strip}>
            <TopNavigationOne navigationList={tabList} setList={applyTabs} fit />
          </View>
          <View style={styles.content}>{tabContent()}</View>
        </KeyboardFrame>
      ) : (
        <EmptyState tall />
      )}
    </BackGround2>
  );
}

const useStyles = makeStyles(({ wp, hp, W }) => ({
  player: { marginTop: hp(1.5) },
  // Under the title, beside where the arrow's width ends.
  winner: { width: wp(70), alignSelf: 'flex-end', marginRight: wp(5), marginTop: hp(0.5) },
  strip: { width: W },
  content: { flex: 1 },
}));
