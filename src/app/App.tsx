import { loadAsync, useFonts } from 'expo-font';
import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ToastProvider } from 'react-native-toast-notifications';

import { firstFontFiles, fontFiles, laterFontFiles } from '../kit/fonts';
import { MAX_WEB_WIDTH } from '../kit/metrics';
import { BlackBG } from '../kit/palette';
import { ContextProvider } from './ContextProvider';
import { Render } from './Render';

// The browser draws the first screen once its own faces are in and fetches the others after
// it, each text swapping to its face when that arrives. Phones read the files from the app
// itself, and all of them are there before the first screen.
const WEB = Platform.OS === 'web';

export function App() {
  const [loaded, error] = useFonts(WEB ? firstFontFiles : fontFiles);
  // Without its fonts the app still works, in the platform's faces.
  const ready = loaded || !!error;
  useEffect(() => {
    if (!WEB || !ready) return;
    loadAsync(laterFontFiles).catch(() => {
      console.warn("Some of the app's fonts could not be loaded; texts keep the platform's faces.");
    });
  }, [ready]);
  return (
    <View style={styles.page}>
      <View style={styles.phone}>
        {ready ? (
          <SafeAreaProvider>
            <ToastProvider>
              <ContextProvider>
                <Render />
              </ContextProvider>
            </ToastProvider>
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
