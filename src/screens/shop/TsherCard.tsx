import { Pressable, View } from 'react-native';

import { CustomTextMedium } from '../../kit/CustomTextMedium';
import { makeStyles, type Metrics, useMetrics } from '../../kit/metrics';
import { CardBorder, TileTint } from '../../kit/palette';
import { prefix } from '../../lib/text';
import type { ProductRecord } from '../../service/records';
import { servicePicture } from '../../kit/pictures';
import { ServiceImage } from '../../kit/ServiceImage';
import { CoinAmount } from './parts';

/** A product card's width and the gap beside and below it. */
export const productCardSizes = ({ wp }: Metrics) => ({ width: wp(44), gap: wp(4) });

/** A product of the catalogue: its picture, its title cut to 10 characters and its price as sent. */
export function TsherCard({ item, ml, onPress }: { item: ProductRecord; ml: number; onPress: () => void }) {
  const styles = useStyles();
  const { wp } = useMetrics();
  const price = item.price === undefined || item.price === null ? '' : String(item.price);
  const title = item.title ?? '';
  const shown = prefix(title, 10);
  // A screen reader first says what the card shows; a cut title is then said in full. The
  // trailing space keeps the title and the price two words where the card is read as one line.
  const label = shown === title ? `${title}, ${price} coins` : `${shown}, ${price} coins, ${title}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.card, { marginLeft: ml }, pressed && { opacity: 0.85 }]}
      testID="product-card"
    >
      <View style={styles.frame}>
        <ServiceImage picture={servicePicture(item.image)} style={styles.picture} contentFit="fill" />
      </View>
      <View style={styles.row}>
        <CustomTextMedium text={`${shown} `} size={wp(3.4)} />
        <CoinAmount amount={price} size={wp(3.2)} />
      </View>
    </Pressable>
  );
}

const useStyles = makeStyles((m) => {
  const { wp } = m;
  const { width: CARD_WIDTH, gap: CARD_GAP } = productCardSizes(m);
  return {
    card: { width: CARD_WIDTH, marginBottom: CARD_GAP },
    frame: {
      width: CARD_WIDTH,
      height: CARD_WIDTH,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: CardBorder,
      backgroundColor: TileTint,
      overflow: 'hidden',
    },
    picture: { width: '100%', height: '100%' },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginTop: wp(2),
      gap: 4,
    },
  };
});
