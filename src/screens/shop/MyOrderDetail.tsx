/*
 * Draws one order as a card of fixed height, with address and date on the left and the total and a
 * "Detail" button on the right. The texts arrive ready to show and the press is handed to the
 * caller, so the card holds no state. Its height and gap come from one exported function, which
 * the styles use as well.
 */
import { Pressable, View } from 'react-native';

import { CustomTextMedium } from '../../kit/CustomTextMedium';
import { CustomTextRegular } from '../../kit/CustomTextRegular';
import { makeStyles, type Metrics, useMetrics } from '../../kit/metrics';
import { BorderGreen, CardBorder, CardTint, DarkGreen, gray } from '../../kit/palette';
import { CoinAmount } from './parts';

/** An order card's height and the gap below it: every card is as tall. */
export const orderCardSizes = ({ wp }: Metrics) => ({ height: wp(24), gap: wp(3) });

/** The card of one order in the order list. */
export function MyOrderDetail({
  address,
  date,
  total,
  onPress,
}: {
  /**
   * Held to two lines, because the card's height does not grow with its text.
   */
  address: string;
  date: string;
  total: string;
  /**
   * Fired by the "Detail" button alone; the rest of the card does not react to a press.
   */
  onPress: () => void;
}) {
  const styles = useStyles();
  const { wp } = useMetrics();
  return (
    <View style={styles.card} testID="order-card">
      <View style={styles.left}>
        <CustomTextMedium text={address} size={wp(3.5)} lines={2} />
        <CustomTextRegular text={date} size={wp(3.2)} color={gray} />
      </View>
      <View style={styles.right}>
        <CoinAmount amount={total} size={wp(3.6)} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Detail of the order of ${date}, ${total} coins`}
          onPress={onPress}
          style={({ pressed }) => [styles.detail, pressed && { opacity: 0.8 }]}
        >
          <CustomTextRegular text="Detail" size={wp(3.2)} />
        </Pressable>
      </View>
    </View>
  );
}

const useStyles = makeStyles((m) => {
  const { wp } = m;
  // Read from orderCardSizes and not repeated here, so the drawn card and the exported sizes can't
  // drift apart: each card takes up wp(24) + wp(3).
  const { height: ORDER_CARD, gap: ORDER_GAP } = orderCardSizes(m);
  return {
    card: {
      height: ORDER_CARD,
      marginBottom: ORDER_GAP,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      borderWidth: 1,
      borderColor: CardBorder,
      borderRadius: 12,
      backgroundColor: CardTint,
      paddingHorizontal: wp(4),
      gap: wp(3),
    },
    left: { flex: 1, gap: wp(1.5) },
    right: { alignItems: 'flex-end', gap: wp(2.5) },
    detail: {
      borderWidth: 1,
      borderColor: BorderGreen,
      backgroundColor: DarkGreen,
      borderRadius: 8,
      paddingVertical: 4,
      paddingHorizontal: 14,
    },
  };
});
