import { View } from 'react-native';

import { useShared } from '../../state/ContextProvider';
import { storeProfile } from '../../state/storeProfile';
import type { ScreenProps } from '../../navigation/navigationTypes';
import { useFocusRule } from '../../hooks/useFocusRule';
import { useRequest } from '../../hooks/useRequest';
import { BackGround2 } from '../../kit/BackGround2';
import { CustomBtn2 } from '../../kit/CustomBtn2';
import { CustomTextMedium } from '../../kit/CustomTextMedium';
import { CustomTextRegular } from '../../kit/CustomTextRegular';
import { Header } from '../../kit/Header';
import { makeStyles, useMetrics } from '../../kit/metrics';
import { FailureToast, gray, SuccessColor } from '../../kit/palette';
import { API } from '../../service/api';
import { asList } from '../../lib/lists';
import type { ApiResponse, NotificationRecord, ProfileRecord, Records } from '../../service/records';
import { statusTrue } from '../../service/answers';
import { BalanceRow, useShopStyles, SmallLink, Totals } from './parts';

export const ADDRESS_REQUIRED = 'Address is required';

/** The order answer, and the profile reload that follows an accepted order (null when it threw). */
async function placeOrder() {
  const order = await API().OrderPlaced();
  let profile: ApiResponse<Records<ProfileRecord>> | null = null;
  if (statusTrue(order)) {
    try {
      profile = await API().GetProfile();
    } catch {
      // The order stands; the balance catches up at the next profile load.
      profile = null;
    }
  }
  return { order, profile };
}

export function CheckOut({ navigation, route }: ScreenProps<'CheckOut'>) {
  const styles = useStyles();
  const shopStyles = useShopStyles();
  const { wp } = useMetrics();
  const shared = useShared();
  const { profile, showToast } = shared;
  const { busy, run } = useRequest();
  useFocusRule();
  const quantity = route.params?.quantity ?? 0;
  const price = route.params?.price ?? 0;

  const checkout = () => {
    if (!profile?.address_1) return showToast(ADDRESS_REQUIRED, FailureToast);
    // The button stays busy until the profile is back, so one press places one order.
    void run(placeOrder, ({ order, profile: fresh }) => {
      if (!statusTrue(order)) {
        showToast(order?.message, FailureToast);
        return;
      }
      storeProfile(shared, fresh, asList<NotificationRecord>(order.data?.records?.notifications));
      showToast(order.message, SuccessColor);
      // Whatever the profile reload did, the order is placed: leave the checkout.
      navigation.reset({ index: 0, routes: [{ name: 'Shop' }] });
    });
  };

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
        <Totals qtyLabel="Qty: " quantity={String(quantity)} price={String(price)} />
      </View>
      <View style={styles.button}>
        <CustomBtn2 text="Checkout" onPress={checkout} btnLoader={busy} testID="checkout" />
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
  button: { width: wp(92), height: wp(13), alignSelf: 'center', marginVertical: wp(5) },
}));
