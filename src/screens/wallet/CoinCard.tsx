import { Image, type ImageSourcePropType, Pressable, View } from 'react-native';

import { pressedStyle } from '../../kit/buttonParts';
import { CustomTextMedium } from '../../kit/CustomTextMedium';
import { CustomTextSemiBold } from '../../kit/CustomTextSemiBold';
import { images } from '../../kit/images';
import { makeStyles, type Metrics, useMetrics } from '../../kit/metrics';
import { BorderGreen, BoxGreen, gray, White } from '../../kit/palette';
import type { Numeric, PackageRecord } from '../../service/records';

/** A package as the grid holds it: with its choice mark and the card's picture. */
export type PackageCard = PackageRecord & { isSelected: boolean; image: ImageSourcePropType };

/** 100 and 200 coins have pictures of their own; every other package shows the heap. */
export function packagePicture(coins: Numeric | null | undefined): ImageSourcePropType {
  const n =
    typeof coins === 'number' || (typeof coins === 'string' && coins.trim() !== '') ? Number(coins) : NaN;
  if (n === 100) return images.coin2;
  if (n === 200) return images.twoCoins;
  return images.fourCoins;
}

/** A package card's width, and the gap before the second and third card of a row. */
export const packageCardSizes = ({ wp }: Metrics) => ({ width: wp(28), gap: wp(3) });

export type CoinCardProps = {
  item: PackageCard;
  /** The gap at the card's left: none for the first of a row. */
  left: number;
  onPress: () => void;
};

export function CoinCard({ item, left, onPress }: CoinCardProps) {
  const styles = useStyles();
  const { wp } = useMetrics();
  const selected = item.isSelected;
  const colour = selected ? BorderGreen : White;
  const price = `$${String(item.price ?? '')}`;
  return (
    <Pressable
      // One package of the grid is chosen at a time: a radio button, said as it is shown.
      accessibilityRole="radio"
      accessibilityLabel={`${item.title ?? 'Package'}, ${price}, ${String(item.coins ?? '')} coins`}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      style={pressedStyle([styles.card, { marginLeft: left }])}
      testID="coin-card"
    >
      <View style={[styles.box, { borderColor: selected ? BorderGreen : gray }]}>
        <Image source={item.image} style={styles.picture} resizeMode="contain" />
        <CustomTextSemiBold
          text={item.title ?? ''}
          size={wp(3.3)}
          color={colour}
          textAlign="center"
          lines={2}
        />
      </View>
      <View style={styles.price}>
        <CustomTextMedium text={price} size={wp(3.6)} color={colour} textAlign="center" />
      </View>
    </Pressable>
  );
}

const useStyles = makeStyles((m) => {
  const { wp, hp } = m;
  const { width: CARD_WIDTH } = packageCardSizes(m);
  return {
    card: { width: CARD_WIDTH, marginBottom: hp(2.5) },
    box: {
      alignItems: 'center',
      justifyContent: 'center',
      paddingVertical: hp(1.6),
      paddingHorizontal: wp(1.5),
      minHeight: wp(32),
      borderWidth: 1,
      borderRadius: 12,
      backgroundColor: BoxGreen,
    },
    picture: { width: wp(14), height: wp(14), marginBottom: hp(1) },
    price: { marginTop: hp(0.8), alignItems: 'center' },
  };
});
