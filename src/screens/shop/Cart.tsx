/*
 * Shows the cart's lines with their totals, changes them on the screen at once and sends each
 * change to the service afterwards. `step` and `remove` edit the lines through `setLines` and pass
 * the request to `checkChange`, which reloads the cart if the change fails. Changes and requests
 * are registered under keys in the shared held writes, and the waiting rests on those keys: a load
 * waits for the requests, while `next` waits for whole changes, reloads included. The checkout is
 * then opened with totals taken from the latest lines.
 */
import { useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, View } from 'react-native';

import { useHeldWrites, useShared } from '../../state/ContextProvider';
import { holdWhile } from '../../state/heldWrites';
import { useHeldBusy } from '../../hooks/useHeld';
import type { ScreenProps } from '../../navigation/navigationTypes';
import { useFocusLoad } from '../../hooks/useFocusLoad';
import { Glyph } from '../../kit/Glyph';
import { BackGround2 } from '../../kit/BackGround2';
import { CustomBtn2 } from '../../kit/CustomBtn2';
import { CustomLoader } from '../../kit/CustomLoader';
import { CustomTextMedium } from '../../kit/CustomTextMedium';
import { CustomTextSemiBold } from '../../kit/CustomTextSemiBold';
import { EmptyState } from '../../kit/EmptyState';
import { Header } from '../../kit/Header';
import { makeStyles, type Metrics, useMetrics, useRowLayout } from '../../kit/metrics';
import { BorderGreen, BoxGreen, FailureToast, White } from '../../kit/palette';
import { asList } from '../../lib/lists';
import { SERVER_ERROR } from '../../lib/messages';
import { prefix } from '../../lib/text';
import { API } from '../../service/api';
import type { ApiResponse, CartItemRecord } from '../../service/records';
import { statusTrue } from '../../service/answers';
import { type Line, readLines, totalsOf } from './cartLines';
import { BalanceRow, CoinBox, useShopStyles, StepButton, Totals } from './parts';

// The held keys of the cart: every change ("cart:change:<n>", until its answer is handled) and
// the writes inside them ("cart:write:update:<line>", "cart:write:delete:<line>").
const CART = 'cart:';
const CHANGES = 'cart:change:';
/**
 * Kept apart from the change keys because a load waits for this prefix. If it waited for the
 * changes too, the reload inside a failed change would wait for that same change and neither would
 * end.
 */
const WRITES = 'cart:write:';
const UPDATES = 'cart:write:update:';
/**
 * Counts at module level, so changes begun by different mounts of the screen, or several at once,
 * each get a key of their own.
 */
let changes = 0;

/** A cart line's height and the invoice heading's above the lines. */
const cartSizes = ({ wp }: Metrics) => ({ row: wp(16), head: wp(12) });

