import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useShared } from '../../state/ContextProvider';
import type { ScreenProps } from '../../navigation/navigationTypes';
import { useFocusLoad } from '../../hooks/useFocusLoad';
import { usePullRefresh } from '../../hooks/usePullRefresh';
import { BackGround2 } from '../../kit/BackGround2';
import { CustomLoader } from '../../kit/CustomLoader';
import { Header } from '../../kit/Header';
import { wp } from '../../kit/metrics';
import { asList } from '../../lib/lists';
import { API } from '../../service/api';
import type { GameRecord, Id, MatchRecord } from '../../service/records';
import { MatchList } from './MatchList';

const FALLBACK_TITLE = 'Matches';

const gameTitle = (games: GameRecord[], id: Id | undefined): string => {
  const game = games.find((g) => id !== undefined && String(g?.id) === String(id));
  return typeof game?.title === 'string' && game.title !== '' ? game.title : FALLBACK_TITLE;
};

/** The scheduled matches of one game, opened from the dashboard's games row. */
export function GetMatches({ navigation, route }: ScreenProps<'GetMatches'>) {
  const id = route.params?.id;
  const { showToast } = useShared();
  const [matches, setMatches] = useState<MatchRecord[]>([]);
  // The title is the game record's, never one the address brings along.
  const [title, setTitle] = useState(FALLBACK_TITLE);

  const { loading, failed, reload } = useFocusLoad({
    request: () =>
      Promise.all([
        API().getMatchesByGame(id),
        // Without the games the list still shows, under the plain title.
        API()
          .getGames()
          .catch(() => null),
      ]),
    onAnswer: ([res, games]) => {
      if (games?.status) setTitle(gameTitle(asList<GameRecord>(games.data?.records), id));
      if (res?.status) setMatches(asList<MatchRecord>(res.data?.records));
      else showToast(res?.message, 'red');
    },
    loader: 'every',
  });

  const refresh = usePullRefresh(reload);

  const openRoom = useCallback(
    (entry: MatchRecord) => navigation.navigate('GameRoom', { type: 'bet', id: entry.id }),
    [navigation],
  );

  if (loading) return <CustomLoader failed={failed} onRetry={reload} navi={navigation} />;

  return (
    <BackGround2>
      <Header text={title} width={wp(70)} navi={navigation} />
      <MatchList entries={matches} onOpen={openRoom} style={styles.list} refreshControl={refresh} />
    </BackGround2>
  );
}

const styles = StyleSheet.create({
  list: { marginTop: wp(4) },
});
