/*
 * Lists the orders as cards and opens the details of the one whose button is pressed. useFocusLoad
 * makes the request and reports its state; a successful answer replaces the orders that the
 * FlatList draws, while a refused one shows a toast and leaves the earlier list in place. While
 * loading is true, the loader stands in for the whole screen, header included.
 */
import { useState } from 'react';
import { FlatList } from 'react-native';

import { useShared } from '../../state/ContextProvider';
import type { ScreenProps } from '../../navigation/navigationTypes';
import { useFocusLoad } from '../../hooks/useFocusLoad';
import { BackGround2 } from '../../kit/BackGround2';
import { CustomLoader } from '../../kit/CustomLoader';
import { Header } from '../../kit/Header';
import { makeStyles, useMetrics, useRowLayout } from '../../kit/metrics';
import { FailureToast } from '../../kit/palette';
import { shortDate } from '../../lib/dates';
import { asList } from '../../lib/lists';
import { API } from '../../service/api';
import type { OrderRecord } from '../../service/records';
import { statusIs } from '../../service/answers';
import { MyOrderDetail, orderCardSizes } from './MyOrderDetail';

/**
 * Only undefined and null become empty text, so a total of 0 is still shown as "0".
 */
const asShown = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export function MyOrder({ navigation }: ScreenProps<'MyOrder'>) {
  const styles = useStyles();
  const m = useMetrics();
  const { wp } = m;
  const card = orderCardSizes(m);
  // The row length has to be the card's height plus the margin below it, here wp(24) + wp(3). With
  // the height alone, the list would place each further row one more gap too high.
  const cardLayout = useRowLayout(card.height + card.gap);
  const { showToast } = useShared();
  const [orders, setOrders] = useState<OrderRecord[]>([]);

  const { loading, failed, reload, refreshControl } = useFocusLoad({
    request: () => API().Order(),
    loader: 'every',
    onAnswer: (res) => {
      if (statusIs(res, 1)) setOrders(asList<OrderRecord>(res.data?.records));
      else showToast(res?.message, FailureToast);
    },
  });

  if (loading) return <CustomLoader failed={failed} onRetry={reload} navi={navigation} />;

  return (
    <BackGround2>
      <Header text="My Order" width={wp(75)} navi={navigation} />
      <FlatList
        data={orders}
        keyExtractor={(o, i) => `${String(o.id)}-${i}`}
        contentContainerStyle={styles.list}
        getItemLayout={cardLayout}
        renderItem={({ item }) => (
          <MyOrderDetail
            address={`Address : ${asShown(item.address_1)}`}
            date={shortDate(item.created_at)}
            total={asShown(item.grand_total)}
            onPress={() => navigation.navigate('OrderDetail', { id: item.id })}
          />
        )}
        refreshControl={refreshControl}
      />
    </BackGround2>
  );
}

const useStyles = makeStyles(({ wp }) => ({
  list: { width: wp(92), alignSelf: 'center', paddingTop: wp(5), paddingBottom: wp(8) },
}));
