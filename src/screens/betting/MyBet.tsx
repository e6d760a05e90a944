/*
 * Lists the user's bets under a strip of status filters. Each focus loads the whole list into
 * `allBets`; a filter press changes `filters` alone, and the visible rows are worked out from the
 * two, with no new request. Storing the full answer is what lets a reload and a filter change
 * happen in any order.
 */
import { useMemo, useState } from 'react';
import { View } from 'react-native';

import { useShared } from '../../state/ContextProvider';
import type { ScreenProps } from '../../navigation/navigationTypes';
import { useFocusLoad } from '../../hooks/useFocusLoad';
import { BackGround2 } from '../../kit/BackGround2';
import { CustomLoader } from '../../kit/CustomLoader';
import { Header } from '../../kit/Header';
import { makeStyles, useMetrics } from '../../kit/metrics';
import { TopNavigationOne } from '../../kit/TopNavigationOne';
import { FailureToast } from '../../kit/palette';
import { asList } from '../../lib/lists';
import { API } from '../../service/api';
import type { BetRecord } from '../../service/records';
import { statusTrue } from '../../service/answers';
import { SlipList } from './GameRoomBettingSlip';

/**
 * `keeps` is the `status` value a bet must have to pass; null lets each bet pass. `name` is the
 * text in the strip, so the two may differ.
 */
type Filter = { id: number; name: string; isSelected: boolean; keeps: string | null };

const FILTERS: Filter[] = [
  { id: 1, name: 'All', isSelected: true, keeps: null },
  { id: 2, name: 'Pending', isSelected: false, keeps: 'pending' },
  { id: 3, name: 'Won', isSelected: false, keeps: 'won' },
  // The service calls a lost bet "lost".
  { id: 4, name: 'Loss', isSelected: false, keeps: 'lost' },
];

/** The bets a filter keeps, in the order of the answer. */
export function filterBets(bets: BetRecord[], filter: Filter | undefined): BetRecord[] {
  // Hands back the same array, not a copy, so callers must not change it in place.
  if (!filter || filter.keeps === null) return bets;
  // Exact match: a bet with status "void" fails all three status filters and shows under "All"
  // alone.
  return bets.filter((b) => b.status === filter.keeps);
}

export function MyBet({ navigation }: ScreenProps<'MyBet'>) {
  const styles = useStyles();
  const { wp } = useMetrics();
  const { showToast } = useShared();
  const [filters, setFilters] = useState<Filter[]>(FILTERS);
  const [allBets, setAllBets] = useState<BetRecord[]>([]);

  const { loading, failed, reload, refreshControl } = useFocusLoad({
    request: () => API().MyBet(''),
    onAnswer: (res) => {
      // A refusal leaves `allBets` as it was: empty on a first load, the last good list later.
      if (statusTrue(res)) setAllBets(asList<BetRecord>(res.data?.records));
      else showToast(String(res?.message ?? ''), FailureToast);
    },
  });

  // A reload shows under the filter that stays selected.
  const shown = useMemo(
    () =>
      filterBets(
        allBets,
        filters.find((f) => f.isSelected),
      ),
    [allBets, filters],
  );

  if (loading) return <CustomLoader failed={failed} onRetry={reload} navi={navigation} />;
  return (
    <BackGround2>
      <Header text="My bets" width={wp(70)} navi={navigation} />
      <View style={styles.strip}>
        <TopNavigationOne navigationList={filters} setList={setFilters} fit />
      </View>
      <View style={styles.list}>
        <SlipList bets={shown} refreshControl={refreshControl} />
      </View>
    </BackGround2>
  );
}

const useStyles = makeStyles(({ hp, W }) => ({
  strip: { width: W, marginTop: hp(2), marginBottom: hp(0.5) },
  list: { flex: 1 },
}));
