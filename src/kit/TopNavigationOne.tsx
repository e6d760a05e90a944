import { Pressable, ScrollView } from 'react-native';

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
};

export function TopNavigationOne<T extends StripEntry>({
  navigationList,
  setList,
}: TopNavigationOneProps<T>) {
  const styles = useStyles();
  const { wp } = useMetrics();
  const list = asList<T>(navigationList);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} accessibilityRole="tablist">
      {list.map((entry, index) => {
        const selected = entry.isSelected === true;
        return (
          <Pressable
            key={`${String(entry.id)}-${index}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            onPress={() => setList(selectEntry(list, index))}
            style={[styles.entry, { borderBottomColor: selected ? BorderGreen : ExtraDarkGreen }]}
          >
            <CustomTextRegular
              text={entry.name ?? ''}
              size={wp(3.5)}
              color={selected ? BorderGreen : gray}
              textAlign="center"
            />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const useStyles = makeStyles(({ wp }) => ({
  entry: {
    minWidth: wp(28),
    borderBottomWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
    paddingHorizontal: 6,
  },
}));
