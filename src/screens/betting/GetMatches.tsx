import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import { useShared } from '../../app/ContextProvider';
import type { ScreenProps } from '../../app/navigationTypes';
import { BackGround2 } from '../../kit/BackGround2';
import { CustomLoader } from '../../kit/CustomLoader';
import { CustomTextRegular } from '../../kit/CustomTextRegular';
import { Header } from '../../kit/Header';
import { wp } from '../../kit/metrics';
import { gray } from '../../kit/palette';
import { asList } from '../../lib/lists';
import { API } from '../../service/api';
import type { MatchRecord } from '../../service/records';
import { MatchListing } from './MatchListing';
import { entryKey } from './Matches';

/** The scheduled matches of one game, opened from the dashboard's games row. */
export function GetMatches({ navigation, route }: ScreenProps<'GetMatches'>) {
  const id = route.params?.id;
  const title = route.params?.title ?? '';
  const { setRoute, showToast } = useShared();
  const [loading, setLoading] = useState(true);
  const [matches, setMatches] = useState<MatchRecord[]>([]);

  useFocusEffect(
    useCallback(() => {
      setRoute('Home');
      setLoading(true);
      API()
        .getMatchesByGame(id)
        .then((res) => {
          setLoading(false);
          if (res?.status) setMatches(asList<MatchRecord>(res.data?.records));
          else showToast(res?.message, 'red');
        })
        .catch(() => showToast('Internal server error', 'red'));
    }, [id, setRoute, showToast]),
  );

  const renderItem: ListRenderItem<MatchRecord> = useCallback(
    ({ item }) => (
      <MatchListing
        item={item}
        top={wp(2)}
        onPress={() => navigation.navigate('GameRoom', { type: 'bet', id: item.id })}
      />
    ),
    [navigation],
  );

  if (loading) return <CustomLoader />;

  return (
    <BackGround2>
      <Header text={title} width={wp(78)} navi={navigation} />
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={matches}
        keyExtractor={entryKey}
        renderItem={renderItem}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={5}
        ListEmptyComponent={
          <View style={styles.empty}>
            <CustomTextRegular text="No Record Found" size={wp(3.6)} color={gray} textAlign="center" />
          </View>
        }
      />
    </BackGround2>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, marginTop: wp(4) },
  listContent: { paddingBottom: wp(6) },
  empty: { paddingVertical: wp(10), alignItems: 'center' },
});
