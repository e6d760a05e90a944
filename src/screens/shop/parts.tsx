/*
 * Small building blocks for the shop screens: coin amounts, a totals summary, the bag, links, step
 * buttons and a balance row. They hold no state; values come in as props and presses go out
 * through onPress, so the calling screen decides what a press does. The larger pieces are built
 * from the smaller ones: Totals contains a CoinBox, which contains a CoinAmount. The exported
 * styles hook lets screens share the column and the row under a header.
 */
import { Image, Pressable, View } from 'react-native';

import { Glyph } from '../../kit/Glyph';
import { CustomTextMedium } from '../../kit/CustomTextMedium';
import { CustomTextRegular } from '../../kit/CustomTextRegular';
import { CustomTextSemiBold } from '../../kit/CustomTextSemiBold';
import { images } from '../../kit/images';
import { MyBalance, walletLabel } from '../../kit/MyBalance';
import type { Numeric } from '../../service/records';
import { makeStyles, useMetrics } from '../../kit/metrics';
import { BorderGreen, BoxGreen, DarkGreen, RuleGreen, White } from '../../kit/palette';

/** The coin picture followed by an amount of gold, as received or as a whole number. */
export function CoinAmount({
  amount,
  size: given,
  testID,
}: {
  /**
   * Text rather than a number, so the caller decides how a missing price looks; an empty string
   * leaves the coin standing alone.
   */
  amount: string;
  size?: number;
  testID?: string;
}) {
  const styles = useStyles();
  const { wp } = useMetrics();
  // The picture is scaled from the text size by 1.3, so both grow together: a size of 20 gives a
  // coin of 26 by 26.
  const size = given ?? wp(3.6);
  return (
    <View style={styles.coinRow} testID={testID}>
      <Image source={images.coin} style={{ width: size * 1.3, height: size * 1.3 }} resizeMode="contain" />
      <CustomTextMedium text={amount} size={size} />
    </View>
  );
}

/** A bordered box with the coin and an amount written after two spaces. */
export function CoinBox({ amount, testID }: { amount: string; testID?: string }) {
  // The two spaces are part of the text itself and come on top of the row's gap between coin and
  // amount. The testID lands on the inner coin row, not on the bordered box.
  const styles = useStyles();
  const { wp } = useMetrics();
  return (
    <View style={styles.coinBox}>
      <CoinAmount amount={`  ${amount}`} size={wp(3.5)} testID={testID} />
    </View>
  );
}

/** The summary under a list of lines: a rule, the quantity at the left, "Total" and the price at the right. */
export function Totals({ qtyLabel, quantity, price }: { qtyLabel: string; quantity: string; price: string }) {
  // Label and quantity are joined with nothing between them, so the label must bring its own
  // spacing: "Items: " and "3" give "Items: 3".
  const styles = useStyles();
  const { wp } = useMetrics();
  return (
    <View style={styles.totals}>
      <View style={styles.rule} />
      <View style={styles.totalsRow}>
        <CustomTextMedium text={`${qtyLabel}${quantity}`} size={wp(4)} />
        <View style={styles.totalRight}>
          <CustomTextMedium text="Total" size={wp(4)} color={BorderGreen} />
          <CoinBox amount={price} testID="total-price" />
        </View>
      </View>
    </View>
  );
}

/** The shopping-bag icon that opens the cart. */
export function BagButton({ onPress }: { onPress: () => void }) {
  // Navigation is left to the caller's onPress. The hitSlop widens the touch area beyond the small
  // icon without moving its neighbours.
  const { wp } = useMetrics();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Cart"
      hitSlop={10}
      onPress={onPress}
      testID="bag"
    >
      <Glyph name="bag-outline" size={wp(6.5)} color={White} />
    </Pressable>
  );
}

/** A small text link, such as "Edit" or "Detail". */
export function SmallLink({ text, label, onPress }: { text: string; label: string; onPress: () => void }) {
  // The spoken label is separate from the visible text, so several links that all read "Edit" can
  // still be told apart by a screen reader.
  const { wp } = useMetrics();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} hitSlop={8} onPress={onPress}>
      <CustomTextRegular text={text} size={wp(3.4)} color={BorderGreen} />
    </Pressable>
  );
}

/**
 * One press button of a quantity control. It knows nothing of the count, so limits are up to the
 * caller, as in SingleProduct, where "-" stops at 1.
 */
export function StepButton({
  text,
  label,
  onPress,
  disabled = false,
}: {
  /**
   * The visible sign, such as "-", says little when read aloud, which is why label carries the
   * full wording.
   */
  text: string;
  label: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  const styles = useStyles();
  const { wp } = useMetrics();
  // The disabled flag does three things together: it blocks the press, tells assistive technology,
  // and dims the button to half opacity.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={6}
      style={[styles.step, disabled && { opacity: 0.5 }]}
    >
      <CustomTextSemiBold text={text} size={wp(4.5)} textAlign="center" />
    </Pressable>
  );
}

/** The balance under a shop screen's title; it opens the wallet. */
export function BalanceRow({ coins, onPress }: { coins: Numeric | null | undefined; onPress: () => void }) {
  // The same coins value feeds the spoken label and the visible chip, so the two cannot differ. It
  // may be null or undefined and is passed on unchanged.
  const shopStyles = useShopStyles();
  return (
    <View style={shopStyles.balanceRow}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={walletLabel(coins)}
        hitSlop={8}
        onPress={onPress}
      >
        <MyBalance coins={coins} />
      </Pressable>
    </View>
  );
}

/**
 * Exported because screens use these rows directly; SingleProduct places its bag button in
 * balanceRow, so a change here reaches beyond the balance.
 */
export const useShopStyles = makeStyles(({ wp }) => ({
  column: { width: wp(92), alignSelf: 'center' },
  /** The row under a header that holds the balance chip at the right. */
  balanceRow: {
    width: wp(92),
    alignSelf: 'center',
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: wp(4),
    marginTop: wp(3),
    marginBottom: wp(2),
  },
}));

/**
 * The minimum width keeps the coin box from shrinking around short amounts, while longer ones can
 * still widen it.
 */
const useStyles = makeStyles(({ wp }) => ({
  coinRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  coinBox: {
    borderWidth: 1,
    borderColor: BorderGreen,
    borderRadius: 8,
    backgroundColor: BoxGreen,
    paddingVertical: 4,
    paddingHorizontal: 10,
    minWidth: wp(22),
  },
  totals: { marginTop: wp(4) },
  rule: { height: 1, backgroundColor: RuleGreen, marginBottom: wp(4) },
  totalsRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  step: {
    width: wp(10),
    height: wp(10),
    borderRadius: 8,
    borderWidth: 1,
    borderColor: BorderGreen,
    backgroundColor: DarkGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  totalRight: { flexDirection: 'row', alignItems: 'center', gap: wp(3) },
}));
