import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MAX_WEB_WIDTH } from '../kit/metrics';
import { BlackBG } from '../kit/palette';
import { firstFontFiles, laterFontFiles } from '../kit/fonts';
import { ToastHost } from '../kit/Toast';
import { useAppFonts } from '../platform/appFonts';
import { holdLaunchScreen, releaseLaunchScreen, useLaunchPictures } from '../platform/launchScreen';
import { ContextProvider } from '../state/ContextProvider';
import { navigationRef } from './navigationRef';
import { PushMessages } from './PushMessages';
import { Render } from './Render';
import { RootBoundary } from './RootBoundary';

const appFaces = { first: firstFontFiles, later: laterFontFiles };

// The launch screen (the system's, or the page's own on the web) stays up until the first
// screen has drawn beneath it.
holdLaunchScreen();

export function App() {
  const fonts = useAppFonts(appFaces);
  const pictures = useLaunchPictures();
  const ready = fonts && pictures;
  useEffect(() => {
    if (!ready) return;
    // The navigator is ready once its first screens have mounted, which may be after this
    // effect (a link to open can be read first).
    const release = () => releaseLaunchScreen(navigationRef.getCurrentRoute()?.name);
    if (navigationRef.isReady()) release();
    else return navigationRef.addListener('ready', release);
  }, [ready]);
  return (
    <View style={styles.page}>
      <View style={styles.phone}>
        {ready ? (
          <SafeAreaProvider>
            <RootBoundary>
              <ToastHost>
                <ContextProvider>
                  <PushMessages />
                  <Render />
                </ContextProvider>
              </ToastHost>
            </RootBoundary>
          </SafeAreaProvider>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000', alignItems: 'center' },
  phone: {
    flex: 1,
    width: '100%',
    backgroundColor: BlackBG,
    ...(Platform.OS === 'web' ? { maxWidth: MAX_WEB_WIDTH, overflow: 'hidden' as const } : null),
  },
});
