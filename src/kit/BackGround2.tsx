import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FrameStatusBar } from './FrameStatusBar';
import { hp } from './metrics';
import { BlackBG } from './palette';

/** Frame of every screen after sign-in. */
export function BackGround2({ children }: { children?: ReactNode }) {
  return (
    <SafeAreaView style={styles.frame}>
      <FrameStatusBar />
      <View style={styles.band} />
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: BlackBG },
  band: { height: hp(5) },
});
