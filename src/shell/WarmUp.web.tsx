import { useEffect, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { BackGround2 } from '../kit/BackGround2';
import { CustomBtn2 } from '../kit/CustomBtn2';
import { CustomText } from '../kit/CustomText';
import { CustomTextMedium } from '../kit/CustomTextMedium';
import { CustomTextSemiBold } from '../kit/CustomTextSemiBold';
import { Glyph } from '../kit/Glyph';
import { Header } from '../kit/Header';
import { List } from '../kit/List';
import { idle } from '../platform/idle';
import { fetchLaterScreens } from './routeScreens.web';

const rows = [1, 2, 3];

/**
 * Once the later screens' code is in and the page is idle, the kit's widgets are drawn once,
 * out of sight, and taken away in the next frame. The browser compiles a script's functions
 * the first time they run and the page's style rules are made the first time a style is drawn:
 * done here, they no longer fall on the first opening of a screen, which then draws as fast as
 * the second. No request is sent, nothing can be pressed or read.
 */
export function WarmUp() {
  const [phase, setPhase] = useState<'waiting' | 'drawing' | 'done'>('waiting');
  useEffect(() => {
    let live = true;
    void fetchLaterScreens()
      .then(() => idle())
      .then(() => live && setPhase('drawing'));
    return () => {
      live = false;
    };
  }, []);
  useEffect(() => {
    if (phase !== 'drawing') return;
    const frame = requestAnimationFrame(() => setPhase('done'));
    return () => cancelAnimationFrame(frame);
  }, [phase]);
  if (phase !== 'drawing') return null;
  return (
    <View style={styles.away} pointerEvents="none" aria-hidden testID="warm-up">
      <BackGround2>
        <Header text="Warm" />
        <FlatList
          data={rows}
          keyExtractor={String}
          renderItem={({ item }) => <List text={String(item)} time="now" valid={item !== 2} />}
          ListHeaderComponent={<CustomTextSemiBold text="Warm" />}
        />
        <ScrollView>
          <CustomText text="Warm" />
          <CustomTextMedium text="Warm" />
          <Glyph name="close" size={12} />
        </ScrollView>
        <TextInput value="" editable={false} />
        <View style={styles.button}>
          <CustomBtn2 text="Warm" />
        </View>
      </BackGround2>
    </View>
  );
}

const styles = StyleSheet.create({
  away: { position: 'absolute', left: -10000, top: 0, width: 400, height: 800, opacity: 0 },
  button: { width: 100, height: 40 },
});
