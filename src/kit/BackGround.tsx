/*
 * Fills the screen with a picture, lays a translucent layer over it and puts the caller's children
 * inside that layer. The layer is itself the safe-area view, so its colour reaches the screen
 * edges while its padding keeps the children clear of them.
 */
import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FrameStatusBar } from './FrameStatusBar';
import { images } from './images';

/**
 * An alpha of 0.7 leaves 30% of the picture's brightness showing through.
 */
export const SHADE = 'rgba(00, 00, 00,0.7)';

/** Frame of the screens before sign-in: the picture, darkened, under the content. */
export function BackGround({ children }: { children?: ReactNode }) {
  return (
    <ImageBackground source={images.BackGround} resizeMode="cover" style={styles.picture}>
      <FrameStatusBar />
      <SafeAreaView style={styles.shade}>{children}</SafeAreaView>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  picture: { flex: 1, width: '100%', height: '100%' },
  shade: { flex: 1, backgroundColor: SHADE },
});
