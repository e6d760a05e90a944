/*
 * Loads one order by the id in the route and shows its lines, address, total quantity and total
 * price. The request turns a refused answer into a thrown Refused, so refusals and other failures
 * take the same path: a toast, with the loader in place of the order. A good answer is kept in
 * state, and the quantity is summed from its lines on each render.
 */
import { useState } from 'react';
import { FlatList, View } from 'react-native';

import { useShared } from '../../state/ContextProvider';
import type { ScreenProps } from '../../navigation/navigationTypes';
import { useFocusLoad } from '../../hooks/useFocusLoad';
import { BackGround2 } from '../../kit/BackGround2';
import { CustomLoader } from '../../kit/CustomLoader';
import { CustomTextMedium } from '../../kit/CustomTextMedium';
import { CustomTextRegular } from '../../kit/CustomTextRegular';
import { Header } from '../../kit/Header';
import { makeStyles, useMetrics, useRowLayout } from '../../kit/metrics';
import { FailureToast, gray } from '../../kit/palette';
import { shortDate } from '../../lib/dates';
import { asList } from '../../lib/lists';
import { SERVER_ERROR } from '../../lib/messages';
import { wholeNumber } from '../../lib/numbers';
import { API } from '../../service/api';
import type { OrderItemRecord, OrderRecord } from '../../service/records';
import { statusTrue } from '../../service/answers';
import { OrderList, orderLineHeight } from './OrderList';
import { Totals } from './parts';

/** A refused load: the loader stays up, as for a thrown one. */
class Refused extends Error {}

/**
 * A quantity for which wholeNumber gives null or undefined counts as 0, so one unusable line does
 * not spoil the sum. Numeric strings count too: 2, '3' and 1 give 6.
 */
export const totalQuantity = (items: OrderItemRecord[]) =>
  items.reduce((sum, i) => sum + (wholeNumber(i?.quantity) ?? 0), 0);

/**
 * Keeps 0 visible as "0"; a plain truthiness check would blank it.
 */
const asShown = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export function OrderDetail({ navigation, route }: ScreenProps<'OrderDetail'>) {
  const styles = useStyles();
  const m = useMetrics();
  const { wp } = m;
  // The lines have a fixed height and no margin between them, so the height alone is the distance
  // from one row to the next.
  const lineLayout = useRowLayout(orderLineHeight(m));
  const { showToast } = useShared();
  const [order, setOrder] = useState<OrderRecord | undefined>();

  const { loading, failed, reload, refreshControl } = useFocusLoad({
    request: async () => {
      const res = await API().OrderDetails(route.params?.id);
      // Throwing keeps a refused answer away from onAnswer, which would otherwise overwrite the
      // order with whatever record it holds. The service's message travels inside the error to
      // onError.
      if (!statusTrue(res)) throw new Refused(String(res?.message ?? ''));
      return res;
    },
    loader: 'every',
    onAnswer: (res) => setOrder(res.data?.record),
    // Only a Refused carries text from the service; any other error is shown as the general
    // SERVER_ERROR.
    onError: (error) => showToast(error instanceof Refused ? error.message : SERVER_ERROR, FailureToast),
  });

  // An accepted answer can still lack a record. Loading is then over with no order to draw, and
  // !loading marks the loader as failed although the request itself did not fail.
  if (loading || !order)
    return <CustomLoader failed={failed || !loading} onRetry={reload} navi={navigation} />;

  const items = asList<OrderItemRecord>(order.orderItems);
  const date = shortDate(order.created_at);
  return (
    <BackGround2>
      <Header text="Order Details" width={wp(75)} navi={navigation} />
      <FlatList
        data={items}
        keyExtractor={(_, i) => String(i)}
        contentContainerStyle={styles.list}
        getItemLayout={lineLayout}
        renderItem={({ item }) => <OrderList item={item} date={date} />}
        ListFooterComponent={
          <View style={styles.footer}>
            <CustomTextMedium text="Address" size={wp(4.5)} />
            <View style={styles.address} testID="order-address">
              <CustomTextRegular text={asShown(order.address_1)} size={wp(3.6)} color={gray} />
              <CustomTextRegular text={asShown(order.address_2)} size={wp(3.6)} color={gray} />
            </View>
            <Totals
              qtyLabel="Qty : "
              quantity={String(totalQuantity(items))}
              price={asShown(order.grand_total)}
            />
          </View>
        }
        refreshControl={refreshControl}
      />
    </BackGround2>
  );
}

const useStyles = makeStyles(({ wp }) => ({
  list: { width: wp(92), alignSelf: 'center', paddingTop: wp(5), paddingBottom: wp(8) },
  footer: { marginTop: wp(4) },
  address: { marginTop: wp(2), gap: wp(1) },
}));
