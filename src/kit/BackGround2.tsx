/*
 * Wraps a screen's children in a safe-area view of one flat background colour. An empty strip of
 * `hp(5)` stands before the children in normal flow, so whatever a screen draws first starts below
 * that strip.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FrameStatusBar } from './FrameStatusBar';
import { makeStyles } from './metrics';
import { BlackBG } from './palette';

/** Frame of every screen after sign-in. */
export function BackGround2({ children }: { children?: ReactNode }) {
  const styles = useStyles();
  return (
    <SafeAreaView style={styles.frame}>
      <FrameStatusBar />
      <View style={styles.band} />
      {children}
    </SafeAreaView>
  );
}

const useStyles = makeStyles(({ hp }) => ({
  frame: { flex: 1, backgroundColor: BlackBG },
  band: { height: hp(5) },
}));
