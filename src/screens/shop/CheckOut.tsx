import { useState } from 'react';
import { View } from 'react-native';

import { useShared } from '../../state/ContextProvider';
import { storeProfile } from '../../state/storeProfile';
import type { ScreenProps } from '../../navigation/navigationTypes';
import { useFocusLoad } from '../../hooks/useFocusLoad';
import { useMoneyWrite } from '../../hooks/useMoneyWrite';
import { BackGround2 } from '../../kit/BackGround2';
import { CustomBtn2 } from '../../kit/CustomBtn2';
import { CustomLoader } from '../../kit/CustomLoader';
import { CustomTextMedium } from '../../kit/CustomTextMedium';
import { CustomTextRegular } from '../../kit/CustomTextRegular';
import { Header } from '../../kit/Header';
import { makeStyles, useMetrics } from '../../kit/metrics';
import { OutcomeNotice } from '../../kit/OutcomeNotice';
import { BorderOrange, CardTint, FailureToast, gray, SuccessColor, White } from '../../kit/palette';
import { API } from '../../service/api';
import { asList } from '../../lib/lists';
import { SERVER_ERROR } from '../../lib/messages';
import type {
  ApiResponse,
  CartItemRecord,
  NotificationRecord,
  OrderRecord,
  ProfileRecord,
  Records,
} from '../../service/records';
import { statusTrue } from '../../service/answers';
import { readLines, totalsOf } from './cartLines';
import { BalanceRow, useShopStyles, SmallLink, Totals } from './parts';

export const ADDRESS_REQUIRED = 'Address is required';

/** What the checkout says when the service's cart is not the one the user saw. */
export const cartChanged = (total: number) => `Your cart has changed: the total is now ${total}`;

/** A refused cart: the loader stays, as for a thrown read; there is nothing to charge by. */
class Refused extends Error {}

export function CheckOut({ navigation, route }: ScreenProps<'CheckOut'>) {
  const styles = useStyles();
  const shopStyles = useShopStyles();
  const { wp } = useMetrics();
  const shared = useShared();
  const { profile, showToast } = shared;
  // What the cart showed when "Next" was pressed.
  const seen = { quantity: route.params?.quantity ?? 0, price: route.params?.price ?? 0 };
  // The order is of the cart the service holds: read again on every focus, and shown.
  const [cart, setCart] = useState<{ quantity: number; price: number } | null>(null);

  const { loading, failed, reload } = useFocusLoad({
    request: async () => {
      const res = await API().getCarts();
      if (!statusTrue(res)) throw new Refused(String(res?.message ?? ''));
      return res;
    },
    onAnswer: (res) => setCart(totalsOf(readLines(asList<CartItemRecord>(res.data?.records)))),
    onError: (error) => showToast(error instanceof Refused ? error.message : SERVER_ERROR, FailureToast),
  });

  // Held above the screen: the checkout opened again while an order is under way (or its
  // outcome unknown) shows it so, and "Checkout" sends nothing.
  const order = useMoneyWrite({
    key: 'order',
    kind: 'order',
    failure: SERVER_ERROR,
    // The user's orders: a lost order that went through is one more of them.
    records: async () => {
      const res = await API().Order();
      if (!statusTrue(res)) throw new Error('The orders were not given.');
      return asList<OrderRecord>(res.data?.records).map((o) => String(o?.id));
    },
    onTook: () => navigation.reset({ index: 0, routes: [{ name: 'Shop' }] }),
  });

  const checkout = () => {
    if (!profile?.address_1) return showToast(ADDRESS_REQUIRED, FailureToast);
    if (!cart) return;
    // The button stays busy until the profile is back, so one press places one order.
    void order.run({
      signature: `order:${cart.quantity}:${cart.price}`,
      change: -cart.price,
      took: `Order placed: ${cart.price} coins taken`,
      send: (attempt) => API().OrderPlaced(attempt.key),
      onAnswer: async (placed) => {
        if (!statusTrue(placed)) {
          showToast(placed?.message, FailureToast);
          return;
        }
        let fresh: ApiResponse<Records<ProfileRecord>> | null = null;
        try {
          fresh = await API().GetProfile();
        } catch {
          // The order stands; the balance catches up at the next profile load.
          fresh = null;
        }
        storeProfile(shared, fresh, asList<NotificationRecord>(placed.data?.records?.notifications));
        showToast(placed.message, SuccessColor);
        // Whatever the profile reload did, the order is placed: leave the checkout.
        navigation.reset({ index: 0, routes: [{ name: 'Shop' }] });
      },
    });
  };

  if (loading || !cart)
    return <CustomLoader failed={failed || !loading} onRetry={reload} navi={navigation} />;

  const changed = cart.quantity !== seen.quantity || cart.price !== seen.price;
  return (
    <BackGround2>
      <Header text="Checkout" width={wp(75)} navi={navigation} />
      <BalanceRow coins={profile?.coins} onPress={() => navigation.navigate('Wallet')} />
      <View style={[shopStyles.column, styles.body]}>
        <View style={styles.addressHead}>
          <CustomTextMedium text="Address" size={wp(4.5)} />
          <SmallLink text="Edit" label="Edit address" onPress={() => navigation.navigate('Address')} />
        </View>
        {/* The screen does not scroll: a long address is cut short here, and read whole on "Edit". */}
        <View testID="checkout-address">
          <CustomTextRegular
            text={profile?.address_1 || 'Enter a valid address'}
            size={wp(3.6)}
            color={gray}
            lines={3}
          />
          <CustomTextRegular text={profile?.address_2 ?? ''} size={wp(3.6)} color={gray} lines={3} />
        </View>
        {changed ? (
          <View style={styles.changed} testID="cart-changed" accessibilityRole="alert">
            <CustomTextRegular text={cartChanged(cart.price)} size={wp(3.5)} color={White} />
          </View>
        ) : null}
        <Totals qtyLabel="Qty: " quantity={String(cart.quantity)} price={String(cart.price)} />
      </View>
      <View style={styles.footer}>
        <OutcomeNotice outcome={order.outcome} onCheckAgain={order.checkAgain} onDismiss={order.dismiss} />
        <View style={styles.button}>
          <CustomBtn2
            text="Checkout"
            onPress={checkout}
            btnLoader={order.busy && order.outcome?.state !== 'checking'}
            disabled={order.outcome !== undefined}
            testID="checkout"
          />
        </View>
      </View>
    </BackGround2>
  );
}

const useStyles = makeStyles(({ wp }) => ({
  body: { flex: 1 },
  addressHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: wp(3),
    marginBottom: wp(2),
  },
  changed: {
    marginTop: wp(4),
    padding: wp(3),
    borderWidth: 1,
    borderColor: BorderOrange,
    borderRadius: 10,
    backgroundColor: CardTint,
  },
  footer: { width: wp(92), alignSelf: 'center', marginVertical: wp(5), gap: wp(3) },
  button: { height: wp(13) },
}));
