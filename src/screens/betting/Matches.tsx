/*
 * Shows the entries of one game, matches or rooms, with a strip of games above them to switch
 * between. Loading runs in two steps: on focus the games are fetched behind the loader, then the
 * strip asks `entriesOf` for the chosen game's entries and hands the answer back through
 * `onAnswer`. Both kinds are brought to the same answer shape there, so the rest of the screen can
 * treat them alike and just pass `type` along.
 */
import { useCallback, useState } from 'react';
import { Pressable, View } from 'react-native';

import type { EntryType, ScreenProps } from '../../navigation/navigationTypes';
import { useFocusLoad } from '../../hooks/useFocusLoad';
import { Glyph } from '../../kit/Glyph';
import { BackGround2 } from '../../kit/BackGround2';
import { CustomLoader } from '../../kit/CustomLoader';
import { CustomTextMedium } from '../../kit/CustomTextMedium';
import { Header } from '../../kit/Header';
import { CustomTextSemiBold } from '../../kit/CustomTextSemiBold';
import { makeStyles, useMetrics } from '../../kit/metrics';
import { BorderGreen } from '../../kit/palette';
import { TopNavigationOne } from '../../kit/TopNavigationOne';
import { asList } from '../../lib/lists';
import { API } from '../../service/api';
import type { ApiResponse, Id, MatchRecord, RoomRecord } from '../../service/records';
import { statusTrue } from '../../service/answers';
import { MatchList } from './MatchList';
import { useGameStrip } from './useGameStrip';

type Entry = MatchRecord | RoomRecord;

/** The entries of one game: its rooms come as a bare list, its matches under `records`. */
const entriesOf = (type: EntryType, gameId: Id | undefined): Promise<ApiResponse<Entry[]>> =>
  type === 'room'
    ? API()
        .getRooms(gameId)
        .then((res) => ({ ...res, data: asList<Entry>(res?.data) }))
    : API()
        .getMatchesByGame(gameId)
        .then((res) => ({ ...res, data: asList<Entry>(res?.data?.records) }));

/** The matches ("bet") or rooms ("room") of the game chosen in the strip. */
export function Matches({ navigation, route }: ScreenProps<'Matches'>) {
  const styles = useStyles();
  const { wp } = useMetrics();
  // Anything but "room", missing params included, counts as "bet".
  const type: EntryType = route.params?.type === 'room' ? 'room' : 'bet';
  const [entries, setEntries] = useState<Entry[]>([]);

  // A strip press empties the list before the new answer comes, so rows of the old game do not
  // stand under the new one. A refused answer sets nothing: after a press the list stays empty,
  // after a pull the present rows stay.
  const strip = useGameStrip({
    fetchEntries: (gameId) => entriesOf(type, gameId),
    onStart: () => setEntries([]),
    onAnswer: (res) => {
      if (statusTrue(res)) setEntries(res.data);
    },
  });

  // The loader goes once the games have come; the strip then loads the first game's entries.
  // A pull reloads the selected game's entries; before any game came, the games themselves.
  const { loading, failed, reload, refreshControl } = useFocusLoad({
    request: strip.loadGames,
    // The strip keeps the games itself, and the screen reads them from `strip.list`.
    onAnswer: () => undefined,
    // With 3 games in the strip a pull asks for entries alone; with 0 it runs the focus load
    // again. `reload` comes from this same statement, which works because the arrow runs later, on
    // a pull.
    pull: (): Promise<void> => (strip.list.length > 0 ? strip.reloadEntries() : reload()),
  });

  // The id alone does not say whether it names a match or a room, so `type` goes with it.
  const openRoom = useCallback(
    (entry: Entry) => navigation.navigate('GameRoom', { type, id: entry.id }),
    [navigation, type],
  );

  // Must stay below the hooks: React needs them called in the same order on each render, whether
  // the loader is shown or not.
  if (loading) return <CustomLoader failed={failed} onRetry={reload} navi={navigation} />;

  return (
    <BackGround2>
      <View style={styles.heading}>
        {type === 'bet' ? (
          <Header text="Matches" width={wp(70)} navi={navigation} />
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
              <Glyph name="add-circle-outline" size={wp(4.2)} color={BorderGreen} />
              <CustomTextMedium text="Create Room" size={wp(3.6)} color={BorderGreen} />
            </Pressable>
          </>
        )}
      </View>
      <View style={styles.strip}>
        <TopNavigationOne navigationList={strip.list} setList={strip.setList} />
      </View>
      <MatchList entries={entries} type={type} onOpen={openRoom} refreshControl={refreshControl} />
    </BackGround2>
  );
}

const useStyles = makeStyles(({ wp }) => ({
  heading: {
    width: wp(92),
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: wp(4),
  },
  create: { flexDirection: 'row', alignItems: 'center', gap: wp(1) },
  strip: { width: wp(100) },
}));
