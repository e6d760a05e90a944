/*
 * Shows the gold packages as a grid of cards and passes the chosen one on to the payment screen.
 * Each load turns the service's records into cards with a picture and a cleared choice, and the
 * rows are cut from that flat list. A press marks one card by its place in the flat list, and
 * "Next" looks for the marked card and navigates with its id alone. A refused load leaves the
 * previous cards and choice alone.
 */
import { useMemo, useState } from 'react';
import { FlatList, View } from 'react-native';

import { useShared } from '../../state/ContextProvider';
import type { ScreenProps } from '../../navigation/navigationTypes';
import { useFocusLoad } from '../../hooks/useFocusLoad';
import { BackGround2 } from '../../kit/BackGround2';
import { CustomBtn2 } from '../../kit/CustomBtn2';
import { CustomLoader } from '../../kit/CustomLoader';
import { Header } from '../../kit/Header';
import { makeStyles, useMetrics } from '../../kit/metrics';
import { FailureToast } from '../../kit/palette';
import { asList } from '../../lib/lists';
import { API } from '../../service/api';
import type { PackageRecord } from '../../service/records';
import { statusTrue } from '../../service/answers';
import { CoinCard, packageCardSizes, type PackageCard, packagePicture } from './CoinCard';

/**
 * Used both to cut the rows and to turn a row position back into a list index, so the two cannot
 * drift apart.
 */
const PER_ROW = 3;

/** The packages in rows of three, in the order of the answer. */
export function rowsOf<T>(items: T[], size = PER_ROW): T[][] {
  const rows: T[][] = [];
  // `slice` stops at the end of the list, so seven items start rows at 0, 3 and 6 and give 3, 3
  // and 1; an empty list gives no rows. `size` must be above zero, or `i` would never reach the
  // end.
  for (let i = 0; i < items.length; i += size) rows.push(items.slice(i, i + size));
  return rows;
}

export function AddGold({ navigation }: ScreenProps<'AddGold'>) {
  const styles = useStyles();
  const m = useMetrics();
  const { wp } = m;
  const cardGap = packageCardSizes(m).gap;
  const { showToast } = useShared();
  const [packages, setPackages] = useState<PackageCard[]>([]);

  // Every focus reloads the packages, and so clears the choice.
  const { loading, failed, reload, refreshControl } = useFocusLoad({
    request: () => API().getPackages(),
    loader: 'every',
    onAnswer: (res) => {
      // Returning here skips `setPackages`, so a refusal keeps the grid already shown.
      if (!statusTrue(res)) {
        showToast(String(res?.message ?? ''), FailureToast);
        return;
      }
      // `isSelected` and `image` come after the spread, so they replace fields of the same name
      // sent by the service.
      setPackages(
        asList<PackageRecord>(res.data?.records).map((p) => ({
          ...p,
          isSelected: false,
          image: packagePicture(p?.coins),
        })),
      );
    },
  });

  const rows = useMemo(() => rowsOf(packages), [packages]);

  // `index` counts through the whole list, not within a row: the third card of the second row is 1
  // * 3 + 2 = 5. Every other card is cleared in the same pass, so at most one is selected.
  const choose = (index: number) =>
    setPackages((current) => current.map((p, i) => ({ ...p, isSelected: i === index })));

  const next = () => {
    const chosen = packages.find((p) => p.isSelected);
    if (chosen) navigation.navigate('AddGold2', { id: chosen.id });
    else showToast('First select a package', FailureToast);
  };

  // Has to stay below the hooks: React needs the same hooks to run on every render, loading or
  // not.
  if (loading) return <CustomLoader failed={failed} onRetry={reload} navi={navigation} />;
  return (
    <BackGround2>
      <Header text="Add Gold" width={wp(70)} navi={navigation} />
      <FlatList
        data={rows}
        keyExtractor={(_, index) => String(index)}
        contentContainerStyle={styles.grid}
        refreshControl={refreshControl}
        renderItem={({ item: row, index: rowIndex }) => (
          <View style={styles.row} testID="package-row">
            {row.map((pkg, i) => (
              <CoinCard
                key={`${String(pkg.id ?? '')}-${i}`}
                item={pkg}
                left={i === 0 ? 0 : cardGap}
                onPress={() => choose(rowIndex * PER_ROW + i)}
              />
            ))}
          </View>
        )}
      />
      <View style={styles.next}>
        <CustomBtn2 text="Next" testID="add-gold-next" onPress={next} />
      </View>
    </BackGround2>
  );
}

const useStyles = makeStyles(({ wp, hp }) => ({
  grid: { width: wp(90), alignSelf: 'center', paddingTop: hp(3), paddingBottom: hp(2) },
  row: { flexDirection: 'row' },
  next: { width: wp(90), height: hp(6.5), alignSelf: 'center', marginTop: hp(1), marginBottom: hp(3) },
}));
