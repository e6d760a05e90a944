/*
 * Loads the room invitations whenever the screen gains focus and lists them, one RequestList card
 * each. `reloadAll` is shared by the cards and by the loader's retry: it raises `reloading` and
 * starts the load, and `onAnswer` lowers the flag and stores the new list. Until then the loader
 * stands in place of the whole screen.
 */
import { useCallback, useState } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';

import type { ScreenProps } from '../../navigation/navigationTypes';
import { useFocusLoad } from '../../hooks/useFocusLoad';
import { BackGround2 } from '../../kit/BackGround2';
import { CustomLoader } from '../../kit/CustomLoader';
import { EmptyState } from '../../kit/EmptyState';
import { Header } from '../../kit/Header';
import { makeStyles, useMetrics } from '../../kit/metrics';
import { asList } from '../../lib/lists';
import { API } from '../../service/api';
import type { RoomInviteRecord } from '../../service/records';
import { statusIs } from '../../service/answers';
import { RequestList } from './RequestList';

/**
 * An id of 0 is kept as `0`; only a missing one falls back to the position, such as `at-3`.
 */
const keyOf = (item: RoomInviteRecord, i: number) =>
  item.id === undefined || item.id === null ? `at-${i}` : String(item.id);

/** The invitations to other users' rooms, each answered on its own row. */
export function RoomRequest({ navigation }: ScreenProps<'RoomRequest'>) {
  const styles = useStyles();
  const { wp } = useMetrics();
  const [invitations, setInvitations] = useState<RoomInviteRecord[]>([]);
  // After an answer the whole screen shows the loader until the new list arrives.
  const [reloading, setReloading] = useState(false);

  const { loading, failed, reload, refreshControl } = useFocusLoad({
    request: () => API().GetRoomsRequest(),
    loader: 'every',
    onAnswer: (res) => {
      // Lowered whatever the status is, otherwise a refused reload would leave the loader up for
      // good.
      setReloading(false);
      // Any other status keeps the invitations already held and shows no message.
      if (statusIs(res, 1) || statusIs(res, true)) setInvitations(asList<RoomInviteRecord>(res.data));
    },
  });

  const reloadAll = useCallback(() => {
    setReloading(true);
    void reload();
  }, [reload]);

  const renderItem: ListRenderItem<RoomInviteRecord> = useCallback(
    ({ item }) => <RequestList item={item} GetData={reloadAll} />,
    [reloadAll],
  );

  // A load that throws stays on this branch too, where `failed` and `onRetry` let the loader offer
  // another try.
  if (loading || reloading) return <CustomLoader failed={failed} onRetry={reloadAll} navi={navigation} />;

  return (
    <BackGround2>
      <Header text="Room Request" width={wp(70)} navi={navigation} />
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.content}
        data={invitations}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListEmptyComponent={<EmptyState />}
        refreshControl={refreshControl}
      />
    </BackGround2>
  );
}

const useStyles = makeStyles(({ hp }) => ({
  list: { flex: 1 },
  content: { paddingTop: hp(3), paddingBottom: hp(4) },
}));
