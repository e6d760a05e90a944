/*
 * Loads the users on each focus, lets any number of them be marked, and adds the marked ones to
 * the shared `selectedUserList` before going back. `useFocusLoad` fills `all`, where every record
 * carries its own `isSelected` mark; `filterByName` derives `shown` from it and the search text. A
 * press on a row goes through `toggle`, which changes `all`, and the new list flows down to the
 * rows again. `select` reads the marks off `shown`, strips them and merges the plain records
 * through `addInvitees`.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { type ListRenderItem, Pressable, View } from 'react-native';

import { useShared } from '../../state/ContextProvider';
import type { ScreenProps } from '../../navigation/navigationTypes';
import { useFocusLoad } from '../../hooks/useFocusLoad';
import { BackGround2 } from '../../kit/BackGround2';
import { CustomBtn2 } from '../../kit/CustomBtn2';
import { CustomInput } from '../../kit/CustomInput';
import { CustomLoader } from '../../kit/CustomLoader';
import { CustomTextMedium } from '../../kit/CustomTextMedium';
import { Header } from '../../kit/Header';
import { images } from '../../kit/images';
import { makeStyles, type Metrics, useMetrics } from '../../kit/metrics';
import { BorderGreen, DarkGreen, RowTint, White } from '../../kit/palette';
import { asList } from '../../lib/lists';
import { filterByName } from '../../lib/search';
import { API } from '../../service/api';
import type { Id, UserRecord } from '../../service/records';
import { statusTrue } from '../../service/answers';
import { servicePicture } from '../../kit/pictures';
import { ServiceImage } from '../../kit/ServiceImage';
import { UserRows } from '../../kit/UserRows';

type Marked = UserRecord & { isSelected: boolean };

/** The list followed by the additions, each user once (by `id`) at its first place. */
export function addInvitees(list: readonly UserRecord[], additions: readonly UserRecord[]): UserRecord[] {
  // Users without an `id` share the key `undefined`, so only the first of them is kept. With ids
  // 1, 2 in the list and 2, 3 in the additions the result is 1, 2, 3, and the 2 is the record from
  // the list.
  const seen = new Set<Id | undefined>();
  return [...list, ...additions].filter((u) => {
    if (seen.has(u.id)) return false;
    seen.add(u.id);
    return true;
  });
}

/**
 * Both the row style and the list's `step` take their numbers from here; if they differed, the
 * list would place rows where they are not drawn.
 */
const rowSizes = ({ wp }: Metrics) => ({ height: wp(16), gap: wp(2.5) });

/**
 * A toggle replaces one record and keeps the other objects, so with a stable `onToggle` only the
 * pressed row is drawn again.
 */
const UserRow = memo(function UserRow({ user, onToggle }: { user: Marked; onToggle: (u: Marked) => void }) {
  const styles = useStyles();
  const { wp } = useMetrics();
  return (
    <Pressable
      // Any number of users may be invited: each row is a check box.
      accessibilityRole="checkbox"
      accessibilityLabel={user.name ?? ''}
      accessibilityState={{ checked: user.isSelected }}
      aria-checked={user.isSelected}
      onPress={() => onToggle(user)}
      style={[styles.row, { borderColor: user.isSelected ? BorderGreen : DarkGreen }]}
      testID="user-row"
    >
      <ServiceImage picture={servicePicture(user.image, images.Profile1)} style={styles.avatar} />
      <View style={styles.name}>
        <CustomTextMedium text={user.name ?? ''} size={wp(3.8)} color={White} lines={1} />
      </View>
    </Pressable>
  );
});

export function UsersList({ navigation }: ScreenProps<'UsersList'>) {
  const styles = useStyles();
  const m = useMetrics();
  const { wp } = m;
  const row = rowSizes(m);
  const { setSelectedUserList } = useShared();
  const [all, setAll] = useState<Marked[]>([]);
  const [query, setQuery] = useState('');

  // Every focus starts again with nobody marked.
  const { loading, failed, reload, refreshControl } = useFocusLoad({
    request: () => API().getUsers(),
    onAnswer: (res) => {
      // An answer that `statusTrue` does not accept leaves the held records and their marks as
      // they are.
      if (statusTrue(res))
        setAll(asList<UserRecord>(res.data?.records).map((u) => ({ ...u, isSelected: false })));
    },
  });

  const shown = useMemo(() => filterByName(all, query), [all, query]);

  // The mark lives on the record in the whole list, so it outlasts any search text.
  const toggle = useCallback(
    (user: Marked) =>
      setAll((list) => list.map((u) => (u === user ? { ...u, isSelected: !u.isSelected } : u))),
    [],
  );

  // `toggle` has no dependencies, so this function stays the same while the user types or marks.
  // `toggle` finds its record by identity: a row has to hand back the very object held in `all`,
  // as a copy would match nothing.
  const renderItem: ListRenderItem<Marked> = useCallback(
    ({ item }) => <UserRow user={item} onToggle={toggle} />,
    [toggle],
  );

  // With A and B marked and a search that shows only B, B alone is taken.
  const select = () => {
    // Marked users hidden by the search text are not taken.
    const taken = shown.filter((u) => u.isSelected).map(({ isSelected: _mark, ...user }) => user);
    // The updater form merges into the list as it is at that moment, so users picked on an earlier
    // visit stay, and stay in front.
    setSelectedUserList((list) => addInvitees(list, taken));
    navigation.goBack();
  };

  // This return has to stay below the hooks above, which React needs to run in the same order on
  // every render.
  if (loading) return <CustomLoader failed={failed} onRetry={reload} navi={navigation} />;

  return (
    <BackGround2>
      <Header text="Create Room" width={wp(70)} navi={navigation} />
      <View style={styles.search}>
        <CustomInput
          label="Search"
          placeholder="Type here"
          value={query}
          setFeild={setQuery}
          autoCapitalize="none"
          testID="users-search"
        />
      </View>
      <UserRows
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={shown}
        renderItem={renderItem}
        step={row.height + row.gap}
        refreshControl={refreshControl}
        testID="users-list"
      />
      <View style={styles.button}>
        <CustomBtn2 text="Select" onPress={select} testID="users-select" />
      </View>
    </BackGround2>
  );
}

const useStyles = makeStyles((m) => {
  const { wp, hp } = m;
  const { height: ROW_HEIGHT, gap: ROW_GAP } = rowSizes(m);
  return {
    search: { width: wp(90), alignSelf: 'center', marginTop: hp(3), marginBottom: hp(2) },
    list: { flex: 1 },
    listContent: { width: wp(90), alignSelf: 'center', paddingBottom: hp(2) },
    row: {
      height: ROW_HEIGHT,
      marginBottom: ROW_GAP,
      flexDirection: 'row',
      alignItems: 'center',
      gap: wp(3),
      paddingHorizontal: wp(3),
      borderRadius: 12,
      borderWidth: 1.5,
      backgroundColor: RowTint,
    },
    avatar: { width: wp(10), height: wp(10), borderRadius: wp(5) },
    name: { flex: 1 },
    button: { width: wp(90), height: hp(7), alignSelf: 'center', marginVertical: hp(2) },
  };
});
