import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MAX_WEB_WIDTH } from '../kit/metrics';
import { BlackBG } from '../kit/palette';
import { firstFontFiles, laterFontFiles } from '../kit/fonts';
import { ToastHost } from '../kit/Toast';
import { useAppFonts } from '../platform/appFonts';
import { ContextProvider } from '../state/ContextProvider';
import { Render } from './Render';

const appFaces = { first: firstFontFiles, later: laterFontFiles };

export function App() {
  const ready = useAppFonts(appFaces);
  return (
    <View style={styles.page}>
      <View style={styles.phone}>
        {ready ? (
          <SafeAreaProvider>
            <ToastHost>
              <ContextProvider>
                <Render />
              </ContextProvider>
            </ToastHost>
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
