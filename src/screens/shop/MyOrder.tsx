import { useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { useShared } from '../../state/ContextProvider';
import type { ScreenProps } from '../../navigation/navigationTypes';
import { useFocusLoad } from '../../hooks/useFocusLoad';
import { BackGround2 } from '../../kit/BackGround2';
import { CustomLoader } from '../../kit/CustomLoader';
import { Header } from '../../kit/Header';
import { wp } from '../../kit/metrics';
import { FailureToast } from '../../kit/palette';
import { shortDate } from '../../lib/dates';
import { asList } from '../../lib/lists';
import { API } from '../../service/api';
import type { OrderRecord } from '../../service/records';
import { statusIs } from '../../service/answers';
import { MyOrderDetail, ORDER_CARD, ORDER_GAP } from './MyOrderDetail';

const asShown = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export function MyOrder({ navigation }: ScreenProps<'MyOrder'>) {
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
        getItemLayout={(_, index) => ({
          length: ORDER_CARD + ORDER_GAP,
          offset: (ORDER_CARD + ORDER_GAP) * index,
          index,
        })}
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

const styles = StyleSheet.create({
  list: { width: wp(92), alignSelf: 'center', paddingTop: wp(5), paddingBottom: wp(8) },
});
