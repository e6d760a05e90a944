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
import type { MatchRecord } from '../../service/records';
import { statusTrue } from '../../service/answers';
import { MatchList } from './MatchList';

/** The scheduled matches of one game, opened from the dashboard's games row. */
export function GetMatches({ navigation, route }: ScreenProps<'GetMatches'>) {
  const styles = useStyles();
  const { wp } = useMetrics();
  const id = route.params?.id;
  const title = route.params?.title ?? '';
  const { showToast } = useShared();
  const [matches, setMatches] = useState<MatchRecord[]>([]);

  const { loading, failed, reload, refreshControl } = useFocusLoad({
    request: () => API().getMatchesByGame(id),
    onAnswer: (res) => {
      if (statusTrue(res)) setMatches(asList<MatchRecord>(res.data?.records));
      else showToast(res?.message, FailureToast);
    },
    loader: 'every',
  });

  const openRoom = useCallback(
    (entry: MatchRecord) => navigation.navigate('GameRoom', { type: 'bet', id: entry.id }),
    [navigation],
  );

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
