/*
 * Shows one product, lets the user pick a size, a colour and a quantity, and adds that to the
 * cart. The load on focus fills the product and both choice lists from the same record, with the
 * first size and colour selected. Presses on the chips and swatches replace those lists, and
 * addToCart reads the selected entries from them when the button is pressed. An accepted add
 * returns to the screen before, while a refused one leaves everything in place under a toast.
 */
import { useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { useShared } from '../../state/ContextProvider';
import type { ScreenProps } from '../../navigation/navigationTypes';
import { useFocusLoad } from '../../hooks/useFocusLoad';
import { useRequest } from '../../hooks/useRequest';
import { BackGround2 } from '../../kit/BackGround2';
import { CustomBtn2 } from '../../kit/CustomBtn2';
import { CustomLoader } from '../../kit/CustomLoader';
import { CustomTextMedium } from '../../kit/CustomTextMedium';
import { CustomTextRegular } from '../../kit/CustomTextRegular';
import { CustomTextSemiBold } from '../../kit/CustomTextSemiBold';
import { Header } from '../../kit/Header';
import { makeStyles, useMetrics } from '../../kit/metrics';
import {
  BlackBG,
  BorderGreen,
  CardBorder,
  DarkGreen,
  FailureToast,
  gray,
  SuccessColor,
  TileTint,
  White,
} from '../../kit/palette';
import { API } from '../../service/api';
import type { ProductRecord } from '../../service/records';
import { statusIs, statusTrue } from '../../service/answers';
import { servicePicture } from '../../kit/pictures';
import { ServiceImage } from '../../kit/ServiceImage';
import { type Choice, choicesOf, isColour, selectChoice } from './choices';
import { BagButton, CoinAmount, useShopStyles, StepButton } from './parts';

export function SingleProduct({ navigation, route }: ScreenProps<'SingleProduct'>) {
  const styles = useStyles();
  const shopStyles = useShopStyles();
  const { wp } = useMetrics();
  const { showToast } = useShared();
  // Without route parameters the id is undefined and is passed on like that to both requests.
  const id = route.params?.id;
  const [product, setProduct] = useState<ProductRecord | undefined>();
  // Each list carries its own selection in isSelected, so there is no separate "selected" state
  // that could fall out of step with it.
  const [sizes, setSizes] = useState<Choice[]>([]);
  const [colours, setColours] = useState<Choice[]>([]);
  // Kept apart from what the load sets, which is why a reload leaves it alone. Its lowest value is
  // 1.
  const [quantity, setQuantity] = useState(1);
  const adding = useRequest();

  const { loading, failed, reload } = useFocusLoad({
    request: () => API().getProductsDetails(id),
    loader: 'every',
    onAnswer: (res) => {
      // A refused answer changes no state. On the first load the page is then drawn with no
      // product: an empty frame, blank texts and empty choice rows.
      if (!statusIs(res, 1)) {
        showToast(res?.message, FailureToast);
        return;
      }
      // If the answer holds no record, choicesOf turns the undefined into empty lists, so the rows
      // below need no check of their own.
      const record = res.data?.record;
      setProduct(record);
      // Every load starts again from the first size and colour; the quantity stays.
      setSizes(choicesOf(record, 'Size'));
      // The name must match the service's "Color" exactly; with another spelling the list is empty
      // and addToCart stops with "Color is required". Colour names come back in lower case, sizes
      // as sent.
      setColours(choicesOf(record, 'Color'));
    },
  });

  // Checks the choices, then sends the product id, the quantity and the two value ids. For example
  // "M" with id 12 and "red" with id 22 go out as { '1': 12, '2': 22 }.
  const addToCart = () => {
    const size = sizes.find((s) => s.isSelected);
    const colour = colours.find((c) => c.isSelected);
    // The service needs both choices; without one there is nothing valid to send.
    if (!size) return showToast('Size is required', FailureToast);
    // With both choices missing, the size message is the one shown, because that check returns
    // first.
    if (!colour) return showToast('Color is required', FailureToast);
    // The keys '1' for size and '2' for colour are fixed here and are not read from the product's
    // attribute_id.
    void adding.run(
      () => API().AddToCarts(id, quantity, { '1': size.value_id, '2': colour.value_id }),
      (res) => {
        // The service's own message is shown in both cases; the status only decides the colour.
        showToast(res?.message, statusTrue(res) ? SuccessColor : FailureToast);
        // When nothing lies beneath this screen in the stack, it simply stays open after an
        // accepted add.
        if (statusTrue(res) && navigation.canGoBack()) navigation.goBack();
      },
    );
  };

  // The loader is given the navigation so that a load that throws still offers a way back. The
  // return stands after the hooks, whose order React needs unchanged.
  if (loading) return <CustomLoader failed={failed} onRetry={reload} navi={navigation} />;

  // Only a missing or null price becomes blank. A price of 0 is shown as "0", which a plain truth
  // test would drop.
  const price = product?.price === undefined || product?.price === null ? '' : String(product.price);
  // The frame and headings are drawn even without a product, so the layout holds after a refused
  // load. Quantity presses compute from the previous value, so quick ones add up: 1 stays 1 on
  // "-", 3 becomes 2. There is no upper limit here. Choice keys add the index, which keeps them
  // distinct when value ids are missing or repeated.
  return (
    <BackGround2>
      <Header text="Single Product" width={wp(75)} navi={navigation} />
      <View style={shopStyles.balanceRow}>
        <BagButton onPress={() => navigation.navigate('Cart')} />
      </View>
      <ScrollView contentContainerStyle={styles.scroll} showsVerticalScrollIndicator={false}>
        <View style={styles.frame}>
          {product ? (
            <ServiceImage picture={servicePicture(product.image)} style={styles.picture} contentFit="fill" />
          ) : null}
        </View>
        <View style={styles.titleRow}>
          <View style={styles.title}>
            <CustomTextSemiBold text={product?.title ?? ''} size={wp(4.8)} />
          </View>
          <CoinAmount amount={price} size={wp(4)} />
        </View>
        <CustomTextRegular text="Tshirt" size={wp(3.4)} color={gray} />

        <Heading text="Select Size" />
        <ScrollView
          accessibilityRole="radiogroup"
          accessibilityLabel="Select Size"
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.choiceRow}
        >
          {sizes.map((s, i) => (
            <Pressable
              key={`${String(s.value_id)}-${i}`}
              accessibilityRole="radio"
              accessibilityLabel={`Size ${s.name}`}
              accessibilityState={{ checked: s.isSelected }}
              aria-checked={s.isSelected}
              onPress={() => setSizes(selectChoice(sizes, i))}
              style={[styles.chip, { borderColor: s.isSelected ? BorderGreen : gray }]}
            >
              <CustomTextMedium text={s.name} size={wp(3.4)} color={s.isSelected ? BorderGreen : White} />
            </Pressable>
          ))}
        </ScrollView>

        <Heading text="Select Color" />
        <ScrollView
          accessibilityRole="radiogroup"
          accessibilityLabel="Select Color"
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.choiceRow}
        >
          {colours.map((c, i) => (
            <Pressable
              key={`${String(c.value_id)}-${i}`}
              accessibilityRole="radio"
              accessibilityLabel={`Color ${c.name}`}
              accessibilityState={{ checked: c.isSelected }}
              aria-checked={c.isSelected}
              onPress={() => setColours(selectChoice(colours, i))}
              style={[styles.ring, { borderColor: c.isSelected ? BorderGreen : BlackBG }]}
            >
              <Swatch name={c.name} />
            </Pressable>
          ))}
        </ScrollView>

        <Heading text="Details" />
        <CustomTextRegular text={product?.description ?? ''} size={wp(3.4)} color={gray} />

        <View style={styles.actions}>
          <View style={styles.addButton}>
            <CustomBtn2 text="Add to cart" onPress={addToCart} btnLoader={adding.busy} testID="add-to-cart" />
          </View>
          <StepButton
            text="-"
            label="Decrease quantity"
            onPress={() => setQuantity((q) => Math.max(1, q - 1))}
          />
          <View style={styles.quantity} testID="quantity">
            <CustomTextSemiBold text={quantity} size={wp(4.5)} textAlign="center" />
          </View>
          <StepButton text="+" label="Increase quantity" onPress={() => setQuantity((q) => q + 1)} />
        </View>
      </ScrollView>
    </BackGround2>
  );
}

