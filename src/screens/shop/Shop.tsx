/*
 * Shows the shop's products in two columns under a strip of categories, with the balance and the
 * bag at the top. Two loads are chained: an accepted category answer becomes a strip with "All"
 * selected, and that strip starts the product load. A press in the strip comes back through the
 * same replaceStrip, so the strip shown and the products requested stay in step. The category load
 * decides between the loader and the page, while the product load only switches the lower part
 * between an indicator and the grid.
 */
import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, View } from 'react-native';

import { useShared } from '../../state/ContextProvider';
import type { ScreenProps } from '../../navigation/navigationTypes';
import { useFocusLoad } from '../../hooks/useFocusLoad';
import { useNewestLoad } from '../../hooks/useNewestLoad';
import { BackGround2 } from '../../kit/BackGround2';
import { CustomLoader } from '../../kit/CustomLoader';
import { CustomTextSemiBold } from '../../kit/CustomTextSemiBold';
import { EmptyState } from '../../kit/EmptyState';
import { MyBalance, walletLabel } from '../../kit/MyBalance';
import { makeStyles, useMetrics } from '../../kit/metrics';
import { BorderGreen, FailureToast } from '../../kit/palette';
import { TopNavigationOne } from '../../kit/TopNavigationOne';
import { asList } from '../../lib/lists';
import { API } from '../../service/api';
import type { CategoryRecord, ProductRecord, StripEntry } from '../../service/records';
import { statusTrue } from '../../service/answers';
import { BagButton } from './parts';
import { productCardSizes, TsherCard } from './TsherCard';

type Category = StripEntry<CategoryRecord>;

/** The client's own first entry: every product of the shop. */
const ALL: CategoryRecord = { id: 0, title: 'All' };

/** The strip after a category load: "All" in front, selected again. */
export function categoryStrip(records: CategoryRecord[]): Category[] {
  // The selection goes by id 0, the id of ALL, so records with ids 3 and 7 give three entries with
  // only "All" selected. The title is copied to name, and the strip is never empty, even with no
  // records.
  return [ALL, ...records].map((c) => ({ ...c, name: c.title, isSelected: c.id === 0 }));
}

export function Shop({ navigation }: ScreenProps<'Shop'>) {
  const styles = useStyles();
  // Two cards of wp(44) and one gap of wp(4) add up to the grid's wp(92), so a change of either
  // size must keep that sum.
  const cardGap = productCardSizes(useMetrics()).gap;
  const { profile, showToast } = useShared();
  const [strip, setStrip] = useState<Category[]>([]);
  const [products, setProducts] = useState<ProductRecord[]>([]);
  const [productsLoading, setProductsLoading] = useState(false);
  // The products of the selected category; the newest press wins. A request that throws keeps
  // the indicator up until the next product load.
  const { run, drop } = useNewestLoad({
    // Id 0 belongs to the client's own entry and is no category of the service, so it asks for the
    // whole product list instead.
    request: (selected: Category) =>
      selected.id === 0 ? API().getProducts() : API().getProductsByCategory(selected.id),
    // The indicator goes before the status is looked at, so a refused answer ends on the empty
    // state and a toast rather than on a spinner.
    onAnswer: (res) => {
      setProductsLoading(false);
      if (statusTrue(res)) setProducts(asList<ProductRecord>(res.data?.records));
      else showToast(res?.message, FailureToast);
    },
  });

  // Runs on every new strip.
  const loadProducts = useCallback(
    (list: Category[]) => {
      // Clearing first keeps the cards of the previous category from standing under the newly
      // selected one if its load is refused.
      setProducts([]);
      const selected = list.find((c) => c.isSelected);
      // No request starts without a selected entry, so no answer would take the indicator down; it
      // is cleared here.
      if (!selected) {
        drop();
        setProductsLoading(false);
        return;
      }
      setProductsLoading(true);
      void run(selected);
    },
    [run, drop],
  );

  const replaceStrip = (list: Category[]) => {
    // The list is handed on directly because the strip state still holds the old entries until the
    // next render.
    setStrip(list);
    loadProducts(list);
  };

  // Each accepted answer puts the selection back on "All" and loads the products again. A refused
  // one leaves the strip and the products as they were.
  const { loading, failed, reload, refreshControl } = useFocusLoad({
    request: () => API().getCategories(),
    onAnswer: (res) => {
      if (statusTrue(res)) replaceStrip(categoryStrip(asList<CategoryRecord>(res.data?.records)));
      else showToast(res?.message, FailureToast);
    },
  });

  // This return must stay below the hooks, which React needs to run in the same order on every
  // render.
  if (loading) return <CustomLoader failed={failed} onRetry={reload} />;

  // The key adds the index so that a repeated product id still gives distinct keys. Odd indexes
  // are the right column and carry the gap as left margin: index 3 gets cardGap, index 2 gets 0.
  return (
    <BackGround2>
      <View style={styles.top}>
        <CustomTextSemiBold text="Shop" size={20} />
        <View style={styles.topRight}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={walletLabel(profile?.coins)}
            hitSlop={8}
            onPress={() => navigation.navigate('Wallet')}
          >
            <MyBalance coins={profile?.coins} />
          </Pressable>
          <BagButton onPress={() => navigation.navigate('Cart')} />
        </View>
      </View>
      <View style={styles.strip}>
        <TopNavigationOne navigationList={strip} setList={replaceStrip} />
      </View>
      {productsLoading ? (
        <View style={styles.busy}>
          <ActivityIndicator size="large" color={BorderGreen} testID="products-loading" />
        </View>
      ) : (
        <FlatList
          data={products}
          numColumns={2}
          keyExtractor={(p, i) => `${String(p.id)}-${i}`}
          contentContainerStyle={styles.grid}
          renderItem={({ item, index }) => (
            <TsherCard
              item={item}
              ml={index % 2 === 0 ? 0 : cardGap}
              onPress={() => navigation.navigate('SingleProduct', { id: item.id })}
            />
          )}
          ListEmptyComponent={<EmptyState kind="empty" />}
          refreshControl={refreshControl}
        />
      )}
    </BackGround2>
  );
}

const useStyles = makeStyles(({ wp, W }) => ({
  top: {
    width: wp(92),
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  topRight: { flexDirection: 'row', alignItems: 'center', gap: wp(4) },
  strip: { width: W, marginTop: wp(4), marginBottom: wp(3) },
  busy: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  grid: { width: wp(92), alignSelf: 'center', paddingTop: wp(2), paddingBottom: wp(24) },
}));
