import { Image, View } from 'react-native';

import { wholeText } from '../lib/numbers';
import type { Numeric } from '../service/records';
import { CustomTextMedium } from './CustomTextMedium';
import { images } from './images';
import { makeStyles } from './metrics';
import { BorderGreen } from './palette';

/**
 * The balance chip. Without a profile, or with coins that do not read as a number, the chip
 * keeps its place and coin but shows no figure: an invented "0" would look like a real balance.
 */
export function MyBalance({ coins: held }: { coins: Numeric | null | undefined }) {
  const styles = useStyles();
  const coins = wholeText(held);
  return (
    <View style={styles.chip} accessibilityLabel={coins ? `Balance ${coins}` : 'Balance'} testID="my-balance">
      <Image source={images.coin} style={styles.coin} resizeMode="contain" />
      <CustomTextMedium text={coins ? `${coins}  ` : ''} size={12} />
    </View>
  );
}

/** The label of a balance chip that opens the wallet: the figure shown, then where it leads. */
export function walletLabel(held: Numeric | null | undefined) {
  const coins = wholeText(held);
  return coins ? `${coins} coins, Wallet` : 'Wallet';
}

const useStyles = makeStyles(({ hp }) => {
  const CHIP_HEIGHT = hp(2.7);
  const COIN_SIZE = CHIP_HEIGHT * 1.5;
  return {
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      height: CHIP_HEIGHT,
      borderWidth: 1,
      borderColor: BorderGreen,
      borderRadius: 7,
      // Room for the half of the coin that stands out past the left edge.
      marginLeft: COIN_SIZE / 2,
    },
    coin: {
      width: COIN_SIZE,
      height: COIN_SIZE,
      marginLeft: -COIN_SIZE / 2,
      marginRight: 4,
    },
  };
});
