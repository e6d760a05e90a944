/*
 * Lists the matches of the game whose id came with the route and opens one as a bet room when
 * pressed. Each load asks for the matches and the games together: the first fills the rows, the
 * second serves just to find the title. The two answers are judged separately, so a missing title
 * does not cost the list.
 */
import { useCallback, useState } from 'react';

import { useShared } from '../../state/ContextProvider';
import type { ScreenProps } from '../../navigation/navigationTypes';
import { useFocusLoad } from '../../hooks/useFocusLoad';
import { BackGround2 } from '../../kit/BackGround2';
import { CustomLoader } from '../../kit/CustomLoader';
import { Header } from '../../kit/Header';
import { makeStyles, useMetrics } from '../../kit/metrics';
import { FailureToast } from '../../kit/palette';
import { asList } from '../../lib/lists';
import { API } from '../../service/api';
import type { GameRecord, Id, MatchRecord } from '../../service/records';
import { statusTrue } from '../../service/answers';
import { MatchList } from './MatchList';

const FALLBACK_TITLE = 'Matches';

/**
 * Ids are compared as strings, so 12 and "12" match. Without the undefined check, a missing id
 * would match a record that has none, as both turn into "undefined".
 */
const gameTitle = (games: GameRecord[], id: Id | undefined): string => {
  const game = games.find((g) => id !== undefined && String(g?.id) === String(id));
  return typeof game?.title === 'string' && game.title !== '' ? game.title : FALLBACK_TITLE;
};

/** The scheduled matches of one game, opened from the dashboard's games row. */
export function GetMatches({ navigation, route }: ScreenProps<'GetMatches'>) {
  const styles = useStyles();
  const { wp } = useMetrics();
  const id = route.params?.id;
  const { showToast } = useShared();
  const [matches, setMatches] = useState<MatchRecord[]>([]);
  // The title is the game record's, never one the address brings along.
  const [title, setTitle] = useState(FALLBACK_TITLE);

  const { loading, failed, reload, refreshControl } = useFocusLoad({
    // `Promise.all` fails as soon as one request does. The games request turns its own failure
    // into null, so only the matches can fail the load.
    request: () =>
      Promise.all([
        API().getMatchesByGame(id),
        // Without the games the list still shows, under the plain title.
        API()
          .getGames()
          .catch(() => null),
      ]),
    // A refused answer leaves the earlier matches in place and shows the service's message.
    onAnswer: ([res, games]) => {
      if (statusTrue(games)) setTitle(gameTitle(asList<GameRecord>(games?.data?.records), id));
      if (statusTrue(res)) setMatches(asList<MatchRecord>(res.data?.records));
      else showToast(res?.message, FailureToast);
    },
    loader: 'every',
  });

  // Kept stable because `MatchList` rebuilds its row renderer whenever this function changes.
  const openRoom = useCallback(
    (entry: MatchRecord) => navigation.navigate('GameRoom', { type: 'bet', id: entry.id }),
    [navigation],
  );

  // Stays below all the hooks, which must run in the same order on each render.
  if (loading) return <CustomLoader failed={failed} onRetry={reload} navi={navigation} />;

  return (
    <BackGround2>
      <Header text={title} width={wp(70)} navi={navigation} />
      <MatchList entries={matches} onOpen={openRoom} style={styles.list} refreshControl={refreshControl} />
    </BackGround2>
  );
}

const useStyles = makeStyles(({ wp }) => ({
  list: { marginTop: wp(4) },
}));