export function Cart({ navigation }: ScreenProps<'Cart'>) {
  const styles = useStyles();
  const shopStyles = useShopStyles();
  const m = useMetrics();
  const { wp } = m;
  const sizes = cartSizes(m);
  // The list is told its row and heading heights instead of measuring them, so both must equal the
  // heights in the styles below.
  const lineLayout = useRowLayout(sizes.row, sizes.head);
  const { profile, showToast } = useShared();
  const held = useHeldWrites();
  // The lines as shown, and as of now for what runs between renders ("Next" after a reload).
  const [lines, setShown] = useState<Line[]>([]);
  const linesNow = useRef<Line[]>([]);
  // The ref is written first and each change starts from it, so two changes made before the next
  // render build on each other and neither is lost.
  const setLines = (change: (all: Line[]) => Line[]) => {
    linesNow.current = change(linesNow.current);
    setShown(linesNow.current);
  };
  // The cart's writes are held above the screen: the cart opened again while one is under way
  // shows it, and loads once it has ended.
  const updating = useHeldBusy(UPDATES);
  const [waiting, setWaiting] = useState(false);
  // The state draws the busy button; the ref is the guard, as it is already set when a second
  // press comes before the next render.
  const waitingNow = useRef(false);
  const totals = useMemo(() => totalsOf(lines), [lines]);

  const { loading, failed, reload, refreshControl } = useFocusLoad({
    request: async () => {
      // Reading while a request is still running could bring back the lines from before it and
      // undo what the screen already shows.
      await held.settled(WRITES);
      return API().getCarts();
    },
    loader: 'every',
    onAnswer: (res) => {
      if (statusTrue(res)) setLines(() => readLines(asList<CartItemRecord>(res.data?.records)));
      else showToast(res?.message, FailureToast);
    },
  });

  // A change the service refuses or that fails would leave the cart and its totals wrong:
  // say so and show the cart as the service holds it. "Next" waits for the whole of it.
  const checkChange = (write: string, request: () => Promise<ApiResponse>) =>
    holdWhile(held, `${CHANGES}${++changes}`, async () => {
      try {
        // The inner key is let go when the request ends, while the outer one stays held through
        // the reload. That order lets the reload pass its own wait on the write keys.
        const res = await holdWhile(held, write, request);
        // On success the lines already shown stand, and no new read is made.
        if (statusTrue(res)) return;
        // `||` also replaces an empty message, so the toast has some text.
        showToast(res?.message || 'The cart could not be changed', FailureToast);
      } catch {
        showToast(SERVER_ERROR, FailureToast);
      }
      // Reached after a refusal and after a throw alike; awaiting it keeps the change open until
      // the reload is done.
      await reload();
    });

  const step = (line: Line, by: 1 | -1) => {
    // The store closes the gap between two quick presses before the disabled state is drawn.
    if (held.under(UPDATES).some((w) => w.busy)) return;
    // Stepping down stops at 1, so a line leaves the cart only through `remove`.
    if (by < 0 && line.quantity <= 1) return;
    // The total moves by one price instead of being worked out anew: 2 at 15 with total 30 becomes
    // 3 with 30 + 15 = 45. The service is sent the new quantity, not the difference.
    const quantity = line.quantity + by;
    setLines((all) =>
      all.map((l) => (l.id === line.id ? { ...l, quantity, total: l.total + by * l.price } : l)),
    );
    void checkChange(`${UPDATES}${String(line.id)}`, () => API().UpdateCarts(line.id, quantity));
  };

  // Removals are not held back by one another or by a running update: each has its own key, and
  // that key lies outside the update prefix, so "+" and "-" stay enabled.
  const remove = (line: Line) => {
    setLines((all) => all.filter((l) => l.id !== line.id));
    void checkChange(`${WRITES}delete:${String(line.id)}`, () => API().DeleteCarts(line.id));
  };

  // The checkout gets the totals the cart's changes leave, once they have all ended.
  const next = async () => {
    if (waitingNow.current) return;
    waitingNow.current = true;
    setWaiting(true);
    try {
      // The shared prefix takes in changes and writes, so a failed change is waited for until its
      // reload has ended too.
      await held.settled(CART);
    } finally {
      waitingNow.current = false;
      setWaiting(false);
    }
    // The user may have left during the wait, and then nothing is opened. `totals` would still be
    // the value from the render of the press, so the sums are made from the ref.
    if (navigation.isFocused()) navigation.navigate('CheckOut', totalsOf(linesNow.current));
  };

  if (loading) return <CustomLoader failed={failed} onRetry={reload} navi={navigation} />;

  return (
    <BackGround2>
      <Header text="Cart" width={wp(75)} navi={navigation} />
      <BalanceRow coins={profile?.coins} onPress={() => navigation.navigate('Wallet')} />
      <FlatList
        data={lines}
        keyExtractor={(l, i) => `${String(l.id)}-${i}`}
        contentContainerStyle={shopStyles.column}
        getItemLayout={lineLayout}
        ListHeaderComponent={
          <View style={styles.head}>
            <CustomTextSemiBold text="Invoice" size={wp(4.5)} />
          </View>
        }
        renderItem={({ item }) => (
          <CartRow
            line={item}
            updating={updating}
            onMinus={() => step(item, -1)}
            onPlus={() => step(item, 1)}
            onRemove={() => remove(item)}
          />
        )}
        ListEmptyComponent={<EmptyState kind="records" />}
        ListFooterComponent={
          lines.length > 0 ? (
            <Totals qtyLabel="Qty: " quantity={String(totals.quantity)} price={String(totals.price)} />
          ) : null
        }
        refreshControl={refreshControl}
      />
      {lines.length > 0 ? (
        <View style={styles.next}>
          <CustomBtn2 text="Next" onPress={() => void next()} btnLoader={waiting} testID="cart-next" />
        </View>
      ) : null}
    </BackGround2>
  );
}

/**
 * Draws one line and keeps no state: each press goes up to `Cart`, which returns a changed `line`.
 * The title is cut to ten characters for space, while the labels use it in full, so screen readers
 * can tell apart lines whose first ten characters match.
 */
function CartRow({
  line,
  updating,
  onMinus,
  onPlus,
  onRemove,
}: {
  line: Line;
  /**
   * Disables the two step buttons only; the remove button stays usable during an update.
   */
  updating: boolean;
  onMinus: () => void;
  onPlus: () => void;
  onRemove: () => void;
}) {
  const styles = useStyles();
  const { wp } = useMetrics();
  return (
    <View
      style={styles.row}
      testID="cart-line"
      accessibilityLabel={`${line.title}, quantity ${line.quantity}`}
    >
      <View style={styles.titleBox}>
        <CustomTextMedium text={prefix(line.title, 10)} size={wp(3.3)} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Remove ${line.title}`}
          hitSlop={8}
          onPress={onRemove}
        >
          <Glyph name="close" size={wp(4.5)} color={White} />
        </Pressable>
      </View>
      <StepButton text="-" label={`Decrease ${line.title}`} onPress={onMinus} disabled={updating} />
      <View style={styles.quantity} testID="line-quantity">
        <CustomTextSemiBold text={line.quantity} size={wp(4)} textAlign="center" />
      </View>
      <StepButton text="+" label={`Increase ${line.title}`} onPress={onPlus} disabled={updating} />
      <CoinBox amount={String(line.total)} testID="line-total" />
    </View>
  );
}

/**
 * Row and heading take their heights from `cartSizes`, the same source as the list's layout. A
 * margin added to a row here would shift the real rows away from the computed offsets.
 */
const useStyles = makeStyles((m) => {
  const { wp } = m;
  const { row: ROW, head: HEAD } = cartSizes(m);
  return {
    head: { height: HEAD, justifyContent: 'center' },
    row: { height: ROW, flexDirection: 'row', alignItems: 'center', gap: wp(2) },
    titleBox: {
      flex: 1,
      height: wp(11),
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      borderWidth: 1,
      borderColor: BorderGreen,
      borderRadius: 8,
      backgroundColor: BoxGreen,
      paddingHorizontal: 8,
    },
    quantity: { minWidth: wp(6) },
    next: { width: wp(92), height: wp(13), alignSelf: 'center', marginVertical: wp(4) },
  };
});
