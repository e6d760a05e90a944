import { useState } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';

import { useShared } from '../../state/ContextProvider';
import type { ScreenProps } from '../../navigation/navigationTypes';
import { useFocusLoad } from '../../hooks/useFocusLoad';
import { BackGround2 } from '../../kit/BackGround2';
import { CustomLoader } from '../../kit/CustomLoader';
import { Header } from '../../kit/Header';
import { List } from '../../kit/List';
import { makeStyles, useMetrics } from '../../kit/metrics';
import { FailureToast } from '../../kit/palette';
import { asList } from '../../lib/lists';
import { API } from '../../service/api';
import type { NotificationRecord } from '../../service/records';
import { statusTrue } from '../../service/answers';

const entryKey = (n: NotificationRecord, index: number) =>
  n.id === undefined || n.id === null ? `at-${index}` : `${String(n.id)}-${index}`;

// Texts and times exactly as the service wrote them.
const renderEntry: ListRenderItem<NotificationRecord> = ({ item }) => (
  <List text={item.message} time={item.created_at} />
);

/** The signed-in user's notifications; read only. */
export function Notification({ navigation }: ScreenProps<'Notification'>) {
  const styles = useStyles();
  const { wp } = useMetrics();
  const { showToast } = useShared();
  const [items, setItems] = useState<NotificationRecord[]>([]);

  // The list on screen stays while a later load is under way, and after a refusal.
  const { loading, failed, reload, refreshControl } = useFocusLoad({
    request: () => API().GetNotifications(),
    onAnswer: (res) => {
      if (statusTrue(res)) setItems(asList<NotificationRecord>(res.data));
      else showToast(String(res?.message ?? ''), FailureToast);
    },
  });

  if (loading) return <CustomLoader failed={failed} onRetry={reload} navi={navigation} />;
  return (
    <BackGround2>
      <Header text="Notifications" width={wp(80)} navi={navigation} />
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={items}
        keyExtractor={entryKey}
        renderItem={renderEntry}
        initialNumToRender={12}
        windowSize={5}
        refreshControl={refreshControl}
        // The rows hold nothing to press: the list itself takes focus, so a keyboard can scroll it.
        focusable
        accessibilityLabel="Notifications list"
      />
    </BackGround2>
  );
}

const useStyles = makeStyles(({ wp, hp }) => ({
  list: { flex: 1, marginTop: hp(3) },
  listContent: { paddingBottom: wp(6) },
}));
