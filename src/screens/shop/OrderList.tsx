import { View } from 'react-native';

import { CustomTextMedium } from '../../kit/CustomTextMedium';
import { CustomTextRegular } from '../../kit/CustomTextRegular';
import { makeStyles, type Metrics, useMetrics } from '../../kit/metrics';
import { gray, PureWhite } from '../../kit/palette';
import { prefix } from '../../lib/text';
import type { OrderItemRecord } from '../../service/records';
import { servicePicture } from '../../kit/pictures';
import { ServiceImage } from '../../kit/ServiceImage';
import { CoinAmount } from './parts';

/** Every line of an order is this tall. */
export const orderLineHeight = ({ wp }: Metrics) => wp(20);

/** An attribute of an order line as text: the service sends the chosen values' names. */
function attributeText(v: unknown): string {
  if (typeof v === 'string' || typeof v === 'number') return String(v);
  if (v && typeof v === 'object' && 'value_name' in v)
    return String((v as { value_name?: unknown }).value_name ?? '');
  return '';
}

/** The first two attributes joined by "  |  "; a line with fewer shows those it has. */
export function attributesLine(list: unknown): string {
  const values = Array.isArray(list) ? list.slice(0, 2).map(attributeText) : [];
  return values.filter((v) => v !== '').join('  |  ');
}

/** One line of an order: picture, title, date, total and the chosen size and colour. */
export function OrderList({ item, date }: { item: OrderItemRecord; date: string }) {
  const styles = useStyles();
  const { wp } = useMetrics();
  const total = item?.total === undefined || item?.total === null ? '' : String(item.total);
  return (
    <View style={styles.row} testID="order-line">
      <View style={styles.frame}>
        <ServiceImage picture={servicePicture(item?.product?.image)} style={styles.picture} />
      </View>
      <View style={styles.middle}>
        <CustomTextMedium text={`${prefix(item?.product?.title, 16)}...`} size={wp(3.4)} lines={1} />
        <CustomTextRegular text={date} size={wp(3)} color={gray} lines={1} />
      </View>
      <View style={styles.right}>
        <CoinAmount amount={`${total} `} size={wp(3.4)} />
        <CustomTextRegular
          text={attributesLine(item?.product_attributes)}
          size={wp(2.8)}
          color={gray}
          lines={2}
          textAlign="right"
        />
      </View>
    </View>
  );
}

const useStyles = makeStyles((m) => {
  const { wp } = m;
  const ORDER_LINE = orderLineHeight(m);
  const PICTURE = wp(14);
  return {
    row: { height: ORDER_LINE, flexDirection: 'row', alignItems: 'center', gap: wp(3) },
    frame: { borderWidth: 1, borderColor: PureWhite, borderRadius: 8, padding: 2 },
    picture: { width: PICTURE, height: PICTURE, borderRadius: 6 },
    middle: { flex: 1, gap: wp(1) },
    // The chosen size and colour are the service's names: they may not crowd out the title.
    right: { alignItems: 'flex-end', gap: wp(1), maxWidth: wp(30) },
  };
});
