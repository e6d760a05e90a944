/*
 * Shows a searchable list of users and opens the one that is pressed. An accepted answer fills two
 * states: the full list as loaded, and the part of it on screen. Typing narrows the second from
 * the first, so a search asks the service for nothing. A press hands the whole user record to the
 * details screen as a route parameter. The row measurements come from one function that feeds both
 * the styles and the list's step, so the two must keep using it together.
 */
import { memo, useCallback, useState } from 'react';
import { Image, type ListRenderItem, Pressable, View } from 'react-native';

import type { ScreenProps } from '../../navigation/navigationTypes';
import { useFocusLoad } from '../../hooks/useFocusLoad';
import { BackGround2 } from '../../kit/BackGround2';
import { CustomLoader } from '../../kit/CustomLoader';
import { CustomTextMedium } from '../../kit/CustomTextMedium';
import { Header } from '../../kit/Header';
import { images } from '../../kit/images';
import { BoxInput, boxStyles } from '../../kit/inputBox';
import { makeStyles, type Metrics, useMetrics } from '../../kit/metrics';
import { BorderGreen, RowTint } from '../../kit/palette';
import { asList } from '../../lib/lists';
import { filterByName } from '../../lib/search';
import { API } from '../../service/api';
import type { UserRecord } from '../../service/records';
import { statusTrue } from '../../service/answers';
import { servicePicture } from '../../kit/pictures';
import { ServiceImage } from '../../kit/ServiceImage';
import { UserRows } from '../../kit/UserRows';

/**
 * The height holds the avatar plus wp(4) of room, and the gap is the margin below the row. If
 * wp(11) is 44, wp(4) is 16 and wp(2.5) is 10, a row is 60 high and the next one starts 70 further
 * down.
 */
function rowSizes({ wp }: Metrics) {
  const avatar = wp(11);
  return { avatar, height: avatar + wp(4), gap: wp(2.5) };
}

/**
 * Typing in the field renders the screen again; memo lets a row skip that as long as it gets the
 * same user object and the same onOpen.
 */
const UserRow = memo(function UserRow({
  user,
  onOpen,
}: {
  user: UserRecord;
  onOpen: (u: UserRecord) => void;
}) {
  const styles = useStyles();
  const { wp } = useMetrics();
  // A user without a name still gets a row that can be pressed, with an empty text and label.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={user.name ?? ''}
      onPress={() => onOpen(user)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID="user-row"
    >
      <ServiceImage picture={servicePicture(user.image)} style={styles.avatar} testID="user-avatar" />
      <View style={styles.name}>
        <CustomTextMedium text={user.name ?? ''} size={wp(3.8)} lines={1} />
      </View>
    </Pressable>
  );
});

/** The search tab: every other user, narrowed by name as the user types. */
export function Freinds({ navigation }: ScreenProps<'Freinds'>) {
  const styles = useStyles();
  const m = useMetrics();
  const { wp } = m;
  const row = rowSizes(m);
  const [text, setText] = useState('');
  // Holds the last accepted answer unfiltered; only a load writes it.
  const [all, setAll] = useState<UserRecord[]>([]);
  const [shown, setShown] = useState<UserRecord[]>([]);

  // A load shows everyone again, whatever the field still holds, until the text changes next.
  const { loading, failed, reload, refreshControl } = useFocusLoad({
    request: () => API().getUsers(),
    onAnswer: (res) => {
      // A refused answer leaves both lists as they were, so after a refusal on the first load they
      // are still empty.
      if (!statusTrue(res)) return;
      const users = asList<UserRecord>(res.data?.records);
      setAll(users);
      setShown(users);
    },
  });

  // Filters from the full list, not from the rows on screen, so deleting a letter brings users
  // back.
  const search = (value: string) => {
    setText(value);
    // Uses the value passed in, because the text state keeps its old value until the next render.
    setShown(filterByName(all, value));
  };

  // Kept stable between renders, since a new function here would change renderItem and defeat the
  // memo on the rows.
  const open = useCallback(
    (user: UserRecord) => navigation.navigate('FreindsDetails', { data: user }),
    [navigation],
  );
  const renderItem: ListRenderItem<UserRecord> = useCallback(
    ({ item }) => <UserRow user={item} onOpen={open} />,
    [open],
  );

  // Must stay below the hooks, which have to run in the same order on every render. The search
  // field is gone while this shows, but its text lives in this component's state and comes back
  // with it.
  if (loading) return <CustomLoader failed={failed} onRetry={reload} />;
  return (
    <BackGround2>
      <Header text="Search" icon={false} width={wp(80)} />
      <View style={[boxStyles.box, styles.search]}>
        <BoxInput
          label="Search users"
          placeholder="Type here"
          value={text}
          setFeild={search}
          autoCapitalize="none"
          style={styles.field}
          testID="search-field"
        />
        <Image source={images.searcht} style={styles.searchIcon} resizeMode="contain" />
      </View>
      <UserRows
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={shown}
        renderItem={renderItem}
        step={row.height + row.gap}
        refreshControl={refreshControl}
      />
    </BackGround2>
  );
}

const useStyles = makeStyles((m) => {
  const { wp, hp } = m;
  // The row style's height and bottom margin add up to the step given to the list; changing one in
  // the styles alone would put the step out.
  const { avatar: AVATAR, height: ROW_HEIGHT, gap: ROW_GAP } = rowSizes(m);
  return {
    search: {
      width: wp(90),
      alignSelf: 'center',
      flexDirection: 'row',
      alignItems: 'center',
      marginTop: hp(2),
      marginBottom: hp(2),
    },
    field: { flex: 1 },
    searchIcon: { width: wp(5.5), height: wp(5.5), marginLeft: wp(2), tintColor: BorderGreen },
    list: { flex: 1 },
    listContent: { paddingBottom: wp(6) },
    row: {
      width: wp(90),
      height: ROW_HEIGHT,
      marginBottom: ROW_GAP,
      alignSelf: 'center',
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: wp(3),
      borderRadius: 12,
      borderWidth: 1,
      borderColor: BorderGreen,
      backgroundColor: RowTint,
    },
    pressed: { opacity: 0.8 },
    avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
    name: { flex: 1, marginLeft: wp(3) },
  };
});
