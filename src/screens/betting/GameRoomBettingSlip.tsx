import type { ReactElement } from 'react';
import { FlatList, type RefreshControlProps } from 'react-native';

import { EmptyState } from '../../kit/EmptyState';
import { makeStyles } from '../../kit/metrics';
import { asList } from '../../lib/lists';
import type { BetRecord } from '../../service/records';
import { Slip } from './Slip';

/** A list of bet cards; the empty list says so. Shared by the game room and "My bets". */
export function SlipList({
  bets,
  refreshControl,
}: {
  bets: BetRecord[] | null | undefined;
  refreshControl?: ReactElement<RefreshControlProps>;
}) {
  const styles = useStyles();
  return (
    <FlatList
      data={asList<BetRecord>(bets)}
      style={styles.list}
      contentContainerStyle={styles.content}
      keyExtractor={(bet, index) => String(bet.id ?? `at-${index}`)}
      renderItem={({ item }) => <Slip item={item} />}
      ListEmptyComponent={<EmptyState />}
      refreshControl={refreshControl}
      // The cards hold nothing to press: the list itself takes focus, so a keyboard can scroll it.
      focusable
      accessibilityLabel="Bets"
    />
  );
}

export function GameRoomBettingSlip({ item }: { item: BetRecord[] | null | undefined }) {
  return <SlipList bets={item} />;
}

const useStyles = makeStyles(({ hp }) => ({
  list: { flex: 1 },
  content: { paddingTop: hp(1.5), paddingBottom: hp(3) },
}));
