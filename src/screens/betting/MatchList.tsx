import { type ReactElement, useCallback } from 'react';
import {
  FlatList,
  type ListRenderItem,
  type RefreshControlProps,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

import { EmptyState } from '../../kit/EmptyState';
import { wp } from '../../kit/metrics';
import type { MatchRecord, RoomRecord } from '../../service/records';
import { MATCH_ROW_HEIGHT, MatchListing } from './MatchListing';

type Entry = MatchRecord | RoomRecord;

const ROW_GAP = wp(2);
const ROW_STEP = MATCH_ROW_HEIGHT + ROW_GAP;

// Rows of one height: a fast fling lands on placed rows instead of a temporary end of the list.
const rowLayout = (_: unknown, index: number) => ({ length: ROW_STEP, offset: ROW_STEP * index, index });

const entryKey = (item: Entry, index: number) =>
  item.id === undefined || item.id === null ? `at-${index}` : String(item.id);

export type MatchListProps<T extends Entry> = {
  entries: T[];
  /** Handed to every row: "room" draws the fixed side pictures. */
  type?: string;
  /** Called with the pressed entry; keep it stable so rows are not redrawn on every render. */
  onOpen: (entry: T) => void;
  style?: StyleProp<ViewStyle>;
  /** Pull to refresh, from `usePullRefresh`. */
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
  const renderItem: ListRenderItem<T> = useCallback(
    ({ item }) => <MatchListing item={item} type={type} top={ROW_GAP} onPress={() => onOpen(item)} />,
    [type, onOpen],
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

const styles = StyleSheet.create({
  list: { flex: 1 },
  listContent: { paddingBottom: wp(6) },
});
