/*
 * Shows one user's picture and name with a tally and list of their settled bets. The picture and
 * name come from the route parameter, while the bets come from a request made with that user's id.
 * Each accepted answer is reduced once to the history and its two counts, which are stored as one
 * state and so change together. Everything above the history is the list's header, so it scrolls
 * with the entries and shows even when there are none.
 */
import { useState } from 'react';
import { FlatList, type ListRenderItem, View } from 'react-native';

import type { ScreenProps } from '../../navigation/navigationTypes';
import { useFocusLoad } from '../../hooks/useFocusLoad';
import { BackGround2 } from '../../kit/BackGround2';
import { CustomLoader } from '../../kit/CustomLoader';
import { CustomTextMedium } from '../../kit/CustomTextMedium';
import { CustomTextRegular } from '../../kit/CustomTextRegular';
import { CustomTextSemiBold } from '../../kit/CustomTextSemiBold';
import { Header } from '../../kit/Header';
import { List } from '../../kit/List';
import { makeStyles, useMetrics } from '../../kit/metrics';
import { BorderGreen, CardTint, gray, red } from '../../kit/palette';
import { asList } from '../../lib/lists';
import { API } from '../../service/api';
import type { NotificationRecord } from '../../service/records';
import { statusTrue } from '../../service/answers';
import { servicePicture } from '../../kit/pictures';
import { ServiceImage } from '../../kit/ServiceImage';

/**
 * These two titles decide which notifications count as bets, how they are counted and how each
 * entry is marked.
 */
const WON = 'Bet Won';
const LOST = 'Bet Lost';

/**
 * The won and lost counts add up to the length of the history.
 */
export type BetHistory = { history: NotificationRecord[]; won: number; lost: number };

/** A user's settled bets among their notifications; titles are compared exactly. */
export function betHistory(notifications: NotificationRecord[]): BetHistory {
  // Keeps the order in which the notifications came; nothing is sorted here.
  const history = notifications.filter((n) => n.title === WON || n.title === LOST);
  const won = history.filter((n) => n.title === WON).length;
  // Subtraction is enough because the filter let only the two titles through. Titles of Bet Won,
  // Bet Lost, something else and Bet Won give a history of 3, with 2 won and 1 lost.
  return { history, won, lost: history.length - won };
}

/**
 * Stands in until the first accepted answer, so the counts start at zero.
 */
const EMPTY: BetHistory = { history: [], won: 0, lost: 0 };

/**
 * The index keeps keys unique even if two entries share an id: id 5 in the third place gives
 * "5-2", and no id there gives "at-2". An id of 0 counts as an id. Keys therefore change when
 * entries shift position.
 */
const entryKey = (n: NotificationRecord, index: number) =>
  n.id === undefined || n.id === null ? `at-${index}` : `${String(n.id)}-${index}`;

/**
 * The history holds only the two titles, so an entry that is not lost is a won one.
 */
const renderEntry: ListRenderItem<NotificationRecord> = ({ item }) => (
  <List text={item.message} time={item.created_at} valid={item.title !== LOST} />
);

/**
 * The box and its label form one accessible element, read out as "Won 3" rather than as two
 * separate texts.
 */
function Count({ value, label, color }: { value: number; label: string; color: string }) {
  const styles = useStyles();
  const { wp } = useMetrics();
  return (
    <View
      style={styles.countCell}
      accessible
      accessibilityLabel={`${label} ${value}`}
      testID={`count-${label}`}
    >
      <View style={[styles.countBox, { borderColor: color }]}>
        <CustomTextSemiBold text={value} size={wp(6)} color={color} />
      </View>
      <CustomTextRegular text={label} size={wp(3.5)} color={gray} />
    </View>
  );
}

/** Another user's picture and name, as pressed on the search tab, with their won and lost bets. */
export function FreindsDetails({ navigation, route }: ScreenProps<'FreindsDetails'>) {
  const styles = useStyles();
  const { wp } = useMetrics();
  // Without route parameters the screen still renders, with an empty name, and the request goes
  // out with an undefined id.
  const user = route.params?.data ?? {};
  const [bets, setBets] = useState<BetHistory>(EMPTY);

  const { loading, failed, reload, refreshControl } = useFocusLoad({
    request: () => API().getUsersDetails(user.id),
    onAnswer: (res) => {
      // A refused answer changes nothing, so the bets of an earlier load stay on screen.
      if (statusTrue(res)) setBets(betHistory(asList<NotificationRecord>(res.data?.record?.notifications)));
    },
  });

  // Stays below the hooks so that they run on each render, loading or not.
  if (loading) return <CustomLoader failed={failed} onRetry={reload} navi={navigation} />;
  return (
    <BackGround2>
      <Header text="Profile" width={wp(80)} navi={navigation} />
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={bets.history}
        keyExtractor={entryKey}
        renderItem={renderEntry}
        initialNumToRender={12}
        refreshControl={refreshControl}
        ListHeaderComponent={
          <View>
            <View style={styles.frame}>
              <ServiceImage
                picture={servicePicture(user.image)}
                style={styles.picture}
                accessibilityLabel={user.name ?? ''}
                testID="friend-picture"
              />
            </View>
            <View style={styles.name}>
              <CustomTextMedium text={user.name ?? ''} size={wp(5)} textAlign="center" lines={2} />
            </View>
            <View style={styles.counts}>
              <Count value={bets.won} label="Won" color={BorderGreen} />
              <Count value={bets.lost} label="Lost" color={red} />
            </View>
            <View style={styles.heading}>
              <CustomTextSemiBold text="History" size={wp(4.5)} />
            </View>
          </View>
        }
      />
    </BackGround2>
  );
}

const useStyles = makeStyles(({ wp, hp }) => {
  const PICTURE = wp(30);
  // The two count cells take wp(42) each of a wp(90) row, and space-between puts what is left in
  // the middle.
  return {
    list: { flex: 1 },
    listContent: { paddingBottom: wp(6) },
    frame: {
      alignSelf: 'center',
      marginTop: hp(3),
      padding: wp(1.5),
      borderRadius: 16,
      borderWidth: 1,
      borderColor: BorderGreen,
      backgroundColor: CardTint,
    },
    picture: { width: PICTURE, height: PICTURE, borderRadius: 12 },
    name: { marginTop: hp(1.5), paddingHorizontal: wp(5) },
    counts: {
      width: wp(90),
      alignSelf: 'center',
      flexDirection: 'row',
      justifyContent: 'space-between',
      marginTop: hp(2.5),
    },
    countCell: { width: wp(42), alignItems: 'center' },
    countBox: {
      width: '100%',
      height: hp(8),
      borderWidth: 1,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: hp(0.8),
    },
    heading: { width: wp(90), alignSelf: 'center', marginTop: hp(3), marginBottom: hp(1.5) },
  };
});