/**
 * Gives "Select Size", "Select Color" and "Details" the same size and spacing.
 */
function Heading({ text }: { text: string }) {
  const styles = useStyles();
  const { wp } = useMetrics();
  return (
    <View style={styles.heading}>
      <CustomTextMedium text={text} size={wp(4.2)} />
    </View>
  );
}

/** A colour the app can draw fills the swatch; any other name shows on a neutral swatch. */
function Swatch({ name }: { name: string }) {
  const styles = useStyles();
  const { wp } = useMetrics();
  // The name itself serves as the fill, so it has to pass isColour first. "red" fills the swatch,
  // while "sunset glow" is no colour value and is written out on the neutral one. A blank name
  // also ends there, with no visible text.
  if (isColour(name)) return <View style={[styles.swatch, { backgroundColor: name }]} testID="swatch" />;
  return (
    <View style={[styles.swatch, styles.neutral]} testID="swatch-neutral">
      <CustomTextRegular text={name} size={wp(2.2)} color={White} textAlign="center" />
    </View>
  );
}

/**
 * The ring adds a border of 2 and a padding of 2 on each side, 8 in all, hence SWATCH + 8. With a
 * swatch of 36 the ring is 44 wide and its radius 22. The choice row uses the same sum as its
 * minimum height, so it keeps its place when empty. Change the border or padding and both sums
 * must follow.
 */
const useStyles = makeStyles(({ wp }) => {
  const SWATCH = wp(9);
  return {
    scroll: { width: wp(92), alignSelf: 'center', paddingBottom: wp(10) },
    frame: {
      width: wp(92),
      height: wp(70),
      borderRadius: 14,
      borderWidth: 1,
      borderColor: CardBorder,
      backgroundColor: TileTint,
      overflow: 'hidden',
    },
    picture: { width: '100%', height: '100%' },
    titleRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginTop: wp(4),
      gap: wp(3),
    },
    title: { flex: 1 },
    heading: { marginTop: wp(4), marginBottom: wp(2) },
    choiceRow: { gap: wp(2.5), minHeight: SWATCH + 8, alignItems: 'center' },
    chip: {
      minWidth: wp(12),
      borderWidth: 1,
      borderRadius: 8,
      paddingVertical: 6,
      paddingHorizontal: 12,
      alignItems: 'center',
    },
    ring: { borderWidth: 2, borderRadius: (SWATCH + 8) / 2, padding: 2 },
    swatch: { width: SWATCH, height: SWATCH, borderRadius: SWATCH / 2 },
    neutral: {
      backgroundColor: DarkGreen,
      justifyContent: 'center',
      alignItems: 'center',
      overflow: 'hidden',
    },
    actions: { flexDirection: 'row', alignItems: 'center', marginTop: wp(7), gap: wp(3) },
    addButton: { flex: 1, height: wp(13) },
    quantity: { minWidth: wp(8) },
  };
});
