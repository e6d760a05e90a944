/*
 * Shows the gold balance above the recent notification messages, both taken from shared state, and
 * offers the way to the package screen. It requests no data itself, so a change to the shared
 * profile or list is what updates it. The balance is reduced to a whole number before both its
 * text and its font size are chosen.
 */
import { FlatList, Image, View } from 'react-native';

import { useShared } from '../../state/ContextProvider';
import type { ScreenProps } from '../../navigation/navigationTypes';
import { useFocusRule } from '../../hooks/useFocusRule';
import { BackGround2 } from '../../kit/BackGround2';
import { CustomBtn2 } from '../../kit/CustomBtn2';
import { CustomText } from '../../kit/CustomText';
import { CustomTextSemiBold } from '../../kit/CustomTextSemiBold';
import { images } from '../../kit/images';
import { List } from '../../kit/List';
import { makeStyles, type Metrics, useMetrics } from '../../kit/metrics';
import { BorderGreen, BoxGreen } from '../../kit/palette';
import { asList } from '../../lib/lists';
import { wholeNumber } from '../../lib/numbers';
import type { NotificationRecord, Numeric } from '../../service/records';

/** Four digits and more are drawn smaller, so that the figure stays inside the box. */
export const balanceSize = (coins: number | null, { wp }: Metrics) =>
  coins !== null && coins > 999 ? wp(8) : wp(10);

export function Wallet({ navigation }: ScreenProps<'Wallet'>) {
  const styles = useStyles();
  const { wp } = useMetrics();
  const { profile, userNotification } = useShared();
  useFocusRule();
  // Shared data may hold something other than a list; it then reads as empty, and FlatList still
  // gets an array.
  const recent = asList<NotificationRecord>(userNotification);

  // The balance, button and heading form the list's header, so they scroll with the entries while
  // the title stays put. Keys join id and index, which keeps them unique when ids repeat or are
  // missing: two entries without an id become "-0" and "-1".
  return (
    <BackGround2>
      <View style={styles.title}>
        <CustomTextSemiBold text="Wallet" size={20} />
      </View>
      <FlatList
        data={recent}
        keyExtractor={(item, index) => `${String(item?.id ?? '')}-${index}`}
        renderItem={({ item }) => <List text={item?.message} />}
        contentContainerStyle={styles.scroll}
        ListHeaderComponent={
          <View>
            <Balance coins={profile?.coins} />
            <View style={styles.add}>
              <CustomBtn2
                text="Add Gold"
                testID="wallet-add-gold"
                onPress={() => navigation.navigate('AddGold')}
              />
            </View>
            <View style={styles.recent}>
              <CustomText text="Recent" size={wp(5)} />
            </View>
          </View>
        }
        testID="wallet-recent"
      />
    </BackGround2>
  );
}

/**
 * Takes the amount as held, which may be a number, numeric text or nothing.
 */
function Balance({ coins: held }: { coins: Numeric | null | undefined }) {
  const styles = useStyles();
  const metrics = useMetrics();
  // One whole number feeds both the text and the size: "150.75" becomes 150, and an absent amount
  // becomes null.
  const coins = wholeNumber(held);
  // Compared with null explicitly so that a balance of 0 is drawn as "0". The label below tests
  // the text, and "0" is a non-empty string, so it reads "Balance 0".
  const figure = coins === null ? '' : String(coins);
  // At 999 the figure is drawn at wp(10) and at 1000 at wp(8); with no amount the box keeps the
  // larger size and only the spaces remain.
  return (
    <View
      style={styles.box}
      accessibilityLabel={figure ? `Balance ${figure}` : 'Balance'}
      testID="wallet-balance"
    >
      <Image source={images.coin2} style={styles.coin} resizeMode="contain" />
      <CustomText text={` ${figure}  `} size={balanceSize(coins, metrics)} />
    </View>
  );
}

/**
 * The list's bottom padding lets the last entry scroll clear of the screen's lower edge.
 */
const useStyles = makeStyles(({ wp, hp }) => ({
  title: { width: wp(90), alignSelf: 'center', marginTop: hp(1), marginBottom: hp(2) },
  scroll: { paddingBottom: hp(14) },
  box: {
    width: wp(90),
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: hp(3),
    borderWidth: 1,
    borderColor: BorderGreen,
    borderRadius: 16,
    backgroundColor: BoxGreen,
  },
  coin: { width: wp(14), height: wp(14) },
  add: { width: wp(90), height: hp(6), alignSelf: 'center', marginTop: hp(2) },
  recent: { width: wp(90), alignSelf: 'center', marginTop: hp(3), marginBottom: hp(2) },
}));
