import type { ReactElement } from 'react';
import {
  FlatList,
  type ListRenderItem,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { UserRecord } from '../service/records';
import { EmptyState } from './EmptyState';
import { useRowLayout } from './metrics';

/** A user's key in a list: the id, or the place for a record the service sent without one. */
export const userKey = (u: UserRecord, index: number) =>
  u.id === undefined || u.id === null ? `at-${index}` : String(u.id);

/**
 * A searchable list of users in rows `step` apart: the list places any row without measuring
 * the ones before it and draws a screenful at a time, so thousands of users open as quickly
 * as a few. A tap on a row lands while the keyboard is up.
 */
export function UserRows<T extends UserRecord>({
  data,
  renderItem,
  step,
  refreshControl,
  style,
  contentContainerStyle,
  testID,
}: {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  step: number;
  refreshControl?: ReactElement<RefreshControlProps>;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const layout = useRowLayout(step);
  return (
    <FlatList
      style={style}
      contentContainerStyle={contentContainerStyle}
      data={data}
      keyExtractor={userKey}
      renderItem={renderItem}
      getItemLayout={layout}
      initialNumToRender={12}
      maxToRenderPerBatch={12}
      windowSize={5}
      keyboardShouldPersistTaps="handled"
      ListEmptyComponent={<EmptyState />}
      refreshControl={refreshControl}
      testID={testID}
    />
  );
}
