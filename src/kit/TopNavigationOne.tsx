import { Pressable, ScrollView, View } from 'react-native';

import { asList } from '../lib/lists';
import type { Id } from '../service/records';
import { CustomTextRegular } from './CustomTextRegular';
import { makeStyles, useMetrics } from './metrics';
import { BorderGreen, ExtraDarkGreen, gray } from './palette';

export type StripEntry = { id?: Id | null; name?: string | number; isSelected?: boolean };

/**
 * The list after a press on the entry at `pressed`: a new list of new entries (the held list
 * is left as it was) in which only the entries sharing the pressed entry's `id` are selected.
 * An entry without an id is matched by its place instead.
 */
export function selectEntry<T extends StripEntry>(list: readonly T[], pressed: number): T[] {
  const id = list[pressed]?.id;
  return list.map((entry, index) => ({
    ...entry,
    isSelected: id === undefined || id === null ? index === pressed : entry.id === id,
  }));
}

export type TopNavigationOneProps<T extends StripEntry> = {
  navigationList: readonly T[] | null | undefined;
  setList: (list: T[]) => void;
  /**
   * A handful of fixed entries: they share the strip's width and are all in sight, each as wide
   * as its name needs. Without it the entries keep their minimum width and the strip scrolls.
   */
  fit?: boolean;
};

export function TopNavigationOne<T extends StripEntry>({
  navigationList,
  setList,
  fit = false,
}: TopNavigationOneProps<T>) {
  const styles = useStyles();
  const { wp } = useMetrics();
  const list = asList<T>(navigationList);
  const entries = list.map((entry, index) => {
    const selected = entry.isSelected === true;
    return (
      <Pressable
        key={`${String(entry.id)}-${index}`}
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        aria-selected={selected}
        onPress={() => setList(selectEntry(list, index))}
        style={[
          styles.entry,
          fit ? styles.fitted : styles.scrolled,
          { borderBottomColor: selected ? BorderGreen : ExtraDarkGreen },
        ]}
      >
        <CustomTextRegular
          text={entry.name ?? ''}
          size={wp(3.5)}
          color={selected ? BorderGreen : gray}
          textAlign="center"
          lines={fit ? undefined : 1}
        />
      </Pressable>
    );
  });
  if (fit) {
    return (
      <View style={styles.row} accessibilityRole="tablist">
        {entries}
      </View>
    );
  }
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} accessibilityRole="tablist">
      {entries}
    </ScrollView>
  );
}

const useStyles = makeStyles(({ wp }) => ({
  row: { flexDirection: 'row', width: '100%' },
  entry: {
    borderBottomWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
    paddingHorizontal: 6,
  },
  // A name from the service (a game's title) may run long: one line, at most most of the width.
  scrolled: { minWidth: wp(28), maxWidth: wp(60) },
  // Longer names take more of the width; a name wider than its share wraps rather than being cut.
  fitted: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto' },
}));
