import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useShared } from '../../app/ContextProvider';
import type { ScreenProps } from '../../app/navigationTypes';
import { BackGround2 } from '../../kit/BackGround2';
import { CustomLoader } from '../../kit/CustomLoader';
import { CustomTextMedium } from '../../kit/CustomTextMedium';
import { CustomTextSemiBold } from '../../kit/CustomTextSemiBold';
import { wp } from '../../kit/metrics';
import { BorderGreen, White } from '../../kit/palette';
import { TopNavigationOne } from '../../kit/TopNavigationOne';
import { asList } from '../../lib/lists';
import { API } from '../../service/api';
import type { MatchRecord, RoomRecord } from '../../service/records';
import { MatchList } from './MatchList';
import { useGameStrip } from './useGameStrip';

type Entry = MatchRecord | RoomRecord;

/** The matches ("bet") or rooms ("room") of the game chosen in the strip. */
export function Matches({ navigation, route }: ScreenProps<'Matches'>) {
  const type = route.params?.type === 'room' ? 'room' : 'bet';
  const { setCostumNavi, setRoute, showToast } = useShared();
  const [loading, setLoading] = useState(true);
  const [entries, setEntries] = useState<Entry[]>([]);

  const strip = useGameStrip({
    fetchEntries: (gameId) => (type === 'room' ? API().getRooms(gameId) : API().getMatchesByGame(gameId)),
    onStart: () => setEntries([]),
    onAnswer: (res) => {
      if (res?.status) setEntries(asList<Entry>(type === 'room' ? res.data : res.data?.records));
      setLoading(false);
    },
    onError: () => showToast('Internal server error', 'red'),
  });
  const { loadGames } = strip;

  useFocusEffect(
    useCallback(() => {
      setCostumNavi(navigation);
      setRoute(type === 'room' ? 'Game' : null);
      loadGames()
        .then(() => setLoading(false))
        .catch(() => showToast('Internal server error', 'red'));
    }, [navigation, type, setCostumNavi, setRoute, showToast, loadGames]),
  );

  const openRoom = useCallback(
    (entry: Entry) => navigation.navigate('GameRoom', { type, id: entry.id }),
    [navigation, type],
  );

  if (loading) return <CustomLoader />;

  return (
    <BackGround2>
      <View style={styles.heading}>
        {type === 'bet' ? (
          <View style={styles.titleRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Back"
              hitSlop={12}
              onPress={() => navigation.canGoBack() && navigation.goBack()}
              testID="header-back"
            >
              <MaterialIcons name="arrow-back-ios" size={20} color={White} />
            </Pressable>
            <CustomTextSemiBold text="Matches" size={20} />
          </View>
        ) : (
          <>
            <CustomTextSemiBold text="Matches" size={20} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Create Room"
              hitSlop={10}
              onPress={() => navigation.navigate('CreateRoom')}
              style={styles.create}
            >
              <MaterialIcons name="add-circle-outline" size={wp(4.2)} color={BorderGreen} />
              <CustomTextMedium text="Create Room" size={wp(3.6)} color={BorderGreen} />
            </Pressable>
          </>
        )}
      </View>
      <View style={styles.strip}>
        <TopNavigationOne navigationList={strip.list} setList={strip.setList} />
      </View>
      <MatchList entries={entries} type={type} onOpen={openRoom} />
    </BackGround2>
  );
}

const styles = StyleSheet.create({
  heading: {
    width: wp(92),
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: wp(4),
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: wp(2) },
  create: { flexDirection: 'row', alignItems: 'center', gap: wp(1) },
  strip: { width: wp(100) },
});
