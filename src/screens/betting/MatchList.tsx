import { type ReactElement, useCallback } from 'react';
import {
  FlatList,
  type ListRenderItem,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { EmptyState } from '../../kit/EmptyState';
import { makeStyles, useMetrics, useRowLayout } from '../../kit/metrics';
import type { MatchRecord, RoomRecord } from '../../service/records';
import { MatchListing, matchRowSizes } from './MatchListing';

type Entry = MatchRecord | RoomRecord;

const entryKey = (item: Entry, index: number) =>
  item.id === undefined || item.id === null ? `at-${index}` : String(item.id);

export type MatchListProps<T extends Entry> = {
  entries: T[];
  /** Handed to every row: "room" draws the fixed side pictures. */
  type?: string;
  /** Called with the pressed entry; keep it stable so rows are not redrawn on every render. */
  onOpen: (entry: T) => void;
  style?: StyleProp<ViewStyle>;
  /** Pull to refresh, from `useFocusLoad`. */
  refreshControl?: ReactElement<RefreshControlProps>;
};

/** The rows of a match or room list, windowed so that a long list stays cheap; empty says so. */
export function MatchList<T extends Entry>({
  entries,
  type,
  onOpen,
  style,
  refreshControl,
}: MatchListProps<T>) {
  const styles = useStyles();
  const m = useMetrics();
  const gap = m.wp(2);
  // Rows of one height: a fast fling lands on placed rows instead of a temporary end of the list.
  const rowLayout = useRowLayout(matchRowSizes(m).height + gap);
  const renderItem: ListRenderItem<T> = useCallback(
    ({ item }) => <MatchListing item={item} type={type} top={gap} onPress={() => onOpen(item)} />,
    [type, onOpen, gap],
  );
  return (
    <FlatList
      style={[styles.list, style]}
      contentContainerStyle={styles.listContent}
      data={entries}
      keyExtractor={entryKey}
      renderItem={renderItem}
      getItemLayout={rowLayout}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={5}
      ListEmptyComponent={<EmptyState />}
      refreshControl={refreshControl}
    />
  );
}

const useStyles = makeStyles(({ wp }) => ({
  list: { flex: 1 },
  listContent: { paddingBottom: wp(6) },
}));
